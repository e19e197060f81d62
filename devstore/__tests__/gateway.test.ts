/*
 * Follows a payment from outside, as a customer's browser would: an order is placed through the
 * API, a payment session is asked for, and the page whose address comes back is opened and
 * answered. The session in that address ties the answer to the order, which is then read again to
 * see what became of its status. The last test covers the site's root, where the link on the
 * outcome page leads.
 */
import { rawRequest, setUpSessionTestStore } from './storeClient';

// The payment gateway's page and the store's web site, as the development store serves them.

const t = setUpSessionTestStore('tok%3Agateway');

type Json = Record<string, unknown>;

const api = (method: string, path: string, body: unknown) =>
  rawRequest(t.store.port, method, `/api/${path}`, { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json; charset=utf-8' } });

/** A gateway order of one Atomizador, its line and payer named as given; its gateway page's path. */
async function gatewayPage(name = 'Atomizador de Viaje', firstName = 'Ana'): Promise<{ order: Json; path: string }> {
  const address = { first_name: firstName, last_name: 'Pérez', address_1: 'Calle 1', address_2: '', city: 'Bogotá', state: 'DC', country: 'CO' };
  // The API takes a list of orders, here with one in it. Its amounts add up to 29900 + 8000 + 1047
  // = 38947, and the charge of 1047 is 3.5 % of the line, 1046.5, rounded to a whole peso.
  const placed = await api('POST', `orders/order?session_id=${t.session}`, [
    {
      payment_method: 'placetopay',
      payment_method_title: 'Tarjeta de crédito, débito o PSE',
      customer_id: 0,
      status: 'pending',
      billing: { ...address, postcode: '', email: 'ana@example.com', phone: '3001234567' },
      shipping: address,
      line_items: [{ product_id: 1385, name, quantity: 1, total: '29900', sku: 'ACC-ATOM-5' }],
      shipping_lines: [{ method_title: 'Envío Bogotá', method_id: 'flat_rate', instance_id: '11', total: '8000' }],
      fee_lines: [{ name: 'Tarjeta de crédito, débito o PSE', tax_status: 'taxable', amount: 1047, total: '1047' }],
      coupon_lines: [],
      meta_data: [{ key: 'ywpar_points_from_cart', value: 10 }],
    },
  ]);
  // Checked inside the helper so that a refused order fails here with its status, not later on a
  // missing id.
  expect(placed.status).toBe(201);
  const order = (placed.json() as { data: Json }).data;
  // The id, key and total are copied from the stored order rather than written out, so the request
  // matches whatever the store worked out.
  const reply = await api('POST', 'orders/payment', {
    seed: '2026-12-28 21:30:00.000',
    order_id: String(order.id),
    order_key: order.order_key,
    description: `Pedido ${String(order.id)} - Productos:`,
    total: order.total,
    expiration: '2026-12-29 01:30:00.000',
  });
  const processUrl = (reply.json() as { processUrl: string }).processUrl;
  // The store hands out an absolute address, but rawRequest wants a path on the test's port, so
  // the origin is dropped and the query, which carries the session, is kept.
  return { order, path: new URL(processUrl).pathname + new URL(processUrl).search };
}

const page = (path: string) => rawRequest(t.store.port, 'GET', path);
const answer = (path: string, decision: string) =>
  rawRequest(t.store.port, 'POST', path, { body: `decision=${decision}`, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
/**
 * Reads the order from the store on each call, since the copy returned when it was placed does not
 * show later changes.
 */
const orderNow = async (id: unknown) => ((await page(`/api/orders/order?order_id=${String(id)}`)).json() as { data: Json }).data;

describe('the gateway\'s page', () => {
  it('shows the order\'s summary and the three answers, loading nothing from anywhere', async () => {
    const { order, path } = await gatewayPage();
    const reply = await page(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.headers['content-security-policy']).toContain("default-src 'none'");
    expect(reply.text).toContain(`Pedido #${String(order.id)}`);
    expect(reply.text).toContain('Atomizador de Viaje × 1');
    expect(reply.text).toContain('$ 38.947');
    for (const label of ['Pagar', 'Rechazar', 'Cancelar']) expect(reply.text).toContain(`>${label}</button>`);
    // The policy header would make a browser block outside content. These two checks go further
    // and make sure the page does not even ask for any.
    expect(reply.text).not.toMatch(/<(script|img|link|iframe)\b/i);
    expect(reply.text).not.toMatch(/(src|href)=/i);
  });

  it('writes the order\'s own texts as text, never as markup', async () => {
    // The line's name and the payer's first name reach the page by separate routes, so each
    // carries its own markup. The quotes must be escaped too, not just the angle brackets.
    const { path } = await gatewayPage('<img src=x onerror="alert(1)">', '<script>alert(2)</script>');
    const text = (await page(path)).text;
    expect(text).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt; × 1');
    expect(text).toContain('&lt;script&gt;alert(2)&lt;/script&gt;');
    expect(text).not.toMatch(/<script|<img/i);
  });

  it.each<[string, string, string, boolean]>([
    ['pagar', 'Pago aprobado', 'pag-place-to-pay', true],
    ['rechazar', 'Pago rechazado', 'failed', false],
    ['cancelar', 'Pago cancelado', 'cancelled', false],
  ])('"%s" ends the payment, then shows its outcome with the way back to the store\'s site', async (decision, title, status, paid) => {
    const { order, path } = await gatewayPage();
    const answered = await answer(path, decision);
    // A 303 makes the browser fetch the same address with GET, so reloading the outcome page does
    // not send the answer a second time.
    expect(answered.status).toBe(303);
    expect(answered.headers.location).toBe(path);
    const result = await page(path);
    expect(result.text).toContain(title);
    expect(result.text).not.toContain('>Pagar</button>');
    expect(result.text).toContain(`<a class="button primary" href="http://127.0.0.1:${t.store.port}/tienda/">Volver a la tienda</a>`);
    const now = await orderNow(order.id);
    expect(now.status).toBe(status);
    // Only an approved payment sets the payment date; after a refusal or a cancellation it stays
    // null.
    expect(now.date_paid !== null).toBe(paid);
  });

  it('takes one answer per session: a later one changes nothing, and a paid order asks for no second payment', async () => {
    const { order, path } = await gatewayPage();
    await answer(path, 'pagar');
    // The second answer contradicts the first on purpose: had it been taken, the order would now
    // be failed and the page would say so.
    await answer(path, 'rechazar');
    expect((await page(path)).text).toContain('Pago aprobado');
    expect((await orderNow(order.id)).status).toBe('pag-place-to-pay');
    const again = await api('POST', 'orders/payment', {
      seed: '2026-12-28 21:40:00.000',
      order_id: String(order.id),
      order_key: order.order_key,
      description: 'x',
      total: order.total,
      expiration: '2026-12-29 01:40:00.000',
    });
    expect(again.status).toBe(409);
  });

  // The cases are an id of 32 hexadecimal digits that was never handed out, one shaped like a file
  // path, and none at all. Opening and answering must both give 404.
  it.each(['/gateway/pay?session=0123456789abcdef0123456789abcdef', '/gateway/pay?session=../../etc', '/gateway/pay'])(
    'answers %s, a session it does not know, with a page that leads back to the store',
    async (path) => {
      const reply = await page(path);
      expect(reply.status).toBe(404);
      expect(reply.text).toContain('La sesión de pago no existe');
      expect((await answer(path, 'pagar')).status).toBe(404);
    },
  );
});

describe('the store\'s web site', () => {
  it('answers its root with a page of the site, and nothing else under it', async () => {
    const root = await page('/tienda/');
    expect(root.status).toBe(200);
    expect(root.text).toContain('<h1>Quelvana</h1>');
    expect((await page('/tienda/?pedido=10412')).status).toBe(200);
    expect((await page('/tienda/otra')).status).toBe(404);
    const bare = await page('/tienda');
    expect([bare.status, bare.headers.location]).toEqual([301, '/tienda/']);
  });
});
