import { ProductCtrl } from './ProductCtrl';
import { RestFailure } from '../net/RestFailure';
import { asList, field, type CustomerRecord, type JsonValue } from '../records';
import { debugPrint } from '../utils/debugPrint';
import { AppConfig, refreshAll } from '../config/AppConfig';
import { announceSessionOpen } from '../config/sharedSignals';
import { displayText, shownTextOf, wholeNumberOrNone } from '../storeValues';

// The moments the shared state of the session changes: a customer arrives (sign-in, sign-up, or
// the one the store names at session start) or leaves (sign-out), the cart changes, an order is
// placed. Each is one named transition, the same whichever page starts it, and the only place
// where that change is written, so that nothing of one customer (points, points coupon,
// wishlist, a typed password) stays for the next.

const POINTS_KEY = '_ywpar_user_total_points';
/** The store makes a customer's points coupon under this prefix and the customer's id. */
const POINTS_COUPON_PREFIX = 'ywpar_discount_';

/** The points balance held in a customer's meta_data; the last matching entry wins. */
export function pointsOf(customer: JsonValue | undefined, current: number): number {
  let points = current;
  for (const entry of asList(field(customer, 'meta_data')) ?? []) {
    if (field(entry, 'key') !== POINTS_KEY) continue;
    const value = field(entry, 'value');
    debugPrint(value);
    const parsed = wholeNumberOrNone(value);
    if (parsed !== undefined) points = parsed;
  }
  return points;
}

/** The code of a customer's points coupon. */
function pointsCouponCode(customerId: string | number): string {
  return POINTS_COUPON_PREFIX + String(customerId);
}

// The store compares coupon codes without regard to case.
const sameCode = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Whether a coupon code is the points coupon of a customer other than this one. */
export function isForeignPointsCoupon(code: string, customerId: string | number): boolean {
  return code.toLowerCase().startsWith(POINTS_COUPON_PREFIX) && !sameCode(code, pointsCouponCode(customerId));
}

