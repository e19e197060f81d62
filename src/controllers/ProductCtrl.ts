import { AppConfig, storeSiteRoot } from '../config/AppConfig';
import { encodeJson } from '../net/json';
import { buildQuery } from '../net/query';
import { decodeReply, requireSession, requireToken } from '../net/rest';
import { JsonReal, real } from '../net/JsonReal';
import {
  asList,
  asText,
  field,
  type CartItemRecord,
  type JsonMap,
  type JsonValue,
  type ProductRecord,
} from '../records';
import { numberOrNone } from '../storeValues';
import { ProductService } from '../services/ProductService';
import { debugPrint } from '../utils/debugPrint';
import { categoryPageQuery, searchQuery } from './catalogueQuery';

export class ProductCtrl {
  /** Opens a cart session; the reply is a SessionRecord. */
  static async initCartSession(): Promise<JsonValue> {
    const query = buildQuery([
      ['token', requireToken()],
      // Fixed at "android", from the web build too: the store expects that value.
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

  /** The best sellers: a list of ProductRecord. */
  static async allProductsBySales(): Promise<JsonValue> {
    const query = buildQuery([
      // Page 2, not 1, on purpose: the store's page 2 is the list the shop shows.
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
      // The store's brand query expects the blank before the 0 (sent as %20): keep it.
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

  /**
   * Adds a product as a new cart line; the reply is a map with `status` ("added") and `items`.
   * `giftCardData` is an empty list for an ordinary product, the GiftCardDataRecord of a gift card.
   * Sent before the session has answered too, with null as the session: the store decides.
   */
  static async addItemCart(product: ProductRecord, giftCardData: JsonValue): Promise<JsonValue> {
    debugPrint('--<---<<-<<-<-<-<-<<- PRODUCT');
    debugPrint(field(product, 'sku'));
    const line: JsonMap = {
      product_id: valueOf(product, 'id'),
      quantity: 1,
      // The prices go as the store wrote them, text (the empty text included), not as numbers.
      unitary: valueOf(product, 'price'),
      regular_price: valueOf(product, 'regular_price'),
      // The store works out the amounts itself.
      subtotal: 0,
      image: firstPicture(product),
      name: valueOf(product, 'name'),
      session_id: AppConfig.session ?? null,
      sku: valueOf(product, 'sku'),
      type: valueOf(product, 'type'),
      'gift-card-data': giftCardData,
    };
    debugPrint(encodeJson(withoutSession(line)));
    return decodeReply(await ProductService.addItemCart(line));
  }

  /** The session's cart: a CartRecord. */
  static async getCartList(): Promise<JsonValue> {
    const query = buildQuery([['session_id', requireSession()]]);
    return decodeReply(await ProductService.getCartList(query));
  }

  /**
   * Puts a line's new quantity. The regular unit price goes as the line's amount before discount
   * over its old quantity, always as a real number; the store works out the rest.
   */
  static async updateItemCart(cartLine: CartItemRecord, newQuantity: number): Promise<JsonValue> {
    debugPrint(encodeJson(withoutSession(cartLine)));
    const body: JsonMap = {
      product_id: valueOf(cartLine, 'product_id'),
      quantity: newQuantity,
      unitary: valueOf(cartLine, 'unitary'),
      regular_price: regularUnitPrice(cartLine),
      // As when adding: the store expects 0 and works out the amounts itself.
      subtotal: 0,
      // Sent before the session has answered too, with null as the session, like a new line.
      session_id: AppConfig.session ?? null,
    };
    const reply = decodeReply(await ProductService.updateItemCart(body));
    debugPrint(encodeJson(reply));
    return reply;
  }

  /** Deletes the cart line of a product. */
  static async deleteItemCart(productId: string | number): Promise<JsonValue> {
    const query = buildQuery([
      ['product_id', productId],
      ['session_id', requireSession()],
    ]);
    return decodeReply(await ProductService.deleteItemCart(query));
  }

  /** Empties the session's cart, once an order has been taken. */
  static async clearCartSession(): Promise<JsonValue> {
    const query = buildQuery([['session_id', requireSession()]]);
    return decodeReply(await ProductService.clearCartSession(query));
  }

  /** Applies a coupon code as typed; a refused code comes back with `status` "no data". */
  static async apllyCouponCode(code: string): Promise<JsonValue> {
    const query = buildQuery([
      ['code', code],
      ['session_id', requireSession()],
    ]);
    const reply = decodeReply(await ProductService.applyCouponCode(query));
    debugPrint(encodeJson(reply));
    return reply;
  }

  /** Takes the coupon off the cart; `couponId` is the cart's `coupon`. */
  static async deleteCouponCode(couponId: string | number): Promise<JsonValue> {
    const query = buildQuery([
      ['coupon_id', couponId],
      ['session_id', requireSession()],
    ]);
    const reply = decodeReply(await ProductService.deleteCouponCode(query));
    debugPrint(encodeJson(reply));
    return reply;
  }

  /** The customer's full wishlist: a list of ProductRecord. */
  static async getWhislist(customerId: string | number): Promise<JsonValue> {
    const query = buildQuery([
      ['user_id', customerId],
      ['session_id', requireSession()],
    ]);
    return decodeReply(await ProductService.getWishlistByUser(query));
  }

  /**
   * Adds a product to the customer's wishlist; needs no session. The store asks for the price
   * too, as the product's text. The reply is not read by callers.
   */
  static async addItemWishlist(
    customerId: string | number,
    productId: string | number,
    price: string | number,
  ): Promise<JsonValue> {
    const query = buildQuery([
      ['user_id', customerId],
      ['prod_id', productId],
      ['price', price],
    ]);
    return decodeReply(await ProductService.addItemWishlist(query));
  }
}

/** The store's own picture for products that have none. */
export const placeholderImageUrl = storeSiteRoot + '/wp-content/uploads/woocommerce-placeholder-600x600.png';

/** A member copied as the record holds it; a missing one goes as null so the line keeps its shape. */
function valueOf(record: JsonMap, key: string): JsonValue {
  return field(record, key) ?? null;
}

/** The first picture's address, or the placeholder when the product has no usable picture. */
function firstPicture(product: ProductRecord): string {
  const first = asList(field(product, 'images'))?.[0];
  return asText(field(first, 'src')) ?? placeholderImageUrl;
}

/**
 * subtotal_woutd over the old quantity. A line the store sent without usable numbers gets null
 * rather than a quotient that JSON cannot hold.
 */
function regularUnitPrice(cartLine: CartItemRecord): JsonReal | null {
  const before = numberOrNone(field(cartLine, 'subtotal_woutd'));
  const quantity = numberOrNone(field(cartLine, 'quantity'));
  if (before === undefined || quantity === undefined) return null;
  const unit = before / quantity;
  return Number.isFinite(unit) ? real(unit) : null;
}

/** A copy fit for the console: the session id is never printed. */
function withoutSession(line: JsonMap): JsonMap {
  const { session_id: _session, ...rest } = line;
  return rest;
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
