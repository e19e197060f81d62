/*
 * Answers the shop application's account requests: sign-in, sign-up, changes to a customer,
 * sign-out, points and the home settings. Handlers take an operation context and return a result,
 * and the table at the end ties them to a method and path. They share the store state, where
 * customers are kept by id, sessions in a list and signed-in devices by token. Sign-in needs an
 * open session and writes the customer into both session and device, while sign-out reverses this.
 * Sign-up and updates check for clashing names and addresses before they store anything.
 */
import { homeParameters } from '../fixtures/home';
import { pesosPerPoint } from '../fixtures/points';
import { originOf } from '../origin';
import { pointsKey, storedPointsOf, pointsText } from '../pointsBalance';
import type {
  CustomerAddress,
  CustomerFixture,
  StoredCustomer,
} from '../fixtures/customers';
import type { StoreState } from '../state';
import { isObject, parseJson, type Json, type JsonObject } from './json';
import { customerId, newSessionId } from './startup';
import type { Operation, OperationContext, OperationResult } from './types';

const invalidSession: OperationResult = { status: 401, body: { status: 'invalid session' } };
const badRequest: OperationResult = { status: 400, body: { status: 'bad request' } };
const unknownCustomer: OperationResult = {
  status: 404,
  body: { status: 'no data', message: 'Cliente no encontrado' },
};

/** A refusal the application reads by its missing `id`; the store answers these with 200. */
function refused(message: string): OperationResult {
  return { body: { status: 'no data', message } };
}

/**
 * Numbers, null and missing fields all become undefined, so a caller can tell "not sent as text"
 * from an empty text the customer really sent.
 */
