import type { CustomerRecord, JsonValue } from '../records';
import storeAddresses from './storeAddresses.json';

/** A routine without arguments that a screen puts into a refresh slot. */
export type RefreshRoutine = () => void;

const doNothing: RefreshRoutine = () => {};

// Store web site and chat settings, fixed at build time. The site's address and the server's
// default are shared with the Android build configuration (plugins/), which must agree with them.
const siteRoot = storeAddresses.siteRoot;

/** The store web site's root without its closing slash, for paths that bring their own. */
export const storeSiteRoot = siteRoot.replace(/\/+$/, '');

function settingOr(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** An address prefix that ends with its slash, so that a longer host name never passes for it. */
export function withFinalSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/';
}

/**
 * The store web site's root that the pages shown in a web view belong to: a build setting, the
 * store's site by default, the development store's in development.
 */
const webViewSiteRoot = withFinalSlash(settingOr(process.env.EXPO_PUBLIC_STORE_SITE_URL, siteRoot));

/**
 * The one holder of the application's settings and of the state that several screens share.
 * Deliberately not reactive: screens copy what they need when they start, and the five refresh
 * slots are the only cross-screen redraw. Its fields change only through the named routines
 * below and in controllers/customerTransitions.ts (lint holds it).
 */
export class AppConfig {
  // Colours, 32-bit ARGB.
  static readonly colorBase = 0xffffffff;
  static readonly colorMidPrimary = 0xff000c28;
  static readonly colorLightPrimary = 0xff444c60;
  static readonly colorMidSecondary = 0xffee121c;
  static readonly colorLightSecondary = 0xffeb5057;
  static readonly fontFamily = 'Open Sans,sans-serif';

  /** Base address of the store's REST server, ending in "/api/". */
  static readonly apiUrl = settingOr(process.env.EXPO_PUBLIC_API_URL, storeAddresses.defaultApiUrl);
  static readonly wpPhone = '+573015550123';
  static readonly fbLink = 'https://www.facebook.com/quelvana';
  static readonly ttLink = 'https://twitter.com/quelvana';
  static readonly inLink = 'https://www.instagram.com/quelvana';
  static readonly politicsLink = siteRoot + 'terminos-y-condiciones/';
  /** The store web site's lost-password page, shown by the password-recovery page. */
  static readonly recovery = webViewSiteRoot + 'my-account/lost-password/';
  static readonly shareProduct = siteRoot + 'product?id=';
  static readonly shareSearch = siteRoot + 'search?text=';
  /**
   * The store web site's root where the payment gateway sends the customer back when a payment
   * ends: a build setting, the store's site by default, the development store's in development.
   */
  static readonly storeSiteUrl = webViewSiteRoot;
  static readonly womanCode = 787;
  static readonly manCode = 548;
  static readonly packingMenCategory = 1001;
  static readonly packingWomanCategory = 1002;

  // Session and customer.
  static session: string | undefined = undefined;
  static tokenFcm: string | undefined = undefined;
  static user: CustomerRecord | undefined = undefined;
  static userPoints = 0;
  /** The light wishlist: a list of WishlistEntryRecord. */
  static wishlist: JsonValue[] | undefined = undefined;
  static cartLength = 0;
  static fcmSend = 0;
  static pointsCtrl = false;
  static giftCardPresent = 0;
  static updateRequired = false;
  static gridRadio: number | undefined = undefined;

  // Category caches: element 0 holds the children of womanCode / manCode.
  static categories: JsonValue[][] = [];
  static categoriesMen: JsonValue[][] = [];

  // Home-page data.
  static bannerData: JsonValue[] = [];
  static specialPricesImages: JsonValue[] = [];
  static prosList: JsonValue[] = [];
  /** One entry of the videos list once the home page has picked it. */
  static homeVideo: JsonValue = [];
  /** One entry of the brand stories once the home page has picked it. */
  static historyMarksList: JsonValue = [];

  // Refresh slots, called in this order after a change of cartLength.
  static principalRefresh: RefreshRoutine = doNothing;
  static categoryRefresh: RefreshRoutine = doNothing;
  static smellsRefresh: RefreshRoutine = doNothing;
  static holidayRefresh: RefreshRoutine = doNothing;
  static packingRefresh: RefreshRoutine = doNothing;
}

