import { buildQuery } from '../net/query';
import { decodeReply, requireToken } from '../net/rest';
import type { JsonValue } from '../records';
import { FcmService } from '../services/FcmService';

export class FcmCtrl {
  /** Asks the server for the abandoned-cart push to this device; the answer is not read. */
  static async testMessage(): Promise<JsonValue> {
    const query = buildQuery([['token', requireToken()]]);
    return decodeReply(await FcmService.testMessage(query));
  }
}
