import { requestText } from '../net/rest';

/** Catalogue, cart and wishlist requests; each method makes exactly one request. */
export class ProductService {
  static async initCartSession(query: string): Promise<string> {
    return requestText('GET', 'products/cartinit:', query);
  }

  static async getWishlist(query: string): Promise<string> {
    return requestText('GET', 'products/wishlist/light?', query);
  }
}
