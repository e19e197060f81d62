/** An order's billing or shipping address as the store returns it; every value is text. */
export interface OrderAddress {
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  email?: string;
  phone: string;
}

export interface OrderLineItem {
  id: number;
  name: string;
  product_id: number;
  variation_id: number;
  quantity: number;
  subtotal: string;
  total: string;
  sku: string;
  price: number;
}

export interface OrderShippingLine {
  id: number;
  method_title: string;
  method_id: string;
  instance_id: string;
  total: string;
}

export interface OrderFeeLine {
  id: number;
  name: string;
  tax_status: string;
  total: string;
}

export interface OrderCouponLine {
  id: number;
  code: string;
  discount: string;
}

export interface OrderMeta {
  id: number;
  key: string;
  value: unknown;
}

/** An order as WooCommerce returns it: amounts are whole pesos written as text, dates local, without a zone. */
export interface StoreOrder {
  id: number;
  parent_id: number;
  number: string;
  order_key: string;
  created_via: string;
  status: string;
  currency: 'COP';
  date_created: string;
  date_modified: string;
  discount_total: string;
  shipping_total: string;
  total: string;
  total_tax: string;
  customer_id: number;
  customer_note: string;
  billing: OrderAddress;
  shipping: OrderAddress;
  payment_method: string;
  payment_method_title: string;
  transaction_id: string;
  date_paid: string | null;
  date_completed: string | null;
  line_items: OrderLineItem[];
  shipping_lines: OrderShippingLine[];
  fee_lines: OrderFeeLine[];
  coupon_lines: OrderCouponLine[];
  meta_data: OrderMeta[];
}

/** What an order is made of, before the store numbers its parts and works out its totals. */
export interface OrderDraft {
  status: string;
  customer_id: number;
  billing: OrderAddress;
  shipping: OrderAddress;
  payment_method: string;
  payment_method_title: string;
  created_via: string;
  date_created: string;
  date_paid: string | null;
  /** When the store last changed the order; by default its payment, else its creation. */
  date_modified?: string;
  lines: { product_id: number; name: string; sku: string; quantity: number; total: number }[];
  shipping_lines: { method_title: string; method_id: string; instance_id: string; total: number }[];
  fees: { name: string; tax_status: string; total: number }[];
  coupons: { code: string; discount: number }[];
  meta: { key: string; value: unknown }[];
}

/**
 * The order with its totals: lines plus shipping plus fees, less the coupons, never below zero.
 * The parts are numbered from the order's id, so every order's item ids are its own.
 */
export function makeOrder(id: number, orderKey: string, draft: OrderDraft): StoreOrder {
  let part = 0;
  const partId = () => id * 100 + ++part;
  const sum = (amounts: number[]) => amounts.reduce((a, b) => a + b, 0);
  const items = sum(draft.lines.map((l) => l.total));
  const shipping = sum(draft.shipping_lines.map((l) => l.total));
  const fees = sum(draft.fees.map((f) => f.total));
  const discount = Math.min(items, sum(draft.coupons.map((c) => c.discount)));
  return {
    id,
    parent_id: 0,
    number: String(id),
    order_key: orderKey,
    created_via: draft.created_via,
    status: draft.status,
    currency: 'COP',
    date_created: draft.date_created,
    date_modified: draft.date_modified ?? draft.date_paid ?? draft.date_created,
    discount_total: String(discount),
    shipping_total: String(shipping),
    total: String(Math.max(0, items + shipping + fees - discount)),
    total_tax: '0',
    customer_id: draft.customer_id,
    customer_note: '',
    billing: { ...draft.billing },
    shipping: { ...draft.shipping },
    payment_method: draft.payment_method,
    payment_method_title: draft.payment_method_title,
    transaction_id: '',
    date_paid: draft.date_paid,
    date_completed: null,
    line_items: draft.lines.map((l) => ({
      id: partId(),
      name: l.name,
      product_id: l.product_id,
      variation_id: 0,
      quantity: l.quantity,
      subtotal: String(l.total),
      total: String(l.total),
      sku: l.sku,
      price: l.quantity > 0 ? Math.round(l.total / l.quantity) : 0,
    })),
    shipping_lines: draft.shipping_lines.map((l) => ({ id: partId(), ...l, total: String(l.total) })),
    fee_lines: draft.fees.map((f) => ({ id: partId(), ...f, total: String(f.total) })),
    coupon_lines: draft.coupons.map((c) => ({ id: partId(), code: c.code, discount: String(c.discount) })),
    meta_data: draft.meta.map((m) => ({ id: partId(), key: m.key, value: m.value })),
  };
}

/** The store's clock in Bogotá's local time (UTC−5 all year), written as WooCommerce writes dates. */
export function storeNow(at = Date.now()): string {
  return new Date(at - 5 * 60 * 60 * 1000).toISOString().slice(0, 19);
}
