import { buildQuery } from '../net/query';
import { decodeReply, requireSession, requireToken } from '../net/rest';
import type { JsonValue } from '../records';
import { ProductService } from '../services/ProductService';

export class ProductCtrl {
  /** Opens a cart session; the reply is a SessionRecord. */
  static async initCartSession(): Promise<JsonValue> {
    const query = buildQuery([
      ['token', requireToken()],
      ['platform', 'android'],
    ]);
    return decodeReply(await ProductService.initCartSession(query));
  }

  /** The customer's light wishlist: a list of WishlistEntryRecord. */
  static async getLightWhislist(customerId: string | number): Promise<JsonValue> {
    const query = buildQuery([
      ['user_id', customerId],
      ['session_id', requireSession()],
    ]);
    return decodeReply(await ProductService.getWishlist(query));
  }
}
