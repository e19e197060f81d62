import { encodeJson, type JsonWritable } from '../net/json';
import { buildQuery } from '../net/query';
import { decodeReply, requireSession } from '../net/rest';
import type { JsonValue, PaymentRequestRecord } from '../records';
import { OrderService } from '../services/OrderService';
import { debugPrint } from '../utils/debugPrint';
import { localDateTimeText, systemClock, type Clock } from '../utils/localTime';

/** How long the gateway keeps a payment session open. */
const paymentLifetimeMs = 4 * 60 * 60 * 1000;

/** The decoded reply, printed once it has been decoded. */
function printed(reply: JsonValue): JsonValue {
  debugPrint(encodeJson(reply));
  return reply;
}

export class OrderCtrl {
  /** The states of the address forms: a map whose `states` is a list of StateRecord. */
  static async getStates(): Promise<JsonValue> {
    return printed(decodeReply(await OrderService.allStates()));
  }

  /** The places of a state: a map whose `places` is a list of PlaceRecord. */
  static async getPlaces(stateCode: string): Promise<JsonValue> {
    const query = buildQuery([['state', stateCode]]);
    return printed(decodeReply(await OrderService.allPlaces(query)));
  }

  /** The shipping methods for a state and this session's cart: `methods`, ShippingMethodRecords. */
  static async getShippingMethods(stateCode: string): Promise<JsonValue> {
    const query = buildQuery([
      ['state', stateCode],
      ['session_id', requireSession()],
    ]);
    return printed(decodeReply(await OrderService.getShipingMethods(query)));
  }

  /** The payment methods for a state code: `methods`, PaymentMethodRecords. */
  static async getPaymentMethods(code: string): Promise<JsonValue> {
    return printed(decodeReply(await OrderService.getPaymentMethods(code)));
  }

  /**
   * Sends the orders as they are given (the checkout passes a list of one OrderRecord). The
   * reply's `data` is the accepted order, or a refusal with `code` and `message`.
   */
  static async createOrder(orders: JsonWritable[]): Promise<JsonValue> {
    return decodeReply(await OrderService.createOrder(orders));
  }

  /**
   * Asks for a gateway payment session of an order; the reply's `processUrl` is the gateway page.
   * The clock is read twice: the seed, then the expiration four hours on.
   */
  static async payment(
    orderId: string | number,
    orderKey: JsonValue | undefined,
    total: JsonValue | undefined,
    clock: Clock = systemClock,
  ): Promise<JsonValue> {
    const seed = localDateTimeText(clock());
    const expiration = localDateTimeText(clock() + paymentLifetimeMs);
    const body: PaymentRequestRecord = {
      seed,
      order_id: String(orderId),
      // Sent back as the store gave them; a missing one goes as null so the body keeps its shape.
      order_key: orderKey ?? null,
      // Written as the store expects it, ending in the colon with nothing after it.
      description: 'Pedido ' + String(orderId) + ' - Productos:',
      total: total ?? null,
      expiration,
    };
    return printed(decodeReply(await OrderService.payment(body)));
  }

  /** One order: a map whose `data` is the OrderRecord. An id typed by the customer goes as typed. */
  static async orderById(orderId: string | number): Promise<JsonValue> {
    return printed(decodeReply(await OrderService.orderById(orderId)));
  }

  /** The customer says the bank transfer is made: a map whose `data` is the updated order. */
  static async orderConfirmPay(orderId: string | number): Promise<JsonValue> {
    const query = buildQuery([['order_id', orderId]]);
    return decodeReply(await OrderService.confirmPay(query));
  }

  /**
   * The customer's orders, always the first page on purpose: the account's list is never
   * paged. `sortSuffix` is "", "&orderby=date&order=asc" or "&orderby=date&order=desc",
   * appended as it stands (its leading "&" included).
   */
  static async ordersByCustomer(customerId: string | number, sortSuffix: string): Promise<JsonValue> {
    const query =
      buildQuery([
        ['customer', customerId],
        ['page', '1'],
      ]) + sortSuffix;
    return decodeReply(await OrderService.allOrders(query));
  }

  /** Reports the points redeemed in an order; the caller only prints the answer. */
  static async pointsRedeemed(customerId: string | number, orderId: string | number): Promise<JsonValue> {
    const query = buildQuery([
      ['user_id', customerId],
      ['order_id', orderId],
    ]);
    return decodeReply(await OrderService.pointsRedeemed(query));
  }

  /** Turns 200 points into a coupon: `data` with `id` (null when none was made) and `code`. */
  static async createCoupon(customerId: string | number): Promise<JsonValue> {
    return printed(decodeReply(await OrderService.createCoupon(customerId)));
  }
}
