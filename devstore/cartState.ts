import { catalogue } from './fixtures/catalogue';
import type { ProductFixture } from './fixtures/catalogueProducts';
import type { Session } from './state';

/** One cart line as the store keeps it; amounts are whole pesos. */
export interface CartLine {
  productId: number;
  quantity: number;
  /** The unit price to pay, before any coupon. */
  unit: number;
  /** The unit price before the shop's own discount. */
  regularUnit: number;
  /** The picture the application sent; null for the product's own first picture. */
  image: string | null;
  /** The gift card's details as sent, [] for an ordinary product. */
  giftCardData: unknown;
}

export type CouponRule = { kind: 'percent'; percent: number } | { kind: 'fixed'; amount: number };

export interface CouponDefinition {
  id: number;
  code: string;
  rule: CouponRule;
}

/** The store's standing coupons; WooCommerce compares codes without regard to case. */
function standingCoupons(): Map<string, CouponDefinition> {
  const coupons: CouponDefinition[] = [
    { id: 7101, code: 'BIENVENIDA10', rule: { kind: 'percent', percent: 10 } },
    { id: 7102, code: 'QUELVANA5000', rule: { kind: 'fixed', amount: 5000 } },
  ];
  return new Map(coupons.map((c) => [c.code.toLowerCase(), c]));
}

/** A coupon's discount on an amount of whole pesos; never more than the amount. */
export function couponDiscount(coupon: CouponDefinition, amount: number): number {
  const { rule } = coupon;
  const discount = rule.kind === 'percent' ? Math.round((amount * rule.percent) / 100) : rule.amount;
  return Math.min(discount, amount);
}

/** The cart of one session: its lines in the order they were added, and at most one coupon. */
export class SessionCart {
  lines: CartLine[] = [];
  coupon: CouponDefinition | null = null;

  /** The first line of a product: the one its quantity changes and its deletion reach. */
  lineOf(productId: number): CartLine | undefined {
    return this.lines.find((line) => line.productId === productId);
  }

  /**
   * The line a new one joins as one more unit: the same product at the same price with the same
   * gift-card details. Two gift cards of one product for different people stay two lines.
   */
  sameLineAs(line: Pick<CartLine, 'productId' | 'unit' | 'giftCardData'>): CartLine | undefined {
    const details = JSON.stringify(line.giftCardData);
    return this.lines.find(
      (held) => held.productId === line.productId && held.unit === line.unit && JSON.stringify(held.giftCardData) === details,
    );
  }

  /** What the lines cost before the coupon. */
  subtotal(): number {
    return this.lines.reduce((sum, line) => sum + line.unit * line.quantity, 0);
  }

  regularTotal(): number {
    return this.lines.reduce((sum, line) => sum + line.regularUnit * line.quantity, 0);
  }

  /** The coupon's discount on the cart as it stands; never more than the cart is worth. */
  couponAmount(): number {
    return this.coupon === null ? 0 : couponDiscount(this.coupon, this.subtotal());
  }

  total(): number {
    return this.subtotal() - this.couponAmount();
  }
}

/** A price text of the catalogue as a number; "" or an odd text gives undefined. */
function priceNumber(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The catalogue's unit prices of a product: the price, and the regular one (the price when unset). */
export function cataloguePrices(product: ProductFixture): { unit: number; regularUnit: number } {
  const unit = priceNumber(product.price) ?? priceNumber(product.regularPrice) ?? 0;
  return { unit, regularUnit: priceNumber(product.regularPrice) ?? unit };
}

/** A catalogue line of one unit, as the test surface fills carts with. */
export function catalogueLine(product: ProductFixture): CartLine {
  return { productId: product.id, quantity: 1, ...cataloguePrices(product), image: null, giftCardData: [] };
}

/**
 * The carts of the sessions and the coupons the store knows.
 *
 * A session's `cartLength` follows its cart: every change here writes it. Code that only knows
 * the count (the test surface, a sign-out's fresh session) may set the count itself; the cart
 * then takes that many lines the next time it is read, filled with catalogue products or cut
 * from the end.
 */
export class CartState {
  // Keyed by the session itself: a session that is dropped takes its cart with it.
  private carts = new WeakMap<Session, SessionCart>();
  coupons = standingCoupons();

  /** The session's cart, brought to the session's count first. */
  cartOf(session: Session): SessionCart {
    let cart = this.carts.get(session);
    if (cart === undefined) {
      cart = new SessionCart();
      this.carts.set(session, cart);
    }
    if (cart.lines.length !== session.cartLength) fitLines(cart, session.cartLength);
    return cart;
  }

  /** Writes the count after a change to the cart that `cartOf` gave. */
  changed(session: Session): void {
    session.cartLength = this.carts.get(session)?.lines.length ?? 0;
  }

  /** A new session of the same device takes the earlier one's cart, coupon and all. */
  takeOver(from: Session, to: Session): void {
    const cart = this.cartOf(from);
    this.carts.set(to, cart);
    this.carts.set(from, new SessionCart());
    from.cartLength = 0;
    to.cartLength = cart.lines.length;
  }

  couponByCode(code: string): CouponDefinition | undefined {
    return this.coupons.get(code.toLowerCase());
  }

  /** Makes a coupon known to the store, such as one made from loyalty points. */
  addCoupon(coupon: CouponDefinition): void {
    this.coupons.set(coupon.code.toLowerCase(), coupon);
  }

  /** Forgets a coupon that can be used only once, once it has been. */
  removeCoupon(code: string): void {
    this.coupons.delete(code.toLowerCase());
  }
}

/** Cuts the cart to `count` lines, or fills it with catalogue products it does not hold yet. */
function fitLines(cart: SessionCart, count: number): void {
  if (cart.lines.length > count) {
    cart.lines = cart.lines.slice(0, Math.max(0, count));
    if (cart.lines.length === 0) cart.coupon = null;
    return;
  }
  const held = new Set(cart.lines.map((line) => line.productId));
  for (const product of catalogue().products) {
    if (cart.lines.length >= count) break;
    // Gift cards need their details, and lines without a picture would point off the machine.
    if (held.has(product.id) || product.type === 'gift-card' || product.imageCount === 0) continue;
    cart.lines.push(catalogueLine(product));
  }
}

/** Each customer's wishlist: product ids as texts, in the order they were wished. */
export class Wishlists {
  constructor(private readonly byCustomer: Map<number, string[]>) {}

  /** The customer's product ids; a customer without a list has an empty one. */
  idsOf(customerId: number): string[] {
    return [...(this.byCustomer.get(customerId) ?? [])];
  }

  set(customerId: number, productIds: string[]): void {
    this.byCustomer.set(customerId, [...productIds]);
  }

  /** Adds the product, or takes it out when it is already there, as the shop's heart does. */
  toggle(customerId: number, productId: number): 'added' | 'removed' {
    const ids = this.idsOf(customerId);
    const key = String(productId);
    const at = ids.indexOf(key);
    if (at >= 0) ids.splice(at, 1);
    else ids.push(key);
    this.byCustomer.set(customerId, ids);
    return at >= 0 ? 'removed' : 'added';
  }
}
