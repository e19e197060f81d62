import type { JsonWritable } from '../net/json';
import { decodeReply } from '../net/rest';
import type { JsonValue } from '../records';
import { UserService } from '../services/UserService';

export class UserCtrl {
  /** Reads a customer: a map whose `data` is the CustomerRecord. */
  static async getUserData(customerId: string | number): Promise<JsonValue> {
    return decodeReply(await UserService.getuserData(customerId));
  }

  /**
   * Signs in with the two texts as typed. The reply is the CustomerRecord, or a map without
   * `id` when the store refuses the pair. Fails before sending while there is no session.
   */
  static async login(username: string, password: string): Promise<JsonValue> {
    return decodeReply(await UserService.login(username, password));
  }

  /** Creates a customer from the given map; a reply without `id` is the store's refusal. */
  static async signUp(customer: JsonWritable): Promise<JsonValue> {
    return decodeReply(await UserService.signUp(customer));
  }

  /** Sends a CustomerUpdateRecord (a list of one change) and returns the updated customer. */
  static async updateCustomer(changes: JsonWritable, customerId: string | number): Promise<JsonValue> {
    return decodeReply(await UserService.updateCustomer(changes, customerId));
  }

  /** Ends the cart session; the reply is a SessionRecord whose session.id is the new session. */
  static async logout(): Promise<JsonValue> {
    return decodeReply(await UserService.logout());
  }

  /** The store's points answer, a list. */
  static async getPoints(customerId: string | number): Promise<JsonValue> {
    return decodeReply(await UserService.getPoints(customerId));
  }

  /** The points history: a list of PointsEntryRecord. */
  static async getPointsList(customerId: string | number): Promise<JsonValue> {
    return decodeReply(await UserService.getPointsList(customerId));
  }

  /** The home page's HomeParametersRecord; needs no session. */
  static async getHomeParameters(): Promise<JsonValue> {
    return decodeReply(await UserService.getHomeParameters());
  }
}
