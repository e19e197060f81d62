import { cataloguePrices, couponDiscount, type CouponDefinition, type SessionCart } from './cartState';
import { catalogue } from './fixtures/catalogue';
import { departmentByCode } from './fixtures/colombia';
import { paymentMethodById } from './fixtures/payments';
import { shippingMethodsFor } from './fixtures/shipping';
import { isObject, type Json, type JsonObject } from './operations/json';
import type { OrderDraft } from './orderRecord';

// The store works an order's amounts out itself, as WooCommerce does from its own prices, and
// refuses an order whose lines, coupon, shipping or charge say otherwise: a wrong amount on the
// wire is a refusal, never an order at a price nobody asked for.

export type TotalsFault = { code: string; message: string };

const objectsOf = (value: Json | undefined): JsonObject[] => (Array.isArray(value) ? value.filter(isObject) : []);
const textOf = (value: Json | undefined): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * An amount of whole pesos as the shop writes it: a number, or a text of digits ("14000", also
 * "14000.0" from a real number written out); undefined for anything else (a fraction of a
 * peso, two amounts run together past any price, "NaN", null).
 */
export function amountOf(value: Json | undefined): number | undefined {
  let number = Number.NaN;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && /^-?\d+(?:\.0+)?$/.test(value)) number = Number(value);
  return Number.isSafeInteger(number) ? number : undefined;
}

const wrongTotal = (message: string): TotalsFault => ({ code: 'quelvana_invalid_total', message });

export type TotalsInput = {
  /** The session's cart, when the order names a session the store knows. */
  cart: SessionCart | undefined;
  couponByCode: (code: string) => CouponDefinition | undefined;
  /** The order as it was sent. */
  sent: JsonObject;
  draft: OrderDraft;
};

function isGiftCard(productId: number): boolean {
  return catalogue().productById.get(productId)?.type === 'gift-card';
}

/** The units a line may be charged at: the cart's own for the product, else the catalogue's; none known for a gift card's chosen value. */
function unitsOf(cart: SessionCart | undefined, productId: number): number[] {
  const held = cart?.lines.filter((line) => line.productId === productId) ?? [];
  if (held.length > 0) return held.map((line) => line.unit);
  const product = catalogue().productById.get(productId);
  if (product === undefined || product.type === 'gift-card') return [];
  return [cataloguePrices(product).unit];
}

/** Why the order's amounts do not hold together, if they do not. */
export function totalsFault({ cart, couponByCode, sent, draft }: TotalsInput): TotalsFault | undefined {
  for (const line of draft.lines) {
    const units = unitsOf(cart, line.product_id);
    const fits = units.length === 0 ? line.total > 0 : units.some((unit) => unit * line.quantity === line.total);
    if (!fits) return wrongTotal(`El total de «${line.name}» no corresponde a su precio.`);
  }
  const itemsTotal = draft.lines.reduce((sum, line) => sum + line.total, 0);

  let discount = 0;
  for (const line of objectsOf(sent.coupon_lines)) {
    const code = textOf(line.code);
    const coupon = couponByCode(code);
    if (coupon === undefined) return { code: 'woocommerce_rest_invalid_coupon', message: `El cupón «${code}» no existe.` };
    const expected = couponDiscount(coupon, itemsTotal);
    if (amountOf(line.discount) !== expected) return wrongTotal(`El descuento del cupón «${code}» no corresponde al pedido.`);
    discount += expected;
  }

  const shippingLines = objectsOf(sent.shipping_lines);
  if (shippingLines.length > 1) return wrongTotal('El pedido lleva un solo envío.');
  if (shippingLines.length === 0 && !draft.lines.every((line) => isGiftCard(line.product_id))) {
    return { code: 'quelvana_no_shipping', message: 'El pedido necesita un método de envío.' };
  }
  for (const line of shippingLines) {
    const state = draft.shipping.state;
    const offered = shippingMethodsFor(state, itemsTotal - discount).find((method) => String(method.id) === textOf(line.instance_id));
    if (offered === undefined) {
      const where = departmentByCode(state)?.name ?? state;
      return { code: 'quelvana_invalid_shipping', message: `El envío «${textOf(line.method_title)}» no se ofrece en ${where}.` };
    }
    if (amountOf(line.total) !== Number(offered.cost)) return wrongTotal(`El costo de «${offered.title}» no corresponde.`);
  }

  const feeLines = objectsOf(sent.fee_lines);
  const method = paymentMethodById(draft.payment_method);
  if (feeLines.length > 0 && method?.charge !== true) {
    return { code: 'quelvana_invalid_fee', message: `El método de pago «${draft.payment_method_title}» no lleva cargo adicional.` };
  }
  if (feeLines.length > 1) return wrongTotal('El pedido lleva un solo cargo adicional.');
  for (const line of feeLines) {
    const total = amountOf(line.total);
    const amount = line.amount === undefined ? total : amountOf(line.amount);
    // The method's charge on what the lines cost is the most it may add.
    const most = method === undefined ? 0 : Math.round((method.charge_percent * itemsTotal) / 100 + method.charge_amount);
    if (total === undefined || amount !== total || total < 0 || total > most) return wrongTotal('El cargo adicional no corresponde al pedido.');
  }
  return undefined;
}
