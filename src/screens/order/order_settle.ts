import { AppConfig } from '../../config/AppConfig';
import { orderedLinesSettled } from '../../controllers/customerTransitions';
import { keepLeftovers, pendingLeftovers, setCartLinesLeft, type Leftover, type OrderedLine } from '../../config/placedOrders';
import { ProductCtrl } from '../../controllers/ProductCtrl';
import { asList, asMap, field, type JsonMap, type JsonValue } from '../../records';
import { debugPrint, describeError } from '../../utils/debugPrint';
import { displayText, shownTextOf, wholeAmountOf } from '../../storeValues';

// Taking an accepted order's lines off the store's cart. The customer may have added products
// while the order was on its way (or since), so the cart is read first: when it holds nothing
// but what was ordered it is emptied at once; otherwise exactly the ordered units come off and
// the rest stays. What fails is tried again at the next settling, at the latest before the
// cart page reads the cart, until nothing of the order is left.

/** A cart line as the settling reads it. */
type HeldLine = { productId: number; quantity: number; line: JsonMap };

function heldLinesOf(items: readonly JsonValue[]): HeldLine[] {
  const held: HeldLine[] = [];
  for (const item of items) {
    const line = asMap(item);
    const productId = field(line, 'product_id');
    if (line === undefined || typeof productId !== 'number') continue;
    held.push({ productId, quantity: wholeAmountOf(field(line, 'quantity')), line });
  }
  return held;
}

/** The units of each product still to come off, over every order not yet settled. */
function orderedUnits(leftovers: readonly Leftover[]): Map<number, number> {
  const units = new Map<number, number>();
  for (const { lines } of leftovers) for (const { productId, quantity } of lines) units.set(productId, (units.get(productId) ?? 0) + quantity);
  return units;
}

/** Whether the cart holds nothing the orders did not take. */
function holdsOnlyOrdered(held: readonly HeldLine[], units: ReadonlyMap<number, number>): boolean {
  return held.every((line) => line.quantity <= (units.get(line.productId) ?? 0));
}

/** The leftovers with the lines of these products taken out: those have come off. */
function withoutProducts(leftovers: readonly Leftover[], done: ReadonlySet<number>): Leftover[] {
  return leftovers.map((leftover) => ({ ...leftover, lines: leftover.lines.filter((line) => !done.has(line.productId)) }));
}

async function settleOnce(): Promise<void> {
  // A cart of another session (a sign-out gave a new one) is nobody's to change any more: its
  // leftovers go, and the new session's cart, which may hold the same products, is left alone.
  const leftovers = pendingLeftovers().filter((leftover) => leftover.session === AppConfig.session);
  keepLeftovers([...leftovers]);
  if (leftovers.length === 0) return;
  const cart = await ProductCtrl.getCartList();
  const items = asList(field(cart, 'items'));
  if (items === undefined) throw new Error('the cart came without its lines');
  const held = heldLinesOf(items);
  const units = orderedUnits(leftovers);
  const codes = new Set(leftovers.map((leftover) => leftover.couponCode).filter((code) => code !== undefined));

  const coupon = field(cart, 'coupon');
  const hasCoupon = coupon !== null && coupon !== undefined;
  if (holdsOnlyOrdered(held, units)) {
    // Nothing was added since: the cart goes as the order took it, coupon included. The
    // checkout shows the emptied cart's count itself.
    if (held.length > 0 || hasCoupon) await ProductCtrl.clearCartSession();
    keepLeftovers([]);
    setCartLinesLeft(0);
    return;
  }

  let remaining: Leftover[] = [...leftovers];
  let kept = held.length;
  for (const line of held) {
    const ordered = units.get(line.productId);
    if (ordered === undefined) continue;
    const left = line.quantity - ordered;
    if (left > 0) await ProductCtrl.updateItemCart(line.line, left);
    else {
      await ProductCtrl.deleteItemCart(line.productId);
      kept -= 1;
    }
    // Done once: a later settling must not take these units off again.
    remaining = withoutProducts(remaining, new Set([line.productId]));
    keepLeftovers(remaining);
  }
  // Products of the order that the cart no longer holds have nothing left to come off.
  remaining = withoutProducts(remaining, new Set(units.keys()));
  if (hasCoupon && codes.has(shownTextOf(cart, 'coupon_code'))) {
    await ProductCtrl.deleteCouponCode(displayText(coupon));
  }
  keepLeftovers(remaining.map((leftover) => ({ ...leftover, couponCode: undefined })));
  // What the customer added since stays, and the badge counts it.
  setCartLinesLeft(kept);
  orderedLinesSettled(kept);
}

let running: Promise<void> | undefined;

/**
 * Takes what accepted orders left off the store's cart; resolves when this try has ended, in
 * success or not (a failure waits for the next try). Never fails: the cart page awaits it
 * before it reads the cart.
 */
export function settleOrderedCart(): Promise<void> {
  if (running !== undefined) return running;
  if (pendingLeftovers().length === 0) return Promise.resolve();
  running = settleOnce()
    .catch((error: unknown) => debugPrint('the ordered lines stay in the cart for now:', describeError(error)))
    .finally(() => {
      running = undefined;
    });
  return running;
}

/** The lines of a cart as its order takes them. */
export function orderedLinesOf(items: readonly JsonValue[]): OrderedLine[] {
  return heldLinesOf(items).map(({ productId, quantity }) => ({ productId, quantity }));
}

/**
 * The accepted order of this session whose lines are still to come off the store's cart and
 * that shares a product with `items`: a cart read before those lines came off.
 */
export function unsettledOrderIn(items: readonly JsonValue[]): Leftover | undefined {
  const products = new Set(heldLinesOf(items).map((line) => line.productId));
  return pendingLeftovers().find((leftover) => leftover.session === AppConfig.session && leftover.lines.some((line) => products.has(line.productId)));
}
