import { AppConfig } from '../config/AppConfig';
import { buildQuery } from '../net/query';
import { decodeReply, requireSession, requireToken } from '../net/rest';
import type { JsonValue } from '../records';
import { ProductService } from '../services/ProductService';
import { categoryPageQuery, searchQuery } from './catalogueQuery';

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

  /**
   * The latest products: a list of ProductRecord. The home page asks before the session has
   * answered; the store then gets the first page alone.
   */
  static async allProducts(): Promise<JsonValue> {
    return decodeReply(await ProductService.allProducts(firstPageQuery(10)));
  }

  /** The new products: a list of ProductRecord; without a session, the first page alone. */
  static async newProducts(): Promise<JsonValue> {
    return decodeReply(await ProductService.newProducts(firstPageQuery(20)));
  }

  /** The best sellers: a list of ProductRecord. The store's page 2 is the list the shop shows. */
  static async allProductsBySales(): Promise<JsonValue> {
    const query = buildQuery([
      ['page', 2],
      ['orderby', 'popularity'],
      ['per_page', 10],
      ['session_id', requireSession()],
    ]);
    return decodeReply(await ProductService.allProductsBySales(query));
  }

  /** A page of the text search: a list of ProductRecord. Prices of 0 or less are no bound. */
  static async getProductsBySearch(
    text: string,
    page: number,
    sortCode: number,
    minPrice: number,
    maxPrice: number,
  ): Promise<JsonValue> {
    const query =
      searchQuery(text, page, sortCode, minPrice, maxPrice) +
      '&' +
      buildQuery([['session_id', requireSession()]]);
    return decodeReply(await ProductService.getProductBySearch(query));
  }

  /** A page of one category: a list of ProductRecord, 50 a page. */
  static async getProductsByCategories(
    categoryId: string | number,
    sortCode: number,
    page: number,
    minPrice: number,
    maxPrice: number,
  ): Promise<JsonValue> {
    const query = categoryPageQuery(sortCode, page, minPrice, maxPrice);
    return decodeReply(await ProductService.getProductsByCategories(categoryId, query));
  }

  /** A page of a category sold without discounts (plush toys, gift packaging): ProductRecords. */
  static async getProductsWithOutDiscount(code: string | number, page: number): Promise<JsonValue> {
    const query = buildQuery([
      ['per_page', 10],
      ['page', page],
      ['category', code],
    ]);
    return decodeReply(await ProductService.getProductsWithOutDiscount(query));
  }

  /** One ProductRecord, or the store's {"status":"no data"} for an unknown id. */
  static async getProductById(id: string | number): Promise<JsonValue> {
    return decodeReply(await ProductService.getProductById(id));
  }

  /** The brands of a letter range: a map with `data` and `premium`, lists of BrandRecord. */
  static async getMarks(firstLetter: string, lastLetter: string): Promise<JsonValue> {
    const query = buildQuery([
      // The store's brand query expects the blank before the 0.
      ['parent', ' 0'],
      ['session_id', requireSession()],
      ['fl', firstLetter],
      ['ll', lastLetter],
    ]);
    return decodeReply(await ProductService.getMarks(query));
  }

  /** The children of a category, 100 a page: a list of CategoryRecord. Needs no session. */
  static async allCategoriesByParent(parentId: string | number, page: number): Promise<JsonValue> {
    const query = buildQuery([
      ['parent', parentId],
      ['page', page],
      ['per_page', 100],
    ]);
    return decodeReply(await ProductService.allCategories(query));
  }

  /** The gift-card designs: a map whose `data` is a list of GiftCardImageRecord. */
  static async getGiftCardImages(): Promise<JsonValue> {
    return decodeReply(await ProductService.getGiftCardImages());
  }
}

/** The first page with its size and the session, or the first page alone before a session. */
function firstPageQuery(perPage: number): string {
  const session = AppConfig.session;
  if (session === undefined) return buildQuery([['page', 1]]);
  return buildQuery([
    ['page', 1],
    ['per_page', perPage],
    ['session_id', session],
  ]);
}
