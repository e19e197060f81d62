import { buildQuery } from '../net/query';
import { requestText } from '../net/rest';

/** Account, points and home-page requests; each method makes exactly one request. */
export class UserService {
  static async getuserData(customerId: string | number): Promise<string> {
    return requestText('GET', 'users/me?', buildQuery([['user_id', customerId]]));
  }
}
