/*
 * Answers the payment page's requests by finding the session in the query string and then its
 * order in the store state. A GET shows the payment form until the outcomes map holds an answer
 * for the session, and the result from then on. A POST passes the pressed button's value to
 * decide, which records the outcome, updates the order if it is still unpaid, and leaves the
 * browser to be redirected to the GET view. The map is the only link between the two halves, and
 * it is keyed by the session object itself, not by its id.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from './http';
import { escapeHtml, ownPage, sendMethodNotAllowed, sendOwnPage } from './html';
import { storeNow, type StoreOrder } from './orderRecord';
import type { GatewaySession } from './orderState';
import { originOf } from './origin';
import type { StoreState } from './state';
import { storeSiteUrlOf } from './storeSite';

// The payment gateway's page, as the development store plays it: the order's summary with the
// three answers a customer can give, then the outcome, and a link back to the store's web site,
// where the application sees that the payment has ended.

export const gatewayPath = '/gateway/pay';

type Outcome = 'approved' | 'rejected' | 'cancelled';

/** What each session ended with; a session is answered once, and shows its outcome after. */
const outcomes = new WeakMap<GatewaySession, { outcome: Outcome; reference: string }>();

/**
 * The keys are the values of the form's three buttons in paymentPage, so the two must change
 * together.
 */
const decisions: Readonly<Record<string, Outcome>> = { pagar: 'approved', rechazar: 'rejected', cancelar: 'cancelled' };

/** The status an order takes with each outcome, as the shop's gateway plug-in sets it. */
const statusAfter: Readonly<Record<Outcome, string>> = { approved: 'pag-place-to-pay', rejected: 'failed', cancelled: 'cancelled' };

const outcomeTitle: Readonly<Record<Outcome, string>> = {
  approved: 'Pago aprobado',
  rejected: 'Pago rechazado',
  cancelled: 'Pago cancelado',
};

/**
 * Only the path counts: "/gateway/pay?session=x" matches, while "/gateway/pay/" does not.
 */
export function isGatewayPath(url: string): boolean {
  return url.split('?', 1)[0] === gatewayPath;
}

