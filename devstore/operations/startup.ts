import { randomBytes } from 'node:crypto';
import type { Operation, OperationContext } from './types';

/** A customer id from a query value; the application sends plain decimal digits. */
export function customerId(value: string | undefined): number | null {
  if (value === undefined || !/^\d+$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

export function newSessionId(): string {
  return randomBytes(16).toString('hex');
}

/** Session start: a new session for the device's push token, with any abandoned cart. */
function startSession(ctx: OperationContext) {
  const token = ctx.get('token');
  if (token === undefined || token === '') {
    return { status: 400, body: { status: 'missing token' } };
  }
  const { state } = ctx;
  const earlier = state.latestSessionOf(token);
  const session = {
    id: newSessionId(),
    token,
    platform: ctx.get('platform') ?? null,
    userId: state.customerOfDevice(token),
    cartLength: 0,
  };
  // The earlier session hands its cart, lines and coupon, to the new one rather than both holding it.
  if (earlier !== undefined) state.carts.takeOver(earlier, session);
  state.sessions.push(session);
  return {
    body: {
      session: { id: session.id, user_id: session.userId },
      version: state.appVersion,
      cartlength: session.cartLength,
    },
  };
}

function currentCustomer(ctx: OperationContext) {
  const id = customerId(ctx.get('user_id'));
  const customer = id === null ? undefined : ctx.state.customers.get(id);
  if (customer === undefined) return { status: 404, body: { status: 'no data', data: null } };
  return { body: { data: customer.record } };
}

function lightWishlist(ctx: OperationContext) {
  const sessionId = ctx.get('session_id');
  if (sessionId === undefined || ctx.state.findSession(sessionId) === undefined) {
    return { status: 401, body: { status: 'invalid session' } };
  }
  const id = customerId(ctx.get('user_id'));
  const ids = id === null ? [] : ctx.state.wishlists.idsOf(id);
  return { body: ids.map((prodId) => ({ prod_id: prodId })) };
}

/** The reminder push: the store only sends it when the device left something in a cart. */
function cartReminder(ctx: OperationContext) {
  const token = ctx.get('token');
  if (token === undefined || token === '') {
    return { status: 400, body: { status: 'missing token' } };
  }
  const { state } = ctx;
  state.pushes.push({ token, at: new Date().toISOString() });
  const hasCart = state.sessions.some((s) => s.token === token && s.cartLength > 0);
  return { body: { status: hasCart ? 'sent' : 'no cart' } };
}

export const startupOperations: Operation[] = [
  { method: 'GET', path: 'products/cartinit:', handle: startSession },
  { method: 'GET', path: 'users/me?', handle: currentCustomer },
  { method: 'GET', path: 'products/wishlist/light?', handle: lightWishlist },
  { method: 'GET', path: 'fcm/?', handle: cartReminder },
];
