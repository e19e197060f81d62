import { cataloguePrices, type CartLine, type SessionCart } from '../cartState';
import { catalogue } from '../fixtures/catalogue';
import type { Session } from '../state';
import { productRecord, requestOrigin } from './catalogue';
import { isObject, parseJson } from './json';
import { customerId } from './startup';
import type { Operation, OperationContext, OperationResult } from './types';

const invalidSession: OperationResult = { status: 401, body: { status: 'invalid session' } };
const noData: OperationResult = { status: 404, body: { status: 'no data' } };
const badJson: OperationResult = { status: 400, body: { status: 'bad json' } };
const badQuantity: OperationResult = { status: 400, body: { status: 'bad quantity' } };

// The shop's own picture for a line sent without one.
const placeholderImage = 'https://quelvana.com.co/wp-content/uploads/woocommerce-placeholder-600x600.png';

type Body = Record<string, unknown>;

/** The JSON map of a body; the application sends it labelled text/plain, so the label is not read. */
function parseBody(text: string): Body | undefined {
  const value = parseJson(text);
  return isObject(value) ? value : undefined;
}

/** A whole number sent as a number or as a text of digits. */
function wholeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

function sessionNamed(ctx: OperationContext, id: unknown): Session | undefined {
  return typeof id === 'string' ? ctx.state.findSession(id) : undefined;
}

function lineRecord(line: CartLine, origin: string) {
  const product = catalogue().productById.get(line.productId);
  const ownPicture = product === undefined ? undefined : productRecord(product, origin).images[0]?.src;
  return {
    id: line.productId,
    product_id: line.productId,
    sku: product?.sku ?? '',
    name: product?.name ?? '',
    image: line.image ?? ownPicture ?? placeholderImage,
    quantity: line.quantity,
    unitary: line.unit,
    subtotal: line.unit * line.quantity,
    subtotal_woutd: line.regularUnit * line.quantity,
    'gift-card-data': line.giftCardData,
  };
}

function lineRecords(cart: SessionCart, ctx: OperationContext) {
  const origin = requestOrigin(ctx);
  return cart.lines.map((line) => lineRecord(line, origin));
}

function cartRecord(cart: SessionCart, ctx: OperationContext) {
  return {
    items: lineRecords(cart, ctx),
    total: cart.total(),
    total_woutd: cart.regularTotal(),
    coupon: cart.coupon?.id ?? null,
    coupon_amount: cart.couponAmount(),
    coupon_code: cart.coupon?.code ?? '',
  };
}

/** Runs a change on the cart of the session the query names, then writes the session's count. */
function withQuerySession(
  ctx: OperationContext,
  change: (cart: SessionCart, session: Session) => OperationResult,
): OperationResult {
  const session = sessionNamed(ctx, ctx.get('session_id'));
  if (session === undefined) return invalidSession;
  const result = change(ctx.state.carts.cartOf(session), session);
  ctx.state.carts.changed(session);
  return result;
}

function getCart(ctx: OperationContext): OperationResult {
  return withQuerySession(ctx, (cart) => ({ body: cartRecord(cart, ctx) }));
}

/**
 * A new line, or one more unit of a line the cart already holds. Prices come from the catalogue;
 * a gift card costs the value the customer chose, which the application sends as its price.
 */
function addLine(ctx: OperationContext): OperationResult {
  const body = parseBody(ctx.body);
  if (body === undefined) return badJson;
  // The real store needs a session: a line sent before the session start has nowhere to go.
  const session = sessionNamed(ctx, body.session_id);
  if (session === undefined) return invalidSession;
  const productId = wholeOf(body.product_id);
  const product = productId === undefined ? undefined : catalogue().productById.get(productId);
  if (product === undefined) return noData;
  const quantity = body.quantity === undefined ? 1 : wholeOf(body.quantity);
  if (quantity === undefined || quantity < 1) return badQuantity;

  const cart = ctx.state.carts.cartOf(session);
  const prices = cataloguePrices(product);
  const chosen = product.type === 'gift-card' ? wholeOf(body.unitary) : undefined;
  const valued = chosen !== undefined && chosen > 0;
  const line: CartLine = {
    productId: product.id,
    quantity,
    unit: valued ? chosen : prices.unit,
    regularUnit: valued ? chosen : prices.regularUnit,
    image: typeof body.image === 'string' && body.image !== '' ? body.image : null,
    giftCardData: body['gift-card-data'] ?? [],
  };
  const held = cart.sameLineAs(line);
  if (held !== undefined) held.quantity += quantity;
  else cart.lines.push(line);
  ctx.state.carts.changed(session);
  return { body: { status: 'added', items: lineRecords(cart, ctx) } };
}