// The start values of every field that changes, taken once from the class itself, so that the
// reset below cannot drift from the declarations above.
const SHARED_STATE = [
  'session', 'tokenFcm', 'user', 'userPoints', 'wishlist', 'cartLength', 'fcmSend', 'pointsCtrl',
  'giftCardPresent', 'updateRequired', 'gridRadio', 'categories', 'categoriesMen', 'bannerData',
  'specialPricesImages', 'prosList', 'homeVideo', 'historyMarksList', 'principalRefresh',
  'categoryRefresh', 'smellsRefresh', 'holidayRefresh', 'packingRefresh',
] as const;
const startValues = new Map<string, unknown>(SHARED_STATE.map((name) => [name, AppConfig[name]]));

/** Puts the shared state back to its start values. Tests only. */
export function resetAppConfigForTests(): void {
  for (const [name, value] of startValues) {
    // Lists start empty again rather than sharing the first test's list.
    (AppConfig as unknown as Record<string, unknown>)[name] = Array.isArray(value) ? [] : value;
  }
}

/** The five slots through which a screen redraws after another one changed the cart count. */
export type RefreshSlotName = 'principalRefresh' | 'categoryRefresh' | 'smellsRefresh' | 'holidayRefresh' | 'packingRefresh';

/** Puts a screen's redraw routine into its slot: the screen that started there last is called. */
export function fillRefreshSlot(slot: RefreshSlotName, routine: RefreshRoutine): void {
  AppConfig[slot] = routine;
}

// The device's own facts, each kept by the one routine that learns it.

/** The push token of this installation, which the store's requests carry. */
export function pushTokenReceived(token: string | undefined): void {
  AppConfig.tokenFcm = token;
}

/** The installed version differs from the store's: the home page shows its update notice from now on. */
export function updateFound(): void {
  AppConfig.updateRequired = true;
}

/** The abandoned-cart request went in this stay in the background: no second one until the app returns. */
export function abandonedCartRequestSent(): void {
  AppConfig.fcmSend = 1;
}

/** The app is in the foreground again: the next stay in the background may send the request again. */
export function abandonedCartRequestAllowed(): void {
  AppConfig.fcmSend = 0;
}

/** The height of a product-grid tile, in column widths, as the window's width gives it. */
export function gridRatioMeasured(ratio: number): void {
  AppConfig.gridRadio = ratio;
}

/** What the home page picked from its parameters; a part left out keeps what an earlier load kept. */
export type HomeParameters = {
  homeVideo?: JsonValue;
  specialPricesImages?: JsonValue[];
  bannerData?: JsonValue[];
  prosList?: JsonValue[];
  historyMarksList?: JsonValue;
};

/** The home page's parameters arrived: each part that came replaces the one kept. */
export function homeParametersLoaded(parameters: HomeParameters): void {
  const { homeVideo, specialPricesImages, bannerData, prosList, historyMarksList } = parameters;
  if (homeVideo !== undefined) AppConfig.homeVideo = homeVideo;
  if (specialPricesImages !== undefined) AppConfig.specialPricesImages = specialPricesImages;
  if (bannerData !== undefined) AppConfig.bannerData = bannerData;
  if (prosList !== undefined) AppConfig.prosList = prosList;
  if (historyMarksList !== undefined) AppConfig.historyMarksList = historyMarksList;
}

/** Calls the five refresh slots in their fixed order. */
export function refreshAll(): void {
  AppConfig.principalRefresh();
  AppConfig.categoryRefresh();
  AppConfig.smellsRefresh();
  AppConfig.holidayRefresh();
  AppConfig.packingRefresh();
}

/** The store server's own root, where its pictures and pages live beside "api/". */
export function storeServerRoot(): string {
  return AppConfig.apiUrl.replace(/api\/$/, '');
}

/** Points the REST client at another server, such as a development store on a free port. Tests only. */
export function setApiUrlForTests(url: string): void {
  (AppConfig as { apiUrl: string }).apiUrl = url;
}
