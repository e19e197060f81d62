import { AppConfig } from '../config/AppConfig';
import type { JsonWritable } from '../net/json';
import { buildQuery } from '../net/query';
import { requestText } from '../net/rest';
import type { PaymentRequestRecord } from '../records';

/**
 * Orders, checkout look-ups and the gateway payment request; each method makes exactly one
 * request. The paths are the store's, with or without their "?" as it routes them.
 */
export class OrderService {
  static async allStates(): Promise<string> {
    return requestText('GET', 'orders/states');
  }

  static async allPlaces(query: string): Promise<string> {
    return requestText('GET', 'orders/places?', query);
  }

  static async getShipingMethods(query: string): Promise<string> {
    return requestText('GET', 'orders/shippingmethods?', query);
  }

  /**
   * The checkout passes a state code; the store reads it as `city_id`. The key is the store's,
   * not a mistake for `state`.
   */
  static async getPaymentMethods(code: string | number): Promise<string> {
    return requestText('GET', 'orders/paymentmethods?', buildQuery([['city_id', code]]));
  }

  /**
   * Posts the list of orders as JSON. An order may be placed before the session has answered:
   * the session then goes as the text "null" and the store decides.
   */
  static async createOrder(orders: JsonWritable[]): Promise<string> {
    const query = buildQuery([['session_id', AppConfig.session ?? 'null']]);
    return requestText('POST', 'orders/order?', query, { value: orders, kind: 'json' });
  }

  static async payment(body: PaymentRequestRecord): Promise<string> {
    return requestText('POST', 'orders/payment', '', { value: body, kind: 'json' });
  }

  static async orderById(orderId: string | number): Promise<string> {
    return requestText('GET', 'orders/order?', buildQuery([['order_id', orderId]]));
  }

  static async confirmPay(query: string): Promise<string> {
    return requestText('GET', 'orders/order/confirm_pay?', query);
  }

  static async allOrders(query: string): Promise<string> {
    return requestText('GET', 'orders/?', query);
  }

  static async pointsRedeemed(query: string): Promise<string> {
    return requestText('GET', 'orders/points_redeemed?', query);
  }

  static async createCoupon(customerId: string | number): Promise<string> {
    return requestText('GET', 'orders/create_coupon?', buildQuery([['user_id', customerId]]));
  }
}