/** Pesos as the gateway writes them: "$ 275.800". */
function pesos(amount: string | number): string {
  const digits = String(amount);
  // Dots go only into whole numbers, so "1234567" becomes "$ 1.234.567" and "12.50" keeps its
  // decimals as they are. The \B stops a dot from landing right after a minus sign: "-200000"
  // gives "$ -200.000".
  return '$ ' + (/^-?\d+$/.test(digits) ? digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.') : digits);
}

function row(label: string, amount: string | number, className = ''): string {
  // Label and amount are escaped here, so callers pass plain text; className goes in as it is and
  // must be a fixed word.
  return `<tr${className ? ` class="${className}"` : ''}><td>${escapeHtml(label)}</td><td class="amount">${escapeHtml(pesos(amount))}</td></tr>`;
}

function summaryOf(order: StoreOrder): string {
  const lines = order.line_items.map((line) => row(`${line.name} × ${line.quantity}`, line.total));
  // The rows follow the order of a bill, with the total last. A coupon's discount gets its minus
  // sign here, so that it reads as a deduction.
  const parts = [
    ...lines,
    ...order.shipping_lines.map((line) => row(line.method_title || 'Envío', line.total)),
    ...order.fee_lines.map((line) => row(line.name || 'Cargo adicional', line.total)),
    ...order.coupon_lines.map((line) => row(`Cupón ${line.code}`, `-${line.discount}`)),
    row('Total', order.total, 'total'),
  ];
  const payer = `${order.billing.first_name} ${order.billing.last_name}`.trim();
  return `<div class="card">
<h2>Pedido #${order.id}</h2>
<table>${parts.join('')}</table>
<p class="muted">${escapeHtml(payer)}${order.billing.email ? ` · ${escapeHtml(order.billing.email)}` : ''}</p>
</div>`;
}

function paymentPage(order: StoreOrder): string {
  // The form has no action, so the browser posts it to the page's own address and the session in
  // the query string comes along.
  return ownPage(
    'Pago seguro',
    `<h1>Pago seguro</h1>
<p class="muted">Quelvana S.A.S. · Tarjeta de crédito, débito o PSE</p>
${summaryOf(order)}
<form method="post" class="actions">
<button class="primary" name="decision" value="pagar">Pagar</button>
<button class="secondary" name="decision" value="rechazar">Rechazar</button>
<button class="quiet" name="decision" value="cancelar">Cancelar</button>
</form>`,
  );
}

function resultPage(order: StoreOrder, outcome: Outcome, reference: string, siteRoot: string): string {
  return ownPage(
    outcomeTitle[outcome],
    `<h1>Pago seguro</h1>
<p class="result">${outcomeTitle[outcome]}</p>
<p class="muted">Referencia ${escapeHtml(reference)}</p>
${summaryOf(order)}
<div class="actions"><a class="button primary" href="${escapeHtml(siteRoot)}">Volver a la tienda</a></div>`,
  );
}

const missingPage = (siteRoot: string) =>
  ownPage(
    'Pago seguro',
    `<h1>Pago seguro</h1>
<p class="result">La sesión de pago no existe o ya expiró.</p>
<div class="actions"><a class="button primary" href="${escapeHtml(siteRoot)}">Volver a la tienda</a></div>`,
  );

const sessionPattern = /^[0-9a-f]{32}$/;

function sessionNamed(state: StoreState, url: string): GatewaySession | undefined {
  // The capturing split puts everything after the first question mark at index 1, later question
  // marks included. Without a query that element is missing and the id ends up empty, which the
  // pattern refuses.
  const id = new URLSearchParams(url.split(/\?(.*)/s, 2)[1] ?? '').get('session') ?? '';
  return sessionPattern.test(id) ? state.orders.gatewaySessions.get(id) : undefined;
}

/** Applies the customer's answer to the order, once per session; an order already paid stays paid. */
function decide(state: StoreState, session: GatewaySession, outcome: Outcome): void {
  // The first answer stands: a second POST, from a double click or another tab, changes nothing.
  if (outcomes.has(session)) return;
  const order = state.orders.byId(session.orderId);
  if (order === undefined) return;
  // The outcome is stored before the paid check below, so a session whose order was already paid
  // still counts as answered and shows a result. The reference is a number followed by four hex
  // digits: with 3 sessions in the map it starts with 61203, as in "61203A7F".
  outcomes.set(session, { outcome, reference: String(61200 + state.orders.gatewaySessions.size) + randomBytes(2).toString('hex').toUpperCase() });
  if (order.date_paid !== null) return;
  const now = storeNow();
  order.status = statusAfter[outcome];
  order.date_modified = now;
  if (outcome === 'approved') {
    order.date_paid = now;
    // Reads back the reference stored above, so the order and the result page carry the same one.
    order.transaction_id = outcomes.get(session)?.reference ?? '';
  }
}

/** GET: the summary, or the outcome once answered. POST: the answer, then back to GET. */
export async function serveGateway(req: IncomingMessage, res: ServerResponse, url: string, state: StoreState): Promise<void> {
  const siteRoot = storeSiteUrlOf(originOf(req.headers.host));
  const session = sessionNamed(state, url);
  const order = session === undefined ? undefined : state.orders.byId(session.orderId);
  if (req.method === 'POST') {
    // A body over 4096 bytes, or one that fails to arrive, is taken as empty. It then names no
    // decision, and the customer is just sent back to the page.
    const body = await readBody(req, 4096).catch(() => '');
    const outcome = decisions[new URLSearchParams(body).get('decision') ?? ''];
    if (session === undefined || order === undefined) {
      sendOwnPage(res, 404, missingPage(siteRoot));
      return;
    }
    if (outcome !== undefined) decide(state, session, outcome);
    // A 303 makes the browser fetch the page with GET, so reloading the result does not post the
    // answer again.
    res.writeHead(303, { Location: `${gatewayPath}?session=${session.id}`, 'Cache-Control': 'no-store' });
    res.end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendMethodNotAllowed(res, 'GET, HEAD, POST');
    return;
  }
  // A session whose order can't be found gets the same page as an unknown session.
  if (session === undefined || order === undefined) {
    sendOwnPage(res, 404, missingPage(siteRoot));
    return;
  }
  const answered = outcomes.get(session);
  sendOwnPage(res, 200, answered === undefined ? paymentPage(order) : resultPage(order, answered.outcome, answered.reference, siteRoot));
}
