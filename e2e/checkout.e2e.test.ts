/*
 * Drives a phone-sized page from a filled cart through the checkout and checks each outcome
 * against what the screens show, what the store logged and the order the store now holds. Most
 * tests start with openCheckout, which hands back the order screen with its payment methods open;
 * they then press the place-order button and follow the page to a receipt, a payment page or a
 * notice. The browser session is shared through browser.current, which also carries the controls
 * for the store's log and its faults. A fault or a request counter has to be in place before the
 * press it concerns. Tests that place an order expect number 10412, so each relies on a store that
 * has not yet given that number out.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { setUpBrowserSession, storeLog, waitForRequest } from './browser';
import { confirmTransfer, openAccount, openTab, toast } from './orderSteps';
import { cartOrderedMessage, ORDER_ON_ITS_WAY_MESSAGE, orderPlacedMessage, REDIRECT_NOTICE_TEXT } from '../src/screens/order/order_messages';
import { addFromRail, openHomeAs, visible } from './steps';

// The checkout's review and its place-order button in the browser, signed in as the returning
// customer (17, Medellín): from a filled cart to the order, for each way of paying, and the
// gateway's page in the payment page's frame.

const browser = setUpBrowserSession();

/**
 * Reads the log afresh on each call, so a count covers what the store has received up to that
 * moment. The logged path includes the query, which is why a prefix may end in a question mark.
 */
const requests = async (method: string, prefix: string) => (await storeLog(browser.current)).filter((r) => r.method === method && r.path.startsWith(prefix));
/**
 * The question mark closes the path, so a longer path that merely begins with the same words is
 * not counted as an order.
 */
const orderPosts = () => requests('POST', '/api/orders/order?');

/** The one order the store received, as the checkout wrote it. */
async function sentOrder(): Promise<Record<string, unknown>> {
  const posts = await orderPosts();
  // The length is checked before the first entry is read, so a second post fails here and is not
  // passed over in silence.
  expect(posts).toHaveLength(1);
  expect(posts[0].contentType).toBe('application/json; charset=utf-8');
  // The page posts a list, even for a single order; the order itself is the list's one element.
  const body = JSON.parse(posts[0].body) as Record<string, unknown>[];
  expect(body).toHaveLength(1);
  return body[0];
}

/**
 * Counts the requests the page itself makes to a path of the store. Chromium resends on its own
 * a request whose reused connection closed before any reply; the store logs that resend too,
 * but the page asked once.
 */
function pageAsks(page: Page, method: string, prefix: string): () => number {
  // Counting starts with this call and earlier requests are missed, so a test calls it before the
  // press it wants to count.
  let count = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Path and query are joined again because the prefix may reach into the query, as
    // "/api/orders/order?" does.
    if (request.method() === method && (url.pathname + url.search).startsWith(prefix)) count += 1;
  });
  // The returned function reads the live count, so the same one can give 1 after a first press and
  // 2 after the next.
  return () => count;
}

/**
 * Asks the store from the test itself and not through the page, so these reads never show up in a
 * pageAsks count.
 */
