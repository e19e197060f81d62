import {
  field,
  type CouponLineRecord,
  type CustomerRecord,
  type FeeLineRecord,
  type JsonValue,
  type MetaEntryRecord,
  type OrderLineItemRecord,
  type OrderRecord,
  type PaymentMethodRecord,
  type PlaceRecord,
  type ShippingLineRecord,
  type ShippingMethodRecord,
  type StateRecord,
} from '../../records';
import { amountAsWrittenOrNull, textOnlyOf, wholeAmountOrNull } from '../../storeValues';

// The order the checkout posts, built from the form in one place so that what goes on the wire
// can be checked byte for byte. Members go in the store's order; a value the cart or a method
// lacks goes as null rather than being left out, so every order has the same shape.

/** The points an order earns for each unit it carries. */
export const POINTS_PER_UNIT = 10;

/** What redeeming points in the cart records on the order: the coupon and the points it took. */
const REDEEMED_POINTS_META: readonly MetaEntryRecord[] = [
  { key: '_ywpar_coupon_amount', value: '20000' },
  { key: '_ywpar_coupon_points', value: '200' },
  { key: '_ywpar_redemped_points', value: '200' },
  { key: '_ywpar_conversion_points', value: { points: '10', money: '1000' } },
];

/** The status of an order of a method that names none. */
const DEFAULT_STATUS = 'on-hold';

export type AddressForm = {
  firstName: string;
  lastName: string;
  address1: string;
  address2: string;
  state: StateRecord | undefined;
  place: PlaceRecord | undefined;
};

export type BillingForm = AddressForm & { postcode: string; email: string; phone: string };

/** Everything of the checkout that goes into an order. */
export type OrderForm = {
  user: CustomerRecord | undefined;
  cartItems: readonly JsonValue[];
  couponLines: readonly CouponLineRecord[];
  /** The chosen shipping method; none for a cart that ships nothing. */
  shippingMethod: ShippingMethodRecord | undefined;
  paymentMethod: PaymentMethodRecord | undefined;
  extraCharge: number;
  /** The gift card last put in the cart, 0 for none. */
  giftCardPresent: number;
  /** Points are being redeemed in this cart. */
  pointsRedeemed: boolean;
  shipToOther: boolean;
  billing: BillingForm;
  shipping: AddressForm;
};

/** A value carried as it came; absent goes as null. */
function carried(value: JsonValue | undefined): JsonValue {
  return value === undefined ? null : value;
}


/**
 * Whether a cart ships nothing: it holds just one line and the gift card was put in it
 * (`giftCardPresent` is the card's product id, 0 when none was). Such a cart has no shipping
 * methods and its order no shipping line.
 */
export function shipsNothing(lineCount: number, giftCardPresent: number): boolean {
  return lineCount === 1 && giftCardPresent !== 0;
}

/**
 * The status the method starts its orders in, without the "wc-" kind of prefix: the store names
 * its statuses with the prefix and takes an order's status without it.
 */
export function orderStatusOf(method: PaymentMethodRecord | undefined): string {
  const value = field(field(field(method, 'settings'), 'order_status'), 'value');
  return typeof value === 'string' ? value.slice(3) : DEFAULT_STATUS;
}

export type BuiltOrder = {
  /** What is posted: a list holding the one order. */
  body: [OrderRecord];
  lineItems: OrderLineItemRecord[];
  /** The points the order earns. */
  points: number;
};

/** The order of a checkout form, wrapped as the store takes it. */
export function buildOrderBody(form: OrderForm): BuiltOrder {
  let points = 0;
  const lineItems = form.cartItems.map((line): OrderLineItemRecord => {
    const quantity = wholeAmountOrNull(field(line, 'quantity'));
    points += (quantity ?? 0) * POINTS_PER_UNIT;
    return {
      // The cart line's own `id`, not its `product_id`: the store's order lines expect that one.
      product_id: carried(field(line, 'id')),
      name: carried(field(line, 'name')),
      quantity,
      total: amountAsWrittenOrNull(field(line, 'subtotal')),
      sku: carried(field(line, 'sku')),
    };
  });

  const method = form.paymentMethod;
  const feeLines: FeeLineRecord[] =
    field(method, 'charge') === true
      ? [{ name: carried(field(method, 'title')), tax_status: 'taxable', amount: form.extraCharge, total: String(form.extraCharge) }]
      : [];

  const meta: MetaEntryRecord[] = [{ key: 'ywpar_points_from_cart', value: points }];
  if (form.pointsRedeemed) meta.push(...REDEEMED_POINTS_META.map((entry) => ({ ...entry })));

  const shipping = form.shippingMethod;
  const shippingLines: ShippingLineRecord[] =
    shipsNothing(lineItems.length, form.giftCardPresent) || shipping === undefined
      ? []
      : [
          {
            method_title: carried(field(shipping, 'title')),
            method_id: carried(field(shipping, 'method_id')),
            instance_id: amountAsWrittenOrNull(field(shipping, 'id')),
            total: amountAsWrittenOrNull(field(shipping, 'cost')),
          },
        ];

  const { billing, shipping: other } = form;
  // The shipping texts stand in for the billing ones when typed, whatever the box says; the
  // place and state are the shipping ones only while the box is ticked.
  const shippingPlace = form.shipToOther ? other.place : billing.place;
  const shippingState = form.shipToOther ? other.state : billing.state;
  const order: OrderRecord = {
    payment_method: carried(field(method, 'id')),
    payment_method_title: carried(field(method, 'title')),
    customer_id: form.user === undefined ? 0 : carried(field(form.user, 'id')),
    status: orderStatusOf(method),
    billing: {
      first_name: billing.firstName,
      last_name: billing.lastName,
      address_1: billing.address1,
      address_2: billing.address2,
      city: textOnlyOf(billing.place, 'name'),
      state: textOnlyOf(billing.state, 'code'),
      postcode: billing.postcode,
      country: 'CO',
      email: billing.email.replace(/ /g, ''),
      phone: billing.phone,
    },
    shipping: {
      first_name: other.firstName !== '' ? other.firstName : billing.firstName,
      last_name: other.lastName !== '' ? other.lastName : billing.lastName,
      address_1: other.address1 !== '' ? other.address1 : billing.address1,
      address_2: other.address2 !== '' ? other.address2 : billing.address2,
      city: textOnlyOf(shippingPlace, 'name'),
      state: textOnlyOf(shippingState, 'code'),
      country: 'CO',
    },
    line_items: lineItems,
    shipping_lines: shippingLines,
    fee_lines: feeLines,
    coupon_lines: form.couponLines.map((line) => ({ discount: line.discount, code: line.code })),
    meta_data: meta,
  };
  return { body: [order], lineItems, points };
}
