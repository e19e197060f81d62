import type { CartRecord } from '../records';

// The checkout's route carries nothing of the cart: the address bar would show it, and a cart
// is no id. The cart page leaves the cart here just before it pushes the checkout; the
// checkout page that opens next takes it under its own route key, so that drawing the same
// page again finds the same cart. A page opened from the address, after a reload, finds none.

let waiting: CartRecord | undefined;
const taken = new Map<string, CartRecord>();
/** Checkout pages remembered; older ones have long left the stack. */
const KEPT = 8;

/** Leaves the cart for the checkout page about to be pushed. */
export function handOverCart(cart: CartRecord): void {
  waiting = cart;
}

/** The cart handed to the checkout page of this route key, or none. */
export function takeHandedOverCart(routeKey: string): CartRecord | undefined {
  const mine = taken.get(routeKey);
  if (mine !== undefined) return mine;
  if (waiting === undefined) return undefined;
  const cart = waiting;
  waiting = undefined;
  taken.set(routeKey, cart);
  if (taken.size > KEPT) taken.delete(taken.keys().next().value as string);
  return cart;
}

/** Tests only. */
export function resetCartHandOverForTests(): void {
  waiting = undefined;
  taken.clear();
}
