import { asList, asMap, asText, field, type JsonMap, type JsonValue, type PlacedOrderRecord } from '../records';
import { shownTextOf, wholeAmountOf } from '../storeValues';

// What the order pages read from an order as the store returns it. Every reader takes whatever
// came: a missing or odd field gives an empty text or 0, never a crash and never "NaN".

/** The order's total less its shipping, so that fees and discounts stay inside it. */
export function subtotalOf(order: unknown): number {
  return wholeAmountOf(field(order, 'total')) - wholeAmountOf(field(order, 'shipping_total'));
}

/** The title of the order's first shipping line; an order without one (gift cards alone) is "Digital". */
export function shippingTitleOf(order: unknown): string {
  const lines = asList(field(order, 'shipping_lines')) ?? [];
  return lines.length === 0 ? 'Digital' : shownTextOf(lines[0], 'method_title');
}

/** The order's line items, as a list whatever came. */
export function lineItemsOf(order: unknown): JsonValue[] {
  return asList(field(order, 'line_items')) ?? [];
}

/** The order's billing map; none at all reads as an empty one. */
export function billingOf(order: unknown): JsonMap {
  return asMap(field(order, 'billing')) ?? {};
}

/** The address shown under "Dirección de Envío": the shipping map, or the billing one when the shipping name is exactly empty. */
export function shippingAddressOf(order: unknown): JsonMap {
  const shipping = asMap(field(order, 'shipping')) ?? {};
  return field(shipping, 'first_name') === '' ? billingOf(order) : shipping;
}

/** The order's number, when it has a whole one. */
export function orderIdOf(order: unknown): number | undefined {
  const id = field(order, 'id');
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/** The order a reply's `data` holds: a map with a number and without an error code. */
export function orderOfReply(reply: unknown): PlacedOrderRecord | undefined {
  const data = asMap(field(reply, 'data'));
  if (data === undefined || field(data, 'code') !== undefined || orderIdOf(data) === undefined) return undefined;
  return data;
}

/** The message a refusal carries for the customer, if it carries one. */
export function refusalMessageOf(reply: unknown): string | undefined {
  return asText(field(field(reply, 'data'), 'message')) ?? asText(field(reply, 'message'));
}

export const AUTHORISED_TEXT = 'Autorizado';
export const NOT_AUTHORISED_TEXT = 'No autorizado';
export const AUTHORISATION_PENDING_TEXT = 'Pendiente';
export const NO_AUTHORISATION_TEXT = 'No aplica';

/** The payment method paid through the gateway's own page. */
export const GATEWAY_METHOD = 'placetopay';

/** Where a gateway payment went no further: the gateway refused it, or it was undone. */
const UNPAID_STATUSES: ReadonlySet<string> = new Set(['failed', 'cancelled', 'pedido-anulado', 'fraude', 'pago-reversado', 'refunded']);

/**
 * The "Autorización:" value. Only the gateway authorises a payment, and it approved one when the
 * store marks the order paid; an order paid another way has nothing to authorise.
 */
export function authorisationOf(order: unknown): string {
  if (field(order, 'payment_method') !== GATEWAY_METHOD) return NO_AUTHORISATION_TEXT;
  const status = field(order, 'status');
  if (typeof status === 'string' && UNPAID_STATUSES.has(status)) return NOT_AUTHORISED_TEXT;
  const paid = field(order, 'date_paid');
  return typeof paid === 'string' && paid !== '' ? AUTHORISED_TEXT : AUTHORISATION_PENDING_TEXT;
}
