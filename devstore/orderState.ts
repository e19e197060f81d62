import { randomBytes } from 'node:crypto';
import type { CouponDefinition } from './cartState';
import { firstNewOrderId, fixtureOrders, fixturePointsReported } from './fixtures/orders';
import { makeOrder, type OrderDraft, type StoreOrder } from './orderRecord';

/** A payment session opened on the gateway for an order; its page is served later. */
export interface GatewaySession {
  id: string;
  orderId: number;
  seed: string;
  expiration: string;
}

const keyAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** WooCommerce's order key: "wc_order_" and thirteen letters and digits. */
function newOrderKey(): string {
  const bytes = randomBytes(13);
  return 'wc_order_' + [...bytes].map((b) => keyAlphabet[b % keyAlphabet.length]).join('');
}

/** The store's orders, the gateway sessions opened for them, and what was done with points. */
export class OrderBook {
  orders: StoreOrder[] = fixtureOrders();
  private nextId = firstNewOrderId;
  gatewaySessions = new Map<string, GatewaySession>();
  /** Orders whose redeemed points have been reported, so they are taken off only once. */
  pointsReported = new Set<number>(fixturePointsReported());
  /** Each customer's points coupon not yet used in an order. */
  pointsCoupons = new Map<number, CouponDefinition>();
  private nextCouponId = 7201;

  place(draft: OrderDraft): StoreOrder {
    const order = makeOrder(this.nextId++, newOrderKey(), draft);
    this.orders.push(order);
    return order;
  }

  byId(id: number): StoreOrder | undefined {
    return this.orders.find((o) => o.id === id);
  }

  ofCustomer(customerId: number): StoreOrder[] {
    return this.orders.filter((o) => o.customer_id === customerId);
  }

  openGatewaySession(orderId: number, seed: string, expiration: string): GatewaySession {
    const session = { id: randomBytes(16).toString('hex'), orderId, seed, expiration };
    this.gatewaySessions.set(session.id, session);
    return session;
  }

  newCouponId(): number {
    return this.nextCouponId++;
  }
}
