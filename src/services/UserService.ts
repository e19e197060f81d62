import type { JsonWritable } from '../net/json';
import { buildQuery } from '../net/query';
import { requestText, requireSession, requireToken } from '../net/rest';
import { debugPrint } from '../utils/debugPrint';

/**
 * Account, points and home-page requests; each method makes exactly one request. The paths are
 * the store's as it routes them, "users/customer:?" with its colon included.
 */
export class UserService {
  /** Needs no session: the store finds the customer by id alone. */
  static async getuserData(customerId: string | number): Promise<string> {
    return requestText('GET', 'users/me?', buildQuery([['user_id', customerId]]));
  }

  /**
   * The pair goes as typed, user name first, in a body without a JSON content type (the store
   * reads it so); the session goes in the query. Only the user name is ever printed.
   */
  static async login(username: string, password: string): Promise<string> {
    const query = buildQuery([['session_id', requireSession()]]);
    const text = await requestText('POST', 'users/login?', query, {
      value: { username, password },
      kind: 'plain',
    });
    debugPrint('login:', username);
    return text;
  }

  static async signUp(customer: JsonWritable): Promise<string> {
    return requestText('POST', 'users/create', '', { value: customer, kind: 'plain' });
  }

  static async updateCustomer(changes: JsonWritable, customerId: string | number): Promise<string> {
    return requestText('PUT', 'users/customer:?', buildQuery([['customer', customerId]]), {
      value: changes,
      kind: 'json',
    });
  }

  /** Both are read now, the session first, so a missing one fails before anything is sent. */
  static async logout(): Promise<string> {
    const query = buildQuery([
      ['session_id', requireSession()],
      ['token', requireToken()],
    ]);
    return requestText('GET', 'users/logout?', query);
  }

  static async getPoints(customerId: string | number): Promise<string> {
    return requestText('GET', 'users/points?', buildQuery([['user_id', customerId]]));
  }

  static async getPointsList(customerId: string | number): Promise<string> {
    return requestText('GET', 'users/points/list?', buildQuery([['user_id', customerId]]));
  }

  static async getHomeParameters(): Promise<string> {
    return requestText('GET', 'configs/home');
  }
}