function nonEmptyCustomerIdOf(customer: CustomerRecord): string | number | undefined {
  const id = field(customer, 'id');
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

/**
 * Reads the cart as the store holds it and takes off a points coupon of anyone but this
 * customer. True when the customer's own points coupon is on it: their points are then being
 * redeemed in this cart. A failed read or removal fails the whole step.
 */
async function settleCartFor(customerId: string | number): Promise<boolean> {
  // Before the session has started there is no cart of this device to settle.
  if (AppConfig.session === undefined) return false;
  const cart = await ProductCtrl.getCartList();
  if (asList(field(cart, 'items')) === undefined) throw new RestFailure('shape', 'The cart reply holds no lines');
  const coupon = field(cart, 'coupon');
  if (coupon === null || coupon === undefined) return false;
  const code = shownTextOf(cart, 'coupon_code');
  if (isForeignPointsCoupon(code, customerId)) {
    debugPrint('points coupon of another customer taken off the cart');
    await ProductCtrl.deleteCouponCode(displayText(coupon));
    return false;
  }
  return sameCode(code, pointsCouponCode(customerId));
}

type Listener = () => void;
const customerListeners = new Set<Listener>();

/** Calls the listener each time a customer arrives or leaves; returns the routine that stops it. */
export function onCustomerChanged(listener: Listener): () => void {
  customerListeners.add(listener);
  return () => {
    customerListeners.delete(listener);
  };
}

function announceCustomerChanged(): void {
  [...customerListeners].forEach((listener) => listener());
}

/**
 * A customer arrives: the cart is settled for them first, then they become the device's
 * customer with their own points and wishlist, and the points switch says whether their own
 * points coupon is on the cart. `stillWanted` is asked once the cart is settled: false (the page
 * that asked has gone away) leaves the customer as it was. True once the customer is stored.
 */
async function arrive(
  customer: CustomerRecord,
  points: (customer: CustomerRecord) => number,
  wishlist: JsonValue[] | undefined,
  stillWanted: () => boolean,
): Promise<boolean> {
  const customerId = nonEmptyCustomerIdOf(customer);
  if (customerId === undefined) throw new RestFailure('shape', 'The customer record has no id');
  const ownPointsOnCart = await settleCartFor(customerId);
  if (!stillWanted()) return false;
  AppConfig.user = customer;
  AppConfig.userPoints = points(customer);
  if (wishlist !== undefined) AppConfig.wishlist = wishlist;
  AppConfig.pointsCtrl = ownPointsOnCart;
  announceCustomerChanged();
  return true;
}

/**
 * A customer signed in or up on this device: their balance replaces the one shown (0 when the
 * record holds none) and their wishlist replaces the one kept (a new customer's is empty).
 */
export function customerSignedIn(customer: CustomerRecord, wishlist: JsonValue[], stillWanted: () => boolean): Promise<boolean> {
  return arrive(customer, (c) => pointsOf(c, 0), wishlist, stillWanted);
}

/**
 * The customer the store names for this device at session start: a record without a balance
 * keeps the one known, and a wishlist reply that is not a list keeps the one kept.
 */
export async function customerRestored(customer: CustomerRecord, wishlist: JsonValue[] | undefined): Promise<void> {
  await arrive(customer, (c) => pointsOf(c, AppConfig.userPoints), wishlist, () => true);
}

/** The customer leaves the device, before the store has been told: nobody is signed in from now on. */
export function customerSignedOut(): void {
  AppConfig.user = undefined;
  AppConfig.userPoints = 0;
  announceCustomerChanged();
}

/**
 * The store ended the customer's session and opened a new one, signed out and with an empty
 * cart: the cart's count, points switch and gift-card mark start afresh, and the badges redraw.
 */
export function signedOutSessionStarted(sessionId: string): void {
  sessionOpened(sessionId);
  AppConfig.cartLength = 0;
  AppConfig.pointsCtrl = false;
  AppConfig.giftCardPresent = 0;
  refreshAll();
}

/** The store answered an edit of the customer's data with the customer as it now holds them. */
export function customerUpdated(customer: CustomerRecord): void {
  AppConfig.user = customer;
}

/** The customer's light wishlist as the store holds it, where the tiles' hearts look. */
export function wishlistRead(entries: JsonValue[]): void {
  AppConfig.wishlist = entries;
}

/** The store put the product into the wishlist or took it out; the other entries stay. */
export function wishlistMarked(productId: string, wished: boolean): void {
  const others = (AppConfig.wishlist ?? []).filter((entry) => field(entry, 'prod_id') !== productId);
  AppConfig.wishlist = wished ? [...others, { prod_id: productId }] : others;
}

/** The store opened this device's cart session (none when its reply names no id). */
export function sessionOpened(sessionId: string | undefined): void {
  AppConfig.session = sessionId;
  announceSessionOpen();
}

/** The store counted the cart's lines: every screen with a cart badge redraws. */
export function cartCounted(lines: number): void {
  AppConfig.cartLength = lines;
  refreshAll();
}

/** The store deleted a cart line: one line less, and a deleted gift card no longer marks the cart. */
export function cartLineDeleted(productId: string | number): void {
  AppConfig.cartLength -= 1;
  refreshAll();
  if (String(AppConfig.giftCardPresent) === String(productId)) AppConfig.giftCardPresent = 0;
}

/** The store took a gift card into the cart. */
export function giftCardAdded(productId: number): void {
  AppConfig.giftCardPresent = productId;
}

/** The customer's points are being redeemed in this cart (their coupon is on it or going on). */
export function pointsSwitchedOn(): void {
  AppConfig.pointsCtrl = true;
}

/** The customer's points coupon is not on the cart, and nothing is putting it there. */
export function pointsSwitchedOff(): void {
  AppConfig.pointsCtrl = false;
}

/**
 * The store accepted an order of this cart. Points redeemed in it are spent at once, before
 * anything else may switch them off. True when they were.
 */
export function orderAccepted(pointsOfCoupon: number): boolean {
  if (!AppConfig.pointsCtrl || AppConfig.user === undefined) return false;
  AppConfig.userPoints -= pointsOfCoupon;
  return true;
}

/**
 * The order is placed: the cart count is what the cart holds beyond the order, the points
 * switch and the gift-card mark end here, and the main screen redraws its badge.
 */
export function orderPlaced(linesLeft: number): void {
  AppConfig.cartLength = linesLeft;
  AppConfig.pointsCtrl = false;
  AppConfig.principalRefresh();
  AppConfig.giftCardPresent = 0;
}

/** The ordered lines came off the store's cart; the lines added since are what the badge counts. */
export function orderedLinesSettled(linesLeft: number): void {
  AppConfig.cartLength = linesLeft;
  AppConfig.principalRefresh();
}

/** Tests only. */
export function resetCustomerTransitionsForTests(): void {
  customerListeners.clear();
}