/** A line's new quantity; the store works the amounts out from its own prices. */
function updateLine(ctx: OperationContext): OperationResult {
  const body = parseBody(ctx.body);
  if (body === undefined) return badJson;
  const session = sessionNamed(ctx, body.session_id);
  if (session === undefined) return invalidSession;
  const quantity = wholeOf(body.quantity);
  if (quantity === undefined || quantity < 1) return badQuantity;
  const productId = wholeOf(body.product_id);
  const cart = ctx.state.carts.cartOf(session);
  const line = productId === undefined ? undefined : cart.lineOf(productId);
  if (line === undefined) return noData;
  line.quantity = quantity;
  return { body: { status: 'updated', items: lineRecords(cart, ctx) } };
}

function deleteLine(ctx: OperationContext): OperationResult {
  return withQuerySession(ctx, (cart) => {
    const productId = wholeOf(ctx.get('product_id'));
    const at = cart.lines.findIndex((line) => line.productId === productId);
    if (at < 0) return noData;
    cart.lines.splice(at, 1);
    return { body: { status: 'deleted', items: lineRecords(cart, ctx) } };
  });
}

/** Empties the cart after an order, coupon included. */
function cleanCart(ctx: OperationContext): OperationResult {
  return withQuerySession(ctx, (cart) => {
    cart.lines = [];
    cart.coupon = null;
    return { body: { status: 'cleaned' } };
  });
}

/** One coupon a cart: a new code takes the place of the one applied. */
function applyCoupon(ctx: OperationContext): OperationResult {
  return withQuerySession(ctx, (cart) => {
    const coupon = ctx.state.carts.couponByCode(ctx.get('code') ?? '');
    if (coupon === undefined) return noData;
    cart.coupon = coupon;
    return {
      body: { status: 'applied', coupon: coupon.id, coupon_code: coupon.code, coupon_amount: cart.couponAmount() },
    };
  });
}

function deleteCoupon(ctx: OperationContext): OperationResult {
  return withQuerySession(ctx, (cart) => {
    if (cart.coupon === null || String(cart.coupon.id) !== ctx.get('coupon_id')) return noData;
    cart.coupon = null;
    return { body: { status: 'deleted' } };
  });
}

/** The customer's wished products, as the catalogue lists them. */
function fullWishlist(ctx: OperationContext): OperationResult {
  if (sessionNamed(ctx, ctx.get('session_id')) === undefined) return invalidSession;
  const id = customerId(ctx.get('user_id'));
  const origin = requestOrigin(ctx);
  const { productById } = catalogue();
  const products = (id === null ? [] : ctx.state.wishlists.idsOf(id))
    .map((prodId) => productById.get(Number(prodId)))
    .filter((p) => p !== undefined)
    .map((p) => productRecord(p, origin));
  return { body: products };
}

/** The heart: adds the product, or takes it out when the customer already wished it. */
function toggleWishlist(ctx: OperationContext): OperationResult {
  const id = customerId(ctx.get('user_id'));
  const productId = wholeOf(ctx.get('prod_id'));
  if (id === null || !ctx.state.customers.has(id)) return noData;
  if (productId === undefined || !catalogue().productById.has(productId)) return noData;
  return { body: { status: ctx.state.wishlists.toggle(id, productId) } };
}

export const cartOperations: Operation[] = [
  { method: 'GET', path: 'products/itemcart?', handle: getCart },
  { method: 'POST', path: 'products/itemcart', handle: addLine },
  { method: 'PUT', path: 'products/itemcart', handle: updateLine },
  { method: 'DELETE', path: 'products/itemcart?', handle: deleteLine },
  { method: 'GET', path: 'products/cleancart?', handle: cleanCart },
  { method: 'GET', path: 'products/coupon:?', handle: applyCoupon },
  { method: 'DELETE', path: 'products/coupon:?', handle: deleteCoupon },
  { method: 'GET', path: 'products/wishlist:?', handle: fullWishlist },
  { method: 'GET', path: 'products/wishlist/add?', handle: toggleWishlist },
];
