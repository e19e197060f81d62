/*
 * Sends one GET; the path already carries the "?".
 */
import { requestText } from '../net/rest';

/** The abandoned-cart push request. */
export class FcmService {
  static async testMessage(query: string): Promise<string> {
    return requestText('GET', 'fcm/?', query);
  }
}
