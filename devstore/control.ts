/*
 * Answers the control requests with which tests inspect and arrange a running store. createControl
 * builds a table of routes over the shared state, request log and fault book, and returns the
 * handler that looks up a route by method and name, parses the body and sends the route's result
 * as JSON. Routes run synchronously on the shared objects, so a change is in place before its
 * reply goes out.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { faultFromRequest, type FaultBook } from './faults';
import { readBody, sendJson, sendPreflight } from './http';
import type { Operation } from './operations/types';
import type { RequestLog } from './requestLog';
import type { StoreState } from './state';

export interface ControlDeps {
  state: StoreState;
  log: RequestLog;
  faults: FaultBook;
  operations: readonly Operation[];
}

/**
 * A reply without a status is sent as 200.
 */
interface ControlReply {
  status?: number;
  body: unknown;
}

type ControlRoute = (input: Record<string, unknown>) => ControlReply;

/**
 * One object shared by several routes, so it must not be modified.
 */
const ok: ControlReply = { body: { status: 'ok' } };

function bad(status: string): ControlReply {
  return { status: 400, body: { status } };
}

/**
 * Accepts 0 and 3; turns down -1, 1.5, NaN and the text "3".
 */
function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** The routes tests use to read what the application sent and to arrange the store. */
function controlRoutes(deps: ControlDeps): Record<string, ControlRoute> {
  const { state, log, faults } = deps;
  // Collected once, when the control is created; operations added to the list later would not be
  // known here.
  const knownPaths = new Set(deps.operations.map((o) => o.path));
  return {
    'GET log': () => ({ body: log.list() }),
    'DELETE log': () => {
      log.clear();
      return ok;
    },
    'POST reset': () => {
      state.reset();
      log.clear();
      // The log and the fault book are objects apart from the state, so each is cleared by its own
      // call.
      faults.clear();
      return ok;
    },
    'GET faults': () => ({ body: faults.list() }),
    'POST fault': (input) => {
      const fault = faultFromRequest(input, knownPaths);
      // A text result is the reason the request was turned down, and it becomes the status of the
      // 400 reply.
      if (typeof fault === 'string') return bad(fault);
      faults.add(fault);
      return ok;
    },
    'DELETE faults': () => {
      faults.clear();
      return ok;
    },
    'POST devices': ({ token, userId }) => {
      if (typeof token !== 'string' || token === '') return bad('missing token');
      // Ids must be numbers: the text "12" is refused even if customer 12 exists.
      if (typeof userId !== 'number' || !state.customers.has(userId)) {
        return bad('unknown customer');
      }
      state.devices.set(token, userId);
      return ok;
    },
    'POST sessions/next-customer': ({ userId }) => {
      if (typeof userId !== 'number' || !state.customers.has(userId)) return bad('unknown customer');
      state.nextSessionCustomer = userId;
      return ok;
    },
    'POST config': ({ version }) => {
      if (typeof version !== 'string' || version === '') return bad('missing version');
      state.appVersion = version;
      return ok;
    },
    'GET sessions': () => ({
      body: state.sessions.map(({ id, token, userId, cartLength }) => ({
        id,
        token,
        userId,
        cartLength,
      })),
    }),
    'POST sessions/cart': ({ sessionId, cartLength }) => {
      const session = typeof sessionId === 'string' ? state.findSession(sessionId) : undefined;
      if (session === undefined) return { status: 404, body: { status: 'unknown session' } };
      if (!isCount(cartLength)) return bad('bad cartLength');
      // Only the count changes here; CartState.cartOf cuts or fills the cart to match when it is
      // next read.
      session.cartLength = cartLength;
      return ok;
    },
    'GET pushes': () => ({ body: state.pushes.map((p) => ({ ...p })) }),
  };
}

function parseInput(text: string): Record<string, unknown> | null {
  // An empty body counts as {}, so GET and DELETE need not send one. Broken JSON and values such
  // as [1] or 5 give null, which the handler answers with 400.
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function createControl(deps: ControlDeps) {
  const routes = controlRoutes(deps);
  return async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    url: string,
  ): Promise<void> {
    if (req.method === 'OPTIONS') {
      sendPreflight(res);
      return;
    }
    // Expects a url that starts with /__control/, which is cut off by length:
    // /__control/sessions/cart?x=1 gives "sessions/cart". With the method and a space in front,
    // that must equal a key of the table exactly.
    const name = url.slice('/__control/'.length).split('?', 1)[0];
    const route = routes[`${req.method ?? ''} ${name}`];
    // Read before the route is checked, so an unknown route gets its 404 only once its body has
    // arrived.
    const text = await readBody(req);
    if (route === undefined) {
      sendJson(res, 404, { status: 'not found' });
      return;
    }
    const input = parseInput(text);
    if (input === null) {
      sendJson(res, 400, { status: 'bad json' });
      return;
    }
    const reply = route(input);
    sendJson(res, reply.status ?? 200, reply.body);
  };
}