async function storeOrder(id: number): Promise<Record<string, unknown>> {
  const reply = await fetch(`${browser.current.store.apiUrl}orders/order?order_id=${id}`);
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

/** Brings a part of the page into view and lets the frame settle before a screenshot. */
async function look(target: Locator, name: string) {
  await target.scrollIntoViewIfNeeded();
  await target.page().waitForTimeout(300);
  await browser.current.screenshot(target.page(), name);
}

/** From the home page, signed in, two products into the cart, the cart page, then the checkout. */
async function openCheckout(page: Page): Promise<Locator> {
  await openHomeAs(browser.current, page, 17);
  // One after the other, because expectCartOrder later compares the order's lines in this
  // sequence.
  for (const index of [0, 1]) await addFromRail(page, index);
  // Both additions must have reached the badge before the cart is opened, or the cart page could
  // be entered with one product.
  await page.getByTestId('cart-badge').filter({ hasText: '2' }).waitFor();
  await page.getByTestId('bottom-bar-3').click();
  // Pages lower in the stack stay in the document, so the last match is taken as the one on top.
  const cart = page.getByTestId('shoping-screen').last();
  // Index 1 is the second card: once it is there, both products are listed.
  await cart.getByTestId('product-shopping-card').nth(1).waitFor();
  await cart.getByTestId('cart-checkout').click();
  const order = page.getByTestId('order-screen');
  await order.waitFor();
  // The stored department's methods come by themselves.
  await order.getByTestId('review-section-header').click();
  await order.getByTestId('shipping-methods').waitFor();
  await order.getByTestId('payment-section-header').click();
  await order.getByTestId('payment-methods').waitFor();
  // A locator looks its element up again on each use, so tests can go on using this one after
  // leaving the checkout and coming back.
  return order;
}

/**
 * Needs the payment section to be open already, as openCheckout leaves it. The exact match keeps a
 * longer text that contains the title from being clicked.
 */
async function choosePayment(order: Locator, title: string) {
  await order.getByTestId('payment-methods').getByText(title, { exact: true }).click();
}

/** The receipt on top of the stack: its address, and the order it read again from the store. */
async function receiptShown(page: Page, orderId: number): Promise<Locator> {
  // The pattern is closed at the end, so an address with anything after the order number does not
  // pass.
  await page.waitForURL(new RegExp(`/success-order\\?orderId=${orderId}$`));
  const receipt = page.getByTestId('success-order-screen').last();
  // Waiting for the number, and not just for the screen, means the receipt's content has been
  // filled in by the time the locator is returned.
  await receipt.getByTestId('order-number-value').filter({ hasText: String(orderId) }).waitFor();
  return receipt;
}

/**
 * The sequence matters: the keys are compared as a list, and parsing the JSON keeps them as they
 * were written. A key that is missing, added or moved fails the check.
 */
const orderKeys = ['payment_method', 'payment_method_title', 'customer_id', 'status', 'billing', 'shipping', 'line_items', 'shipping_lines', 'fee_lines', 'coupon_lines', 'meta_data'];

/** What every order of the returning customer's two-line cart carries, whatever the way of paying. */
function expectCartOrder(sent: Record<string, unknown>) {
  expect(Object.keys(sent)).toEqual(orderKeys);
  // Extra fields inside the objects are let through here, but lists must match in length, so an
  // unexpected coupon, shipping line or meta entry fails.
  expect(sent).toMatchObject({
    customer_id: 17,
    billing: { first_name: 'Valentina', last_name: 'Ríos', city: 'Medellín', country: 'CO', email: 'valentina.rios@example.com', phone: '3104567890' },
    shipping: { first_name: 'Valentina', city: 'Medellín', country: 'CO' },
    shipping_lines: [{ method_title: 'Envío gratis', total: '0' }],
    coupon_lines: [],
    meta_data: [{ key: 'ywpar_points_from_cart', value: 20 }],
  });
  const lines = sent.line_items as Record<string, unknown>[];
  // Totals travel as strings without separators. The two lines come to 203900 + 345900 = 549800,
  // and the free shipping adds "0".
  expect(lines.map((line) => [line.name, line.quantity, line.total])).toEqual([
    ['Sendero Parfum', 1, '203900'],
    ['Heliconia Eau de Parfum 100 ml', 1, '345900'],
  ]);
}

describe('the checkout\'s review and placing the order in the browser', () => {
  // Each row gives words for the test's name, the title to click, the method id and status
  // expected in the order, and the label the receipt shows for that status.
  it.each([
    ['on delivery', 'Pago contra entrega', 'cod', 'cont-entreg-nacio', 'Contra Entrega Nacional'],
    ['by transfer', 'Transferencia bancaria', 'bacs', 'confirmar-transfe', 'Confirmar Transferencia'],
  ])('places an order paid %s once and opens its receipt at once', async (_how, title, methodId, status, statusShown) => {
    const { page, errors } = await browser.current.newPhonePage();
    const order = await openCheckout(page);
    // The review's picture has one fixed name, so only one of the two rows takes it.
    if (methodId === 'cod') await look(order.getByTestId('review-section-header'), 'checkout-review');
    await choosePayment(order, title);
    await look(order.getByTestId('payment-methods'), `checkout-${methodId}-chosen`);
    await look(order.getByTestId('order-footer'), `checkout-${methodId}-footer`);
    // Read before the press, since the checkout is left afterwards; the store's total and the
    // receipt's are both compared with this text.
    const grand = await order.getByTestId('total-grand').innerText();
    // No thousands separators are allowed, which lets the same text be rebuilt from the store's
    // plain number: a total of 549800 would read "Gran Total: $549800".
    expect(grand).toMatch(/^Gran Total: \$\d+$/);
    expect(await order.getByTestId('total-saving').innerText()).toMatch(/^Total Ahorrado: -?\d+\.0%$/);
    // Neither of these two methods adds a charge, which agrees with the empty fee_lines expected
    // in the order.
    expect(await order.getByTestId('payment-charge').innerText()).toBe('');

    // Empties the log right before the press, so the counts below leave out whatever signing in
    // and filling the cart sent.
    await browser.current.control('DELETE', 'log');
    await order.getByTestId('place-order').click();
    const receipt = await receiptShown(page, 10412);
    await receipt.getByTestId('order-status-value').filter({ hasText: statusShown }).waitFor();
    await browser.current.screenshot(page, `checkout-${methodId}-receipt`);
    const sent = await sentOrder();
    expectCartOrder(sent);
    expect(sent).toMatchObject({ payment_method: methodId, payment_method_title: title, status, fee_lines: [] });
    // The store's total is the one the footer showed, and the receipt shows it too.
    const placed = await storeOrder(10412);
    // Strings are compared, so a total in another format fails just as a different amount does.
    expect(`Gran Total: $${String(placed.total)}`).toBe(grand);
    expect(placed.status).toBe(status);
    expect(`Gran Total: ${await receipt.getByTestId('order-total-value').innerText()}`).toBe(grand);
    // The customer is read again after the order. Waiting for that request keeps the counts below
    // from being taken the moment the receipt opens.
    await waitForRequest(browser.current, '/api/users/me?user_id=17');
    expect(await requests('GET', '/api/products/cleancart?')).toHaveLength(1);
    // Neither of these ways of paying may ask for a gateway payment.
    expect(await requests('POST', '/api/orders/payment')).toHaveLength(0);
    // The address must hold nothing of the order's content or of the customer's name and phone
    // number.
    expect(page.url()).not.toMatch(/billing|line_items|Valentina|valentina|3104567890/);
    expect(errors).toEqual([]);
  });

  it('confirms the transfer of an order it has just placed, opened from the account page\'s orders', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const order = await openCheckout(page);
    await choosePayment(order, 'Transferencia bancaria');
    await order.getByTestId('place-order').click();
    const receipt = await receiptShown(page, 10412);
    // The status on the receipt is the one the transfer starts with; confirming it further down
    // moves the stored order on to another.
    await receipt.getByTestId('order-status-value').filter({ hasText: 'Confirmar Transferencia' }).waitFor();
    await receipt.getByTestId('success-order-continue').click();
    await page.waitForURL(/\/principal\?page=1/);

    // The new order heads the list, the one the store changed last.
    const orders = await openTab(await openAccount(page), 1);
    // The list has to be filled before its first card is read, because count and text reads do not
    // wait for the right order to arrive.
    await visible(orders, 'order-card').first().waitFor();
    expect(await visible(orders, 'order-card-number').first().innerText()).toBe('Pedido: 10412');
    const card = visible(orders, 'order-card').first();
    expect(await card.getByTestId('order-card-status').innerText()).toBe('Estado: Confirmar Transferencia');
    await card.click();
    await page.waitForURL(/\/order-details\?orderId=10412$/);
    const details = visible(page, 'order-details-screen');
    await details.getByTestId('transfer-block').waitFor();
    // The details page must agree with the card that led to it before the transfer is confirmed
    // from there.
    expect(await details.getByTestId('order-status-value').innerText()).toBe('Confirmar Transferencia');
    await look(details.getByTestId('transfer-block'), 'checkout-transfer-details');

    await confirmTransfer(page, details, 10412);
    await browser.current.screenshot(page, 'checkout-transfer-confirmed');
    // Confirming changes the status from "confirmar-transfe" to "aviso-conf-pa-1" and leaves the
    // payment method as it was.
    expect(await storeOrder(10412)).toMatchObject({ status: 'aviso-conf-pa-1', payment_method: 'bacs' });
    // Confirming the transfer updates the order already placed, so the number of posted orders
    // stays at one.
    expect(await orderPosts()).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('pays on the gateway: the notice, the gateway\'s page in the frame, "Pagar", and one receipt on the way back to the store\'s site', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const order = await openCheckout(page);
    await choosePayment(order, 'Tarjeta de crédito, débito o PSE');
    // The amount must begin with a digit from 1 to 9, so an empty charge or one of zero keeps the
    // test waiting until the real charge is shown.
    const charge = order.getByTestId('payment-charge').filter({ hasText: /^Cargo adicional \$ [1-9]\d*$/ });
    await charge.waitFor();
    // Cuts the label off and keeps the number: "Cargo adicional $ 12000" gives 12000.
    const extraCharge = Number((await charge.innerText()).replace('Cargo adicional $ ', ''));
    // Read only after the charge has appeared, because the store's total, compared with this text
    // later, includes the fee.
    const grand = await order.getByTestId('total-grand').innerText();
    // A slow payment request, so that the notice can be seen.
    await browser.current.control('POST', 'fault', { operation: 'orders/payment', kind: 'delay', delayMs: 1500, times: 1 });
    await order.getByTestId('place-order').click();
    const notice = page.getByTestId('payment-notice');
    await notice.getByText(REDIRECT_NOTICE_TEXT).waitFor();
    await browser.current.screenshot(page, 'checkout-gateway-notice');

    await page.waitForURL(/\/payment\?orderId=10412$/);
    // Looks into the frame anew on each use, so it keeps working while the frame moves from the
    // gateway's form to its result page.
    const frame = page.frameLocator('[data-testid="payment-web-view"] iframe');
    await frame.getByRole('button', { name: 'Pagar' }).waitFor();
    // The waiting sign has to leave the document once the gateway's page is there, and the
    // checkout's notice must not be left showing over it.
    await page.getByTestId('payment-waiting').waitFor({ state: 'detached' });
    expect(await notice.isVisible()).toBe(false);
    await page.waitForTimeout(300);
    await browser.current.screenshot(page, 'payment-gateway-page');
    // The gateway's page shows what the store keeps of the order.
    await frame.getByText('Pedido #10412').waitFor();
    // Puts a dot before each group of three digits counted from the end, as the gateway's page
    // writes amounts: 12000 becomes "12.000". The \B keeps a dot from landing in front of the
    // first digit, so 123000 does not become ".123.000".
    await frame.getByText(`$ ${String(extraCharge).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`).waitFor();
    const sent = await sentOrder();
    expectCartOrder(sent);
    // The fee carries the same charge twice, as a number in amount and as a string in total.
    expect(sent).toMatchObject({
      payment_method: 'placetopay',
      status: 'pending',
      fee_lines: [{ name: 'Tarjeta de crédito, débito o PSE', tax_status: 'taxable', amount: extraCharge, total: String(extraCharge) }],
    });
    const placed = await storeOrder(10412);
    expect(`Gran Total: $${String(placed.total)}`).toBe(grand);
    const [paymentRequest] = await requests('POST', '/api/orders/payment');
    // The key and the total in the payment request must be those of the order the store holds, so
    // the request can only be right once the order has been answered. The id is sent as a string.
    expect(JSON.parse(paymentRequest.body)).toMatchObject({ order_id: '10412', order_key: placed.order_key, total: placed.total, description: 'Pedido 10412 - Productos:' });

    await frame.getByRole('button', { name: 'Pagar' }).click();
    await frame.getByText('Pago aprobado').waitFor();
    await browser.current.screenshot(page, 'payment-gateway-approved');
    // The gateway's result page is not the store's site: the payment page stays.
    expect(page.url()).toMatch(/\/payment\?orderId=10412$/);
    expect(await page.getByTestId('success-order-screen').count()).toBe(0);
    // Following this link back to the store's site is what brings up the receipt; the approval
    // alone did not.
    await frame.getByText('Volver a la tienda').click();
    const receipt = await receiptShown(page, 10412);
    await receipt.getByTestId('order-status-value').filter({ hasText: 'Pagado Place To Pay' }).waitFor();
    await browser.current.screenshot(page, 'payment-receipt');
    // The site's page loads below the receipt; it opens no second one.
    await page.waitForTimeout(800);
    // The payment page stays under the receipt with its frame, so the store's site can still be
    // found among the page's frames.
    const site = page.frames().find((f: Frame) => f.url().includes('/tienda/'));
    expect(site?.url()).toBe(`http://localhost:${browser.current.store.port}/tienda/`);
    expect(await page.getByTestId('success-order-screen').count()).toBe(1);
    // Approval leaves a payment date as well as the new status; the refused and cancelled payments
    // below leave it null.
    expect(await storeOrder(10412)).toMatchObject({ status: 'pag-place-to-pay', date_paid: expect.any(String) });
    expect(await orderPosts()).toHaveLength(1);
    expect(page.url()).not.toMatch(/gateway|session|processUrl/);
    expect(errors).toEqual([]);
  });

  // Each row gives the gateway button to press, the outcome the gateway then shows, the status the
  // store keeps and its label on the receipt.
  it.each([
    ['Rechazar', 'Pago rechazado', 'failed', 'Fallido'],
    ['Cancelar', 'Pago cancelado', 'cancelled', 'Cancelado'],
  ])('leaves the gateway by the back button, closes the notice the same way, asks for the payment again without a second order, then "%s" ends it', async (answer, outcome, status, statusShown) => {
    const { page, errors } = await browser.current.newPhonePage();
    const order = await openCheckout(page);
    // No method is chosen in this test: the one the checkout starts with already leads to the
    // gateway.
    await order.getByTestId('place-order').click();
    await page.waitForURL(/\/payment\?orderId=10412$/);
    const frame = page.frameLocator('[data-testid="payment-web-view"] iframe');
    await frame.getByRole('button', { name: answer }).waitFor();

    // The first Back leaves the payment page and lands on the checkout, where the notice is still
    // up.
    await page.goBack();
    await page.waitForURL(/\/order\?token=\d+$/);
    const notice = page.getByTestId('payment-notice');
    await notice.waitFor();
    expect(await page.getByTestId('success-order-screen').count()).toBe(0);
    if (answer === 'Rechazar') await browser.current.screenshot(page, 'checkout-back-from-gateway');
    // The second Back takes away only the notice. The address stays the same, so the customer is
    // still on the checkout.
    await page.goBack();
    await notice.waitFor({ state: 'detached' });
    expect(page.url()).toMatch(/\/order\?token=\d+$/);
    await order.getByTestId('place-order').waitFor();
    if (answer === 'Rechazar') await browser.current.screenshot(page, 'checkout-notice-closed');

    // The order exists by now, so this press must lead to the payment page for the same number.
    await order.getByTestId('place-order').click();
    await page.waitForURL(/\/payment\?orderId=10412$/);
    await frame.getByRole('button', { name: answer }).click();
    await frame.getByText(outcome).waitFor();
    await browser.current.screenshot(page, `payment-gateway-${status}`);
    await frame.getByText('Volver a la tienda').click();
    const receipt = await receiptShown(page, 10412);
    await receipt.getByTestId('order-status-value').filter({ hasText: statusShown }).waitFor();
    expect(await storeOrder(10412)).toMatchObject({ status, date_paid: null });
    expect(await orderPosts()).toHaveLength(1);
    // Two payment requests against one order post: the second press asked for the payment again
    // without ordering again.
    expect(await requests('POST', '/api/orders/payment')).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('posts one order for a double click on a slow order request', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const order = await openCheckout(page);
    await choosePayment(order, 'Pago contra entrega');
    // The delay keeps the first request open for two seconds, long enough for the second click to
    // arrive while it is still unanswered.
    await browser.current.control('POST', 'fault', { operation: 'orders/order?', method: 'POST', kind: 'delay', delayMs: 2000, times: 1 });
    await browser.current.control('DELETE', 'log');
    await order.getByTestId('place-order').dblclick();
    await order.getByTestId('place-order-waiting').waitFor();
    await look(order.getByTestId('place-order-waiting'), 'checkout-placing-wait');
    await receiptShown(page, 10412);
    // Leaves time for a late second post or a second receipt to show itself before both are
    // counted.
    await page.waitForTimeout(500);
    expect(await orderPosts()).toHaveLength(1);
    expect(await page.getByTestId('success-order-screen').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  /** The page's errors, less the browser's notes on the store's failed replies that a test asked for. */
  const unexpected = (errors: string[]) => errors.filter((error) => !/^Failed to load resource/.test(error));

  it.each(['drop', 'html', 'error500'])('keeps waiting on an order request that meets "%s", sends it once, and lets the customer go back to the cart', async (kind) => {
    const { page, errors } = await browser.current.newPhonePage();
    const order = await openCheckout(page);
    await choosePayment(order, 'Pago contra entrega');
    // The page's own requests are counted here and not the store's log, because a dropped
    // connection can make the browser resend on its own.
    const orderAsks = pageAsks(page, 'POST', '/api/orders/order?');
    // No number of times is given, so the test takes the fault off itself further down.
    await browser.current.control('POST', 'fault', { operation: 'orders/order?', method: 'POST', kind });
    await order.getByTestId('place-order').click();
    await waitForRequest(browser.current, '/api/orders/order?');
    // The request has reached the store by now; the extra second would reveal a page that tries
    // again by itself.
    await page.waitForTimeout(1000);
    await order.getByTestId('place-order-waiting').waitFor();
    expect(orderAsks()).toBe(1);
    expect(page.url()).toMatch(/\/order\?token=\d+$/);
    // The store placed nothing; the cart is still there to check out again.
    await browser.current.control('DELETE', 'faults');
    await page.getByTestId('description-app-bar').getByTestId('appbar-back').click();
    const cart = page.getByTestId('shoping-screen').last();
    await cart.getByTestId('product-shopping-card').nth(1).waitFor();
    await cart.getByTestId('cart-checkout').click();
    await page.getByTestId('order-screen').last().getByTestId('review-section-header').waitFor();
    // Leaving the checkout and opening a new one must not send the order again; the count still
    // includes the first, failed request.
    expect(orderAsks()).toBe(1);
    expect(unexpected(errors)).toEqual([]);
  });

  it.each(['drop', 'html', 'error500'])('keeps the notice over the checkout when the payment request meets "%s"; back closes it and a new press opens the gateway', async (kind) => {
    const { page, errors } = await browser.current.newPhonePage();
    const order = await openCheckout(page);
    const paymentAsks = pageAsks(page, 'POST', '/api/orders/payment');
    // Only the payment request is hit: the order goes through, so what is left to repeat after the
    // notice is closed is the payment alone.
    await browser.current.control('POST', 'fault', { operation: 'orders/payment', kind });
    await order.getByTestId('place-order').click();
    await waitForRequest(browser.current, '/api/orders/payment');
    const notice = page.getByTestId('payment-notice');
    await notice.waitFor();
    await page.waitForTimeout(800);
    expect(page.url()).toMatch(/\/order\?token=\d+$/);
    expect(paymentAsks()).toBe(1);
    // The fault must be gone before the second press, or that payment request would meet it too.
    await browser.current.control('DELETE', 'faults');
    await page.goBack();
    await notice.waitFor({ state: 'detached' });
    await order.getByTestId('place-order').click();
    await page.waitForURL(/\/payment\?orderId=10412$/);
    await page.frameLocator('[data-testid="payment-web-view"] iframe').getByRole('button', { name: 'Pagar' }).waitFor();
    expect(await orderPosts()).toHaveLength(1);
    // One request that failed and one from the new press; the single order post above shows that
    // the order was reused.
    expect(paymentAsks()).toBe(2);
    expect(unexpected(errors)).toEqual([]);
  });

  it.each(['drop', 'html', 'error500'])('opens the receipt when reading the customer again after the order meets "%s", and keeps the customer signed in', async (kind) => {
    const { page, errors } = await browser.current.newPhonePage();
    const order = await openCheckout(page);
    await choosePayment(order, 'Pago contra entrega');
    // Set only once the checkout is open, so that signing in and filling the cart are not touched
    // by it.
    await browser.current.control('POST', 'fault', { operation: 'users/me?', kind });
    await order.getByTestId('place-order').click();
    const receipt = await receiptShown(page, 10412);
    expect(await orderPosts()).toHaveLength(1);
    // Taken off before the main page opens again, so that whatever it reads of the customer gets a
    // proper answer.
    await browser.current.control('DELETE', 'faults');
    // A new main page starts with the customer kept: the emptied cart shows the public price.
    await receipt.getByTestId('success-order-continue').click();
    await page.getByTestId('bottom-bar-3').last().click();
    await page.getByTestId('shoping-screen').last().getByTestId('total-public').waitFor();
    expect(unexpected(errors)).toEqual([]);
  });

  /** Back from the checkout to the cart page with its own arrow, and the checkout once more. */
  async function checkoutAgain(page: Page): Promise<Locator> {
    // The visible screen is picked each time, because the pages left behind can remain in the
    // document under the same test ids.
    await visible(page, 'description-app-bar').getByTestId('appbar-back').click();
    const cart = visible(page, 'shoping-screen');
    await cart.getByTestId('cart-checkout').click();
    const again = visible(page, 'order-screen');
    await again.getByTestId('review-section-header').click();
    await again.getByTestId('shipping-methods').waitFor();
    await again.getByTestId('payment-section-header').click();
    await again.getByTestId('payment-methods').waitFor();
    return again;
  }

  it('reopens a checkout whose order was accepted on that order\'s receipt after Back, Back, Forward, and never posts again', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const order = await openCheckout(page);
    await choosePayment(order, 'Pago contra entrega');
    await order.getByTestId('place-order').click();
    await receiptShown(page, 10412);
    await page.goBack();
    await page.waitForURL(/\/order\?token=\d+$/);
    // Kept with its token, so that the next step can tell when the address has really moved off
    // this checkout.
    const checkout = page.url();
    await page.goBack();
    await page.waitForURL((url) => url.href !== checkout);
    await visible(page, 'shoping-screen').waitFor();
    // Forward returns to the history entry of the checkout whose order was already accepted.
    await page.goForward();
    // The checkout's address gives its place to the order's receipt.
    await page.waitForURL(/\/success-order\?orderId=10412$/);
    const reopened = visible(page, 'success-order-screen');
    await reopened.getByTestId('order-number-value').filter({ hasText: '10412' }).waitFor();
    await browser.current.screenshot(page, 'checkout-reopened-receipt');
    // Only visible elements count here: no button to order again may be within the customer's
    // reach.
    expect(await visible(page, 'place-order').count()).toBe(0);
    expect(await visible(page, 'order-screen').count()).toBe(0);
    expect(await orderPosts()).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('sends nothing from a second checkout while the first one\'s order is on its way, says why, and tells the order\'s number once it is accepted', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const order = await openCheckout(page);
    await choosePayment(order, 'Pago contra entrega');
    // Four seconds leave room to go back to the cart, open a second checkout and press its button
    // while the first order is still unanswered.
    await browser.current.control('POST', 'fault', { operation: 'orders/order?', method: 'POST', kind: 'delay', delayMs: 4000, times: 1 });
    const orderAsks = pageAsks(page, 'POST', '/api/orders/order?');
    await order.getByTestId('place-order').click();
    await order.getByTestId('place-order-waiting').waitFor();

    const again = await checkoutAgain(page);
    await choosePayment(again, 'Pago contra entrega');
    await again.getByTestId('place-order').click();
    // This press comes while the first order is pending, so the answer is a message and not a
    // request.
    expect(await toast(page)).toBe(ORDER_ON_ITS_WAY_MESSAGE);
    await browser.current.screenshot(page, 'checkout-order-on-its-way');
    // The longer timeout covers what is left of the four-second delay.
    await page.getByTestId('toast').filter({ hasText: orderPlacedMessage(10412) }).waitFor({ timeout: 10_000 });
    // Pressed again after the order was accepted: the message now names the order that took the
    // cart, and still nothing is sent.
    await again.getByTestId('place-order').click();
    await page.getByTestId('toast').filter({ hasText: cartOrderedMessage(10412) }).waitFor();
    // Three presses over two checkouts, one request.
    expect(orderAsks()).toBe(1);
    expect(await orderPosts()).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('keeps a product added while the order was on its way, and tells the order\'s number though its checkout was left', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const order = await openCheckout(page);
    await choosePayment(order, 'Pago contra entrega');
    await browser.current.control('POST', 'fault', { operation: 'orders/order?', method: 'POST', kind: 'delay', delayMs: 4000, times: 1 });
    await order.getByTestId('place-order').click();
    await order.getByTestId('place-order-waiting').waitFor();

    // Back to the cart, home, and a third product into the cart.
    await visible(page, 'description-app-bar').getByTestId('appbar-back').click();
    await visible(page, 'shoping-screen').waitFor();
    await visible(page, 'bottom-bar-1').click();
    await addFromRail(page, 2);
    await page.getByTestId('toast').filter({ hasText: orderPlacedMessage(10412) }).waitFor({ timeout: 10_000 });
    // Three products were added and two of them were ordered, so one has to remain.
    await page.getByTestId('cart-badge').filter({ hasText: '1' }).waitFor();

    const placed = await storeOrder(10412);
    // The names come from the stored order, so the check below does not depend on which products
    // the rail offered.
    const ordered = (placed.line_items as { name: string }[]).map((item) => item.name);
    expect(ordered).toHaveLength(2);
    await visible(page, 'bottom-bar-3').click();
    const cart = visible(page, 'shoping-screen');
    await cart.getByTestId('product-shopping-card').first().waitFor();
    expect(await cart.getByTestId('product-shopping-card').count()).toBe(1);
    const kept = await cart.getByTestId('product-shopping-card').innerText();
    for (const name of ordered) expect(kept).not.toContain(name);
    await browser.current.screenshot(page, 'cart-kept-after-order');
    // A plain order asks for cleancart once; here it must not be asked for at all, since the cart
    // holds a product that is not in the order.
    expect(await requests('GET', '/api/products/cleancart?')).toHaveLength(0);
    expect(await orderPosts()).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
