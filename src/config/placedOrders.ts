import type { JsonMap } from '../records';

// What this process knows of the orders its checkouts sent. It outlives every checkout page:
// a page left, reopened from the browser's history or opened again from the cart is a new
// page, and the cart it was handed may already be ordered or on its way.

/** A line of an ordered cart: the product and the units the order took. */
export type OrderedLine = { productId: number; quantity: number };

/**
 * What an accepted order leaves to take off the store's cart: its lines and its coupon, in the
 * cart of the session it was ordered from.
 */
export type Leftover = { orderId: number; session: string | undefined; lines: OrderedLine[]; couponCode: string | undefined };

/** Where the cart handed over under a token stands. */
export type Placement =
  | { kind: 'free' }
  /** An order of the device's cart is on its way: nothing more may be sent until it is answered. */
  | { kind: 'sending' }
  /** The store accepted the order of this very cart. */
  | { kind: 'accepted'; order: JsonMap }
  /** The cart was handed over before another order of it was accepted: it is out of date. */
  | { kind: 'superseded'; order: JsonMap };

let sendingToken: number | undefined;
const acceptedByToken = new Map<number, JsonMap>();
let latest: { order: JsonMap; throughToken: number } | undefined;
let leftovers: Leftover[] = [];
let linesLeft: number | undefined;

export function placementOf(token: number): Placement {
  const accepted = acceptedByToken.get(token);
  if (accepted !== undefined) return { kind: 'accepted', order: accepted };
  if (sendingToken !== undefined) return { kind: 'sending' };
  if (latest !== undefined && token <= latest.throughToken) return { kind: 'superseded', order: latest.order };
  return { kind: 'free' };
}

/** Marks the cart of `token` as being ordered; false when it may not be (see `placementOf`). */
export function startSending(token: number): boolean {
  if (placementOf(token).kind !== 'free') return false;
  sendingToken = token;
  return true;
}

/** The order of `token` was refused, or its reply never told whether it was placed. */
export function endSending(token: number): void {
  if (sendingToken === token) sendingToken = undefined;
}

/**
 * The store accepted the order of `token`. Every cart handed over up to `throughToken` (the
 * latest token given out) was read before this order left the store's cart, so it is out of date.
 */
export function recordAccepted(token: number, order: JsonMap, throughToken: number, leftover: Leftover): void {
  endSending(token);
  acceptedByToken.set(token, order);
  latest = { order, throughToken: Math.max(throughToken, token) };
  leftovers.push(leftover);
  linesLeft = undefined;
}

/** What is still to be taken off the store's cart. */
export function pendingLeftovers(): readonly Leftover[] {
  return leftovers;
}

/** Replaces what is still to be taken off; the leftovers with no line and no coupon left go. */
export function keepLeftovers(next: Leftover[]): void {
  leftovers = next.filter((leftover) => leftover.lines.length > 0 || leftover.couponCode !== undefined);
}

/** The lines the store's cart kept once the ordered ones came off; none while that is not done. */
export function cartLinesLeft(): number | undefined {
  return linesLeft;
}

export function setCartLinesLeft(count: number): void {
  linesLeft = count;
}

/** Tests only. */
export function resetPlacedOrdersForTests(): void {
  sendingToken = undefined;
  acceptedByToken.clear();
  latest = undefined;
  leftovers = [];
  linesLeft = undefined;
}
