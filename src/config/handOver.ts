import type { JsonValue } from '../records';
import { resetPlacedOrdersForTests } from './placedOrders';

// Routes carry ids only: the address bar and the browser's history would show anything else.
// A page that opens another one with a record it already holds (a product, an order, a cart)
// leaves the record here under the route's name and the id the route carries; the page opened
// takes it back by the same two. Opened from its address after a reload, it finds nothing and
// reads the record from the store instead (or shows what it shows without it).

/** Records kept: enough for every page a customer can have on the stack at once. */
const KEPT = 24;
const records = new Map<string, JsonValue>();

function keyOf(route: string, id: string | number): string {
  return `${route}\u0000${String(id)}`;
}

/** Leaves a record for the page of this route and id. The latest record for a key wins. */
export function handOver(route: string, id: string | number, record: JsonValue): void {
  const key = keyOf(route, id);
  records.delete(key);
  records.set(key, record);
  while (records.size > KEPT) records.delete(records.keys().next().value as string);
}

/** The record left for the page of this route and id, if it is still kept. */
export function handedOver(route: string, id: string | number): JsonValue | undefined {
  return records.get(keyOf(route, id));
}

let lastToken = 0;

/** A fresh id for a record that has none of its own (a cart): the route then carries the token. */
export function handOverToken(): number {
  return ++lastToken;
}

/** The latest token given out; 0 before the first. */
export function lastHandOverToken(): number {
  return lastToken;
}

/** Tests only: the records, the tokens and what is known of the orders of the carts handed over. */
export function resetHandOverForTests(): void {
  records.clear();
  lastToken = 0;
  resetPlacedOrdersForTests();
}
