import { ProductCtrl } from '../../controllers/ProductCtrl';
import { encodeJson } from '../../net/json';
import type { JsonValue } from '../../records';
import { debugPrint } from '../../utils/debugPrint';
import { EMPTY_WISHLIST_TEXT, NO_DATA_TEXT, NO_PRODUCTS_TEXT } from './memberTexts';

/** 0 = the list of rows, 1 = the two-column grid: the index of the toggle's icon. */
export type ViewMode = 0 | 1;
export const LIST_MODE: ViewMode = 0;
export const GRID_MODE: ViewMode = 1;

/** The AppConfig slot a member puts its rebuild routine into, so that cart changes redraw its badge. */
export type RefreshSlot = 'categoryRefresh' | 'packingRefresh';

/**
 * What one page of the paged-list family does differently from the others. `Subject` is what
 * its request is about: the selected category, the search text, the packaging code, the customer.
 */
export type PagedListMember<Subject> = {
  /** Shown in console prints. */
  name: string;
  /** The request for page `page` of the subject. */
  request(subject: Subject, page: number): Promise<JsonValue>;
  /** Whether the list is unset (a progress indicator) when the page starts, rather than empty. */
  startsUnset: boolean;
  /** Whether a first-page request sets the list back to unset first. */
  unsetsBeforeFirstPage: boolean;
  startViewMode: ViewMode;
  /** Whether a tap on a toggle icon also asks for the first page again. */
  toggleReloads: boolean;
  /** Whether reaching the end of the list asks for the next page. */
  paged: boolean;
  /** In the grid, the end asks for more only while more products than this are shown. */
  gridNeedsMoreThan: number;
  emptyText: string;
  /** Whether a small indicator shows under the list while a next page is on its way. */
  smallIndicator: boolean;
  refreshSlot: RefreshSlot | null;
};

export type CategoryId = string | number;
export type CustomerId = string | number;

// Both catalogue searches take a sort code and two price bounds: these pages ask for none.
const NO_SORT = 0;
const NO_PRICE_BOUND = 0;

// A grid of 29 or fewer products never asks for more: two rows short of a screenful.
const GRID_THRESHOLD = 29;

/** The category page: 50 products a page of the selected category. */
export const categoryMember: PagedListMember<CategoryId> = {
  name: 'category',
  request: (categoryId, page) => ProductCtrl.getProductsByCategories(categoryId, NO_SORT, page, NO_PRICE_BOUND, NO_PRICE_BOUND),
  startsUnset: true,
  unsetsBeforeFirstPage: true,
  startViewMode: GRID_MODE,
  toggleReloads: false,
  paged: true,
  gridNeedsMoreThan: GRID_THRESHOLD,
  emptyText: NO_PRODUCTS_TEXT,
  smallIndicator: true,
  refreshSlot: 'categoryRefresh',
};

/** The plush-toy line: 10 products a page of its fixed category, never set back to unset. */
export const plushToyLineMember: PagedListMember<CategoryId> = {
  name: 'plush-toy line',
  request: (code, page) => ProductCtrl.getProductsWithOutDiscount(code, page),
  startsUnset: false,
  unsetsBeforeFirstPage: false,
  startViewMode: GRID_MODE,
  toggleReloads: false,
  paged: true,
  gridNeedsMoreThan: 0,
  emptyText: NO_DATA_TEXT,
  smallIndicator: true,
  refreshSlot: null,
};

/** The gift packaging of one packaging code, 10 products a page. */
export const packingMember: PagedListMember<CategoryId> = {
  name: 'packing',
  request: async (code, page) => {
    const reply = await ProductCtrl.getProductsWithOutDiscount(code, page);
    if (page === 1) {
      debugPrint('>>>>>>>>>> PRODUCTS PACKING <<<<<<<<<');
      debugPrint(encodeJson(reply));
    }
    return reply;
  },
  startsUnset: true,
  unsetsBeforeFirstPage: true,
  startViewMode: GRID_MODE,
  toggleReloads: false,
  paged: true,
  gridNeedsMoreThan: GRID_THRESHOLD,
  emptyText: NO_PRODUCTS_TEXT,
  smallIndicator: true,
  refreshSlot: 'packingRefresh',
};

/** The text search, as many products a page as the store gives. */
export const searchMember: PagedListMember<string> = {
  name: 'search',
  request: (query, page) => ProductCtrl.getProductsBySearch(query, page, NO_SORT, NO_PRICE_BOUND, NO_PRICE_BOUND),
  startsUnset: false,
  unsetsBeforeFirstPage: true,
  startViewMode: GRID_MODE,
  toggleReloads: true,
  paged: true,
  gridNeedsMoreThan: 0,
  emptyText: NO_DATA_TEXT,
  smallIndicator: true,
  refreshSlot: null,
};

/** The customer's whole wishlist, in one request. */
export const wishlistMember: PagedListMember<CustomerId> = {
  name: 'wishlist',
  request: (customerId) => ProductCtrl.getWhislist(customerId),
  startsUnset: true,
  unsetsBeforeFirstPage: false,
  startViewMode: LIST_MODE,
  toggleReloads: false,
  paged: false,
  gridNeedsMoreThan: 0,
  emptyText: EMPTY_WISHLIST_TEXT,
  smallIndicator: false,
  refreshSlot: null,
};

/** Every member of the family, as one table. */
export const pagedListMembers = {
  category: categoryMember,
  plushToyLine: plushToyLineMember,
  packing: packingMember,
  search: searchMember,
  wishlist: wishlistMember,
} as const;
