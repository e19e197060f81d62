import { decodeReply } from '../net/rest';
import type { JsonValue } from '../records';
import { UserService } from '../services/UserService';

export class UserCtrl {
  /** Reads a customer: a map whose `data` is the CustomerRecord. */
  static async getUserData(customerId: string | number): Promise<JsonValue> {
    return decodeReply(await UserService.getuserData(customerId));
  }
}
