import type { FakeHandler, FakeReply } from './fakeStore';

/** A coupon as the store's cart names it: its id and its code. */
export type HeldCoupon = { id: number; code: string };

/** The store's cart of one line of 100000, with the coupon given, or none. */
export function storeCart(coupon?: HeldCoupon) {
  return {
    items: [{ id: 1, product_id: 1201, quantity: 1, unitary: 100000, subtotal: 100000, name: 'Yara' }],
    total: coupon === undefined ? 100000 : 80000,
    total_woutd: 100000,
    coupon: coupon?.id ?? null,
    coupon_amount: coupon === undefined ? 0 : 20000,
    coupon_code: coupon?.code ?? '',
  };
}

/**
 * The cart read and the coupon removal of a fake store: `cart` answers the read; a removal of
 * the coupon the cart holds takes it off, and is recorded with what `onRemove` sees then.
 */
export function fakeCartOperations(cart: () => FakeReply | Promise<FakeReply>, onRemove: (couponId: string | null) => void = () => {}): Record<string, FakeHandler> {
  return {
    'products/itemcart?': () => cart(),
    'products/coupon:?': (query) => {
      onRemove(query.get('coupon_id'));
      return { body: { status: 'deleted' } };
    },
  };
}
