import { buildQuery } from '../net/query';
import { operationUrl, requestText, requireSession } from '../net/rest';
import type { JsonMap } from '../records';
import { debugPrint } from '../utils/debugPrint';

const byCategoriesPath = 'products/bycategories:?';

/** "&session_id=…", read from the shared state at the moment of the call. */
function sessionPair(): string {
  return '&' + buildQuery([['session_id', requireSession()]]);
}

/**
 * Catalogue, cart and wishlist requests; each method makes exactly one request. The paths are
 * written as the store routes them, odd as some look: "products/cartinit:" and
 * "products/coupon:?" with their colons, the search at "products?" beside the latest products at
 * "products/?". The store expects each one as it stands.
 */
export class ProductService {
  static async initCartSession(query: string): Promise<string> {
    return requestText('GET', 'products/cartinit:', query);
  }

  static async getWishlist(query: string): Promise<string> {
    return requestText('GET', 'products/wishlist/light?', query);
  }

  static async allProducts(query: string): Promise<string> {
    return requestText('GET', 'products/?', query);
  }

  static async newProducts(query: string): Promise<string> {
    return requestText('GET', 'products/new?', query);
  }

  static async allProductsBySales(query: string): Promise<string> {
    return requestText('GET', 'products/by_sales?', query);
  }

  static async getProductBySearch(query: string): Promise<string> {
    return requestText('GET', 'products?', query);
  }

  /** Puts `category` before the caller's part and the session after it. */
  static async getProductsByCategories(categoryId: string | number, query: string): Promise<string> {
    const session = sessionPair();
    const opening = buildQuery([['category', categoryId]]) + '&' + query;
    // The address as sent, less the session id, which is never printed.
    debugPrint(operationUrl(byCategoriesPath, opening));
    return requestText('GET', byCategoriesPath, opening + session);
  }

  static async getProductsWithOutDiscount(query: string): Promise<string> {
    return requestText('GET', 'products/without_discount?', query + sessionPair());
  }

  static async getProductById(id: string | number): Promise<string> {
    return requestText('GET', 'products/byid:?', buildQuery([['id', id]]) + sessionPair());
  }

  static async getMarks(query: string): Promise<string> {
    return requestText('GET', 'products/getmarks?', query);
  }

  static async allCategories(query: string): Promise<string> {
    return requestText('GET', 'products/categories?', query);
  }

  /**
   * The store reads this one's session pair right after the "?", as "?&session_id=…": the "&"
   * with nothing before it is what the store expects.
   */
  static async getGiftCardImages(): Promise<string> {
    return requestText('GET', 'configs/gift_images?', sessionPair());
  }

  /** Posts a new cart line as a plain body. */
  static async addItemCart(line: JsonMap): Promise<string> {
    return requestText('POST', 'products/itemcart', '', { value: line, kind: 'plain' });
  }

  static async getCartList(query: string): Promise<string> {
    return requestText('GET', 'products/itemcart?', query);
  }

  /** Puts a line's new quantity as a plain body. */
  static async updateItemCart(body: JsonMap): Promise<string> {
    return requestText('PUT', 'products/itemcart', '', { value: body, kind: 'plain' });
  }

  static async deleteItemCart(query: string): Promise<string> {
    return requestText('DELETE', 'products/itemcart?', query);
  }

  static async clearCartSession(query: string): Promise<string> {
    return requestText('GET', 'products/cleancart?', query);
  }

  static async applyCouponCode(query: string): Promise<string> {
    return requestText('GET', 'products/coupon:?', query);
  }

  static async deleteCouponCode(query: string): Promise<string> {
    return requestText('DELETE', 'products/coupon:?', query);
  }

  static async getWishlistByUser(query: string): Promise<string> {
    return requestText('GET', 'products/wishlist:?', query);
  }

  /** Carries no session: the store keeps the wishlist under the customer alone. */
  static async addItemWishlist(query: string): Promise<string> {
    // User id, product id and price: nothing secret in this query.
    debugPrint(query);
    return requestText('GET', 'products/wishlist/add?', query);
  }
}
