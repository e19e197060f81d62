import { JsonReal } from './net/JsonReal';
import { RestFailure } from './net/RestFailure';

/** A decoded JSON value. Whole numbers are numbers; real numbers are boxed as JsonReal. */
export type JsonValue = null | boolean | string | number | JsonReal | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

// The server's records travel as decoded JSON. These names say what the code reads; the
// narrowing helpers below read them so that a missing or odd field cannot crash a screen.

/** Reply of the cart-session start and of the sign-out: session.id, session.user_id, version, cartlength. */
export type SessionRecord = JsonMap;
/** A customer: id, username, first_name, last_name, email, billing, shipping, meta_data. */
export type CustomerRecord = JsonMap;
/** One entry of the light wishlist: prod_id (text). */
export type WishlistEntryRecord = JsonMap;
/**
 * A product: id (whole), name, sku, type ("gift-card" for gift cards), featured, categories
 * (maps with name), attributes (maps with name and options), price, regular_price and
 * without_discount (texts), images (maps with src), short_description, description, permalink.
 */
export type ProductRecord = JsonMap;
/** A product category: id (whole), name. */
export type CategoryRecord = JsonMap;
/**
 * A brand of a letter range: name, url_img, intro, desc, history (HTML or null), banner (address,
 * null or ""), intro_buttons, id_f and id_m (its women's and men's category ids, 0 for none).
 */
export type BrandRecord = JsonMap;
/** A gift-card design: code, url. */
export type GiftCardImageRecord = JsonMap;
/** A gift card's details, sent with its cart line as "gift-card-data", members in this order. */
export type GiftCardDataRecord = {
  delivery_notification_checkbox: 'on';
  /** The recipient's e-mail as typed. */
  recipients: string;
  sender_name: string;
  recipient_name: string;
  message: string;
  /** The code of the chosen design. */
  image_code: string;
};
/**
 * The session's cart: items (CartItemRecord lines), total and total_woutd (whole numbers, after
 * and before discount), coupon (the applied coupon's id, or null), coupon_amount, coupon_code.
 */
export type CartRecord = JsonMap;
/**
 * One cart line as the cart holds it: id, product_id (whole), sku, name, image, quantity (whole,
 * at least 1), unitary and subtotal (number or text), subtotal_woutd (number).
 */
export type CartItemRecord = JsonMap;
/** One entry of the points history: date_earning (text, date first), amount (text), action (text). */
export type PointsEntryRecord = JsonMap;
/**
 * The home page's parameters: videos (maps with code, a video id), special_modules (maps with
 * image), banner (maps with url), pros (maps with text), histories (maps with image and text).
 */
export type HomeParametersRecord = JsonMap;

/** A state (department) of the address forms: code (text; addresses store it as `state`), name. */
export type StateRecord = JsonMap;
/** A city or municipality of a state: name (text; addresses store it as `city`). */
export type PlaceRecord = JsonMap;
/** A shipping method offered for a state: id (whole), method_id, title, cost (whole number as text). */
export type ShippingMethodRecord = JsonMap;
/**
 * A payment method: id ("placetopay" is the gateway), title, description, charge (truth value),
 * charge_percent and charge_amount (numbers), settings.order_status.value (status with a prefix).
 */
export type PaymentMethodRecord = JsonMap;
/** The body of a gateway payment request, members in this order. */
export type PaymentRequestRecord = {
  seed: string;
  order_id: string;
  order_key: JsonValue;
  description: string;
  total: JsonValue;
  expiration: string;
};

/**
 * An address as the store takes it (in an order or in a customer update), keys in this order:
 * the chosen city's name, the chosen department's code, and always the country "CO".
 */
export type AddressRecord = {
  first_name: string;
  last_name: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: 'CO';
};
/** A billing address: the address, then the e-mail and the telephone. */
export type BillingAddressRecord = AddressRecord & { email: string; phone: string };
/** A billing address as an order carries it; texts as typed but for the e-mail. */
export type OrderBillingRecord = BillingAddressRecord;
/** The shipping address of an order: no postcode, e-mail or telephone. */
export type OrderShippingRecord = Omit<AddressRecord, 'postcode'>;
/** One cart line as an order carries it. A value the cart line lacks goes as null. */
export type OrderLineItemRecord = {
  product_id: JsonValue;
  name: JsonValue;
  /** A whole number. */
  quantity: number | null;
  /** The line's subtotal written as text. */
  total: string | null;
  sku: JsonValue;
};
/** The chosen shipping method as an order carries it. */
export type ShippingLineRecord = {
  method_title: JsonValue;
  method_id: JsonValue;
  /** The method's id written as text. */
  instance_id: string | null;
  /** The method's cost written as text. */
  total: string | null;
};
/** The extra charge of the chosen payment method. */
export type FeeLineRecord = {
  name: JsonValue;
  tax_status: 'taxable';
  /** A whole number. */
  amount: number;
  total: string;
};
/** The cart's coupon: its amount written as text and its code. */
export type CouponLineRecord = { discount: string; code: string };
/** An entry of an order's meta data: a whole number, a text or a map. */
export type MetaEntryRecord = { key: string; value: number | string | { [key: string]: string } };
/** An order as the checkout writes it, keys in this order; the store is sent a list of one. */
export type OrderRecord = {
  payment_method: JsonValue;
  payment_method_title: JsonValue;
  customer_id: JsonValue;
  status: string;
  billing: OrderBillingRecord;
  shipping: OrderShippingRecord;
  line_items: OrderLineItemRecord[];
  shipping_lines: ShippingLineRecord[];
  fee_lines: FeeLineRecord[];
  coupon_lines: CouponLineRecord[];
  meta_data: MetaEntryRecord[];
};
/**
 * An order as the store returns it: id (whole, the order number), order_key, status, total
 * (text), payment_method, payment_method_title, billing, shipping, line_items, shipping_lines,
 * meta_data. A refusal comes in its place as a map with code and message.
 */
export type PlacedOrderRecord = JsonMap;

/**
 * One shipment of an order, as the shipment-tracking plug-in keeps it in the order's meta_data:
 * tracking_provider, tracking_number, and more that the app does not read.
 */
export type TrackingItemRecord = JsonValue;

export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof JsonReal);
}

export function asMap(value: unknown): JsonMap | undefined {
  return isMap(value) ? value : undefined;
}

export function asList(value: unknown): JsonValue[] | undefined {
  return Array.isArray(value) ? (value as JsonValue[]) : undefined;
}

/**
 * A reply the caller can only use as a list. Anything else (a JSON refusal such as
 * {"status":"no data"}, a map, a text) fails the call like a reply that is not JSON.
 */
export function requireList(value: unknown, what: string): JsonValue[] {
  const list = asList(value);
  if (list === undefined) throw new RestFailure('shape', `${what}: the reply is not a list`);
  return list;
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A whole number: a JSON number written without fraction or exponent. */
export function asWhole(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The member of a map, or undefined when the value is not a map or lacks the member. */
export function field(value: unknown, key: string): JsonValue | undefined {
  return isMap(value) && Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
}