function text(value: Json | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// Sign-in names, like WordPress's, match without regard to case.
const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();


/**
 * A user name may not equal anyone's e-mail address either, since both are compared here. `except`
 * leaves out the customer being changed, who would otherwise clash with their own record.
 */
function nameTaken(state: StoreState, name: string, except?: number): boolean {
  return [...state.customers.values()].some(
    (c) => c.record.id !== except && (sameName(c.record.username, name) || sameName(c.record.email, name)),
  );
}

function emailTaken(state: StoreState, email: string, except?: number): boolean {
  return [...state.customers.values()].some((c) => c.record.id !== except && sameName(c.record.email, email));
}

/**
 * The session is checked before the body, so a request with neither gets the 401.
 */
function signIn(ctx: OperationContext): OperationResult {
  const { state } = ctx;
  const sessionId = ctx.get('session_id');
  const session = sessionId === undefined ? undefined : state.findSession(sessionId);
  if (session === undefined) return invalidSession;
  const body = parseJson(ctx.body);
  if (!isObject(body)) return badRequest;
  const name = text(body.username);
  const password = text(body.password);
  // An empty name is refused without a look-up.
  const found = name === undefined || name === '' ? undefined : state.customerByLogin(name);
  // An unknown name and a wrong password end in the same message, so the reply does not tell which
  // of the two was wrong.
  if (found === undefined || password === undefined || found.password !== password) {
    return refused('Usuario o contraseña incorrectos');
  }
  // The device now belongs to this customer: its next session start names them.
  state.devices.set(session.token, found.record.id);
  // The session already open is named as well; the device entry covers only later ones.
  session.userId = found.record.id;
  return { body: found.record };
}

/**
 * Without `withEmail` the key is absent, not blank. The second line is stored as `address2`, which
 * is why changedAddress handles it apart from the other fields.
 */
function emptyAddress(withEmail: boolean): CustomerAddress {
  return {
    first_name: '',
    last_name: '',
    company: '',
    address_1: '',
    address2: '',
    city: '',
    state: '',
    postcode: '',
    country: '',
    ...(withEmail ? { email: '' } : {}),
    phone: '',
  };
}

/**
 * Meta ids are unique over all customers, not per customer. With 41 as the highest the next is 42,
 * and with no entries at all it is 1.
 */
function nextMetaId(state: StoreState): number {
  let highest = 0;
  for (const c of state.customers.values()) for (const m of c.record.meta_data) highest = Math.max(highest, m.id);
  return highest + 1;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The store's own clock, written as WooCommerce writes dates: no zone, to the second. */
function now(): string {
  // The first 19 characters end with the seconds, which cuts off the milliseconds and the Z; the
  // time itself stays UTC.
  return new Date().toISOString().slice(0, 19);
}

/**
 * Creates the account but touches no session or device, so the new customer still has to sign in.
 */
function signUp(ctx: OperationContext): OperationResult {
  const { state } = ctx;
  const body = parseJson(ctx.body);
  if (!isObject(body)) return badRequest;
  const email = text(body.email) ?? '';
  const password = text(body.password) ?? '';
  // `||` rather than `??`, so an empty user name also falls back to the e-mail address.
  const username = text(body.username) || email;
  if (email === '' || password === '') return refused('Faltan datos requeridos');
  if (!emailPattern.test(email)) return refused('El correo no es válido');
  // Runs before the name check: where the user name fell back to the address, a used address would
  // otherwise be reported as a taken user name.
  if (emailTaken(state, email)) return refused('El correo ya está registrado');
  if (nameTaken(state, username)) return refused('El nombre de usuario ya está registrado');

  // The 0 covers a store without customers, whose first id is then 1; ids 3 and 7 give 8.
  const id = Math.max(0, ...state.customers.keys()) + 1;
  const record: StoredCustomer = {
    id,
    date_created: now(),
    email,
    first_name: text(body.first_name) ?? '',
    last_name: text(body.last_name) ?? '',
    role: 'customer',
    username,
    billing: emptyAddress(true),
    shipping: emptyAddress(false),
    is_paying_customer: false,
    meta_data: [{ id: nextMetaId(state), key: pointsKey, value: '0' }],
  };
  // The password sits beside the record, not in it, so replying with the record does not send it
  // back.
  state.customers.set(id, { record, password });
  state.wishlists.set(id, []);
  return { body: record };
}

/**
 * Other fields of a change, such as `id`, `role` or `meta_data`, are ignored because they are not
 * listed here.
 */
const detailKeys = ['first_name', 'last_name', 'email', 'username'] as const;
const addressKeys = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'city',
  'state',
  'postcode',
  'country',
  'email',
  'phone',
] as const;

/** An address with the sent fields applied; the application sends the second line as "address_2". */
function changedAddress(stored: CustomerAddress, sent: JsonObject): CustomerAddress {
  // A field that is missing or not text keeps its stored value, while an empty text clears it.
  const out: CustomerAddress = { ...stored };
  for (const key of addressKeys) {
    const value = text(sent[key]);
    if (value !== undefined) out[key] = value;
  }
  // `address_2` wins when both spellings are sent.
  const second = text(sent.address_2) ?? text(sent.address2);
  if (second !== undefined) out.address2 = second;
  return out;
}

function updateCustomer(ctx: OperationContext): OperationResult {
  const { state } = ctx;
  const id = customerId(ctx.get('customer'));
  const stored = id === null ? undefined : state.customers.get(id);
  if (stored === undefined) return unknownCustomer;
  const body = parseJson(ctx.body);
  // The application sends a list of one change; a bare change is taken as well.
  const changes = Array.isArray(body) ? body : [body];
  // A body that is not JSON becomes a list holding undefined and is refused here. An empty list
  // passes and gives the record back unchanged.
  if (!changes.every(isObject)) return badRequest;

  // Work on a copy so a refused change leaves the customer as it was.
  const record: StoredCustomer = {
    ...stored.record,
    billing: { ...stored.record.billing },
    shipping: { ...stored.record.shipping },
  };
  // Changes apply in order, so a later one overwrites an earlier one, and address changes build on
  // each other.
  for (const change of changes as JsonObject[]) {
    for (const key of detailKeys) {
      const value = text(change[key]);
      if (value !== undefined) record[key] = value;
    }
    if (isObject(change.billing)) record.billing = changedAddress(record.billing, change.billing);
    if (isObject(change.shipping)) record.shipping = changedAddress(record.shipping, change.shipping);
  }
  // The checks look at the merged record, not at single changes, so only the final values have to
  // be valid.
  if (record.email === '' || !emailPattern.test(record.email)) return refused('El correo no es válido');
  if (emailTaken(state, record.email, record.id)) return refused('El correo ya está registrado');
  if (record.username === '') return refused('Faltan datos requeridos');
  if (nameTaken(state, record.username, record.id)) return refused('El nombre de usuario ya está registrado');
  // The customer's entry stays and only its record is replaced. The spread above copied no list,
  // so `meta_data` is still the same array as before.
  stored.record = record;
  return { body: record };
}

/** Ends the session and opens a fresh one for the same device, signed out and with no cart. */
function signOut(ctx: OperationContext): OperationResult {
  const { state } = ctx;
  const token = ctx.get('token');
  if (token === undefined || token === '') return { status: 400, body: { status: 'missing token' } };
  const sessionId = ctx.get('session_id');
  const index = state.sessions.findIndex((s) => s.id === sessionId);
  // Id and token must belong to the same session; knowing one of them is not enough to end it.
  if (index < 0 || state.sessions[index].token !== token) return invalidSession;
  const [ended] = state.sessions.splice(index, 1);
  // Without this the next session start on the device would name the customer again.
  state.devices.delete(token);
  // Token and platform carry over but the id is new, so the application must go on with the id in
  // the reply.
  const session = { id: newSessionId(), token, platform: ended.platform, userId: null, cartLength: 0 };
  state.sessions.push(session);
  return {
    body: {
      session: { id: session.id, user_id: null },
      version: state.appVersion,
      cartlength: 0,
    },
  };
}

function customerOf(ctx: OperationContext): CustomerFixture | undefined {
  const id = customerId(ctx.get('user_id'));
  return id === null ? undefined : ctx.state.customers.get(id);
}

function points(ctx: OperationContext): OperationResult {
  const customer = customerOf(ctx);
  if (customer === undefined) return unknownCustomer;
  const { record } = customer;
  // `points` is the balance as text; `total` is the same balance turned into money.
  return { body: [{ user_id: record.id, points: pointsText(record), total: storedPointsOf(record) * pesosPerPoint }] };
}

function pointsHistory(ctx: OperationContext): OperationResult {
  const customer = customerOf(ctx);
  if (customer === undefined) return unknownCustomer;
  return { body: ctx.state.account.historyOf(customer.record.id) };
}

function homeConfig(ctx: OperationContext): OperationResult {
  return { body: homeParameters(originOf(ctx.host)) };
}

/**
 * Sign-out is a GET although it changes the state.
 */
export const accountOperations: Operation[] = [
  { method: 'POST', path: 'users/login?', handle: signIn },
  { method: 'POST', path: 'users/create', handle: signUp },
  { method: 'PUT', path: 'users/customer:?', handle: updateCustomer },
  { method: 'GET', path: 'users/logout?', handle: signOut },
  { method: 'GET', path: 'users/points?', handle: points },
  { method: 'GET', path: 'users/points/list?', handle: pointsHistory },
  { method: 'GET', path: 'configs/home', handle: homeConfig },
];
