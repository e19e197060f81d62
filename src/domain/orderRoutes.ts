import { handedOver, handOver } from '../config/handOver';
import type { AppNavigation } from '../navigation';
import { asMap, type JsonValue, type PlacedOrderRecord } from '../records';
import { orderIdOf } from './orderFacts';

// The order pages' routes carry the order's number only: the order itself (names, telephone,
// e-mail) is handed over in memory, and a page opened from its address reads it again.

/** Opens the receipt of an order the store has just accepted. */
export function pushSuccessOrder(navigation: AppNavigation, order: PlacedOrderRecord): void {
  const orderId = orderIdOf(order);
  if (orderId === undefined) return;
  handOver('SuccessOrder', orderId, order);
  navigation.push('SuccessOrder', { orderId });
}

/** Opens the details page of one of the customer's orders. */
export function pushOrderDetails(navigation: AppNavigation, order: PlacedOrderRecord): void {
  const orderId = orderIdOf(order);
  if (orderId === undefined) return;
  handOver('OrderDetails', orderId, order);
  navigation.push('OrderDetails', { orderId });
}

/** Opens the shipment of a looked-up order; `reply` is the whole lookup reply, whose `data` is the order. */
export function pushTrackDetails(navigation: AppNavigation, orderId: number, reply: JsonValue): void {
  handOver('TrackDetails', orderId, reply);
  navigation.push('TrackDetails', { orderId });
}

/**
 * The order handed over to a page under its number, if it is still kept and is that order.
 * `orderOf` takes the order from what was handed over: the order itself unless told otherwise.
 */
export function handedOrder(
  route: string,
  orderId: number | undefined,
  orderOf: (handed: JsonValue | undefined) => PlacedOrderRecord | undefined = asMap,
): PlacedOrderRecord | undefined {
  const given = orderId === undefined ? undefined : orderOf(handedOver(route, orderId));
  return given !== undefined && orderIdOf(given) === orderId ? given : undefined;
}

/** The order number of a route, when it is a whole number above 0 (an address may carry anything). */
export function routeOrderId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}
