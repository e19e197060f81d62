/*
 * Checks the tracking form, the receipt and the order details page against the text on screen, the
 * address bar and the store's log. Except for the first test, which goes through the side menu,
 * pages are reached by loading the home page, emptying the log and then moving to the address.
 * Order pages are expected to carry the order number alone in their address, and the log shows how
 * often the order was read. Taps on a guide number are judged by the requests that leave for
 * outside hosts.
 */
import type { Page, Request } from 'playwright-core';
import { setUpBrowserSession, storeLog, waitForRequest } from './browser';
import { confirmTransfer, toast } from './orderSteps';
import { goToAddress, openHome } from './steps';
import { RECEIPT_HEADING } from '../src/components/body/orderSheetTexts';
import { WRONG_TRACK_DATA } from '../src/screens/track/track_messages';

// A fresh load always starts on the home page (the start-up keeps the address as its starting
// link and puts the address bar back at the root); a page is opened by its address afterwards,
// as the browser's history would move to it (the navigator follows popstate).

const browser = setUpBrowserSession();

/** From the home page, with the store's log emptied, to an address as the history would move. */
async function openAddress(page: Page, address: string) {
  await openHome(browser.current, page);
  // Has to sit between the two moves: earlier, the home page's requests would stay in the log;
  // later, the order's own read could be wiped from it.
  await browser.current.control('DELETE', 'log');
  await goToAddress(page, address);
}

// What the store knows of order 10187, which no address or history entry may carry.
const PRIVATE = ['valentina', 'Valentina', 'R%C3%ADos', 'Ríos', '3104567890', 'Carrera 43A', 'Medell'];

/**
 * Keeps the query and the log's order, so tests can compare the exact sequence; the payment
 * confirmation falls under the same prefix and is listed too.
 */
const orderReads = async () => (await storeLog(browser.current)).filter((r) => r.path.startsWith('/api/orders/')).map((r) => r.path);

/** Nothing of the order is in the address bar or in the browser's history entry. */
async function expectOnlyTheNumber(page: Page, path: string) {
  // Compares path and query whole, so an extra parameter fails as well.
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(path);
  // Turning the state into text lets the search reach nested values; the fallback covers an
  // undefined state, for which stringify gives no string.
  const history = await page.evaluate(() => JSON.stringify(window.history.state) ?? '');
  // Each text is paired with its result, so that a failure names the one that was found.
  for (const text of PRIVATE) expect([text, history.includes(text)]).toEqual([text, false]);
}

/**
 * Requests for outside hosts (the browser tests answer them with nothing, so only the address
 * counts). The home page's video player asks for its own: the test empties the list before a tap.
 */
function outsideRequests(page: Page): string[] {
  const asked: string[] = [];
  // Listens on the whole context rather than the page, so a link that opens in a new tab is caught
  // too.
  page.context().on('request', (request: Request) => {
    const host = new URL(request.url()).hostname;
    // The hostname has no port, so local servers are left out whatever port they run on.
    if (host !== 'localhost' && host !== '127.0.0.1') asked.push(request.url());
  });
  // The listener goes on adding to this same array after the return, so callers must empty it in
  // place and not replace it.
  return asked;
}

/**
 * Filling replaces what a field held, so this can be called again after a refused try.
 */
async function follow(page: Page, orderId: string, email: string) {
  await page.getByTestId('track-order-id').fill(orderId);
  await page.getByTestId('track-email').fill(email);
  // Without the exact match, a longer text such as "SEGUIR ENVÍO" would match as well.
  await page.getByText('SEGUIR', { exact: true }).click();
}

describe('orders in the browser', () => {
  it('tracks an order from the side menu by its number and e-mail, and opens the carrier\'s page', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const outside = outsideRequests(page);
    await openHome(browser.current, page);
    await browser.current.control('DELETE', 'log');
    await page.getByTestId('general-app-bar').getByTestId('appbar-menu').first().click();
    await page.getByText('SEGUIR ENVÍO').click();
    await page.getByTestId('track-screen').waitFor();
    await page.waitForURL(/\/track$/);
    await browser.current.screenshot(page, 'track-empty');

    // The e-mail in other capitals is not the order's.
    await follow(page, '10187', 'Valentina.Rios@example.com');
    expect(await toast(page)).toBe(WRONG_TRACK_DATA);
    // The order is read even for a refused e-mail, and the path carries only the number.
    expect(await orderReads()).toEqual(['/api/orders/order?order_id=10187']);
    await browser.current.screenshot(page, 'track-refused');

    await follow(page, '10187', 'valentina.rios@example.com');
    await page.getByTestId('track-details-screen').waitFor();
    await page.waitForURL(/\/track-details\?/);
    // The e-mail typed in the form must not follow into the address.
    await expectOnlyTheNumber(page, '/track-details?orderId=10187');
    const details = page.getByTestId('track-details-screen');
    expect(await details.getByTestId('track-provider').innerText()).toBe('SERVIENTREGA');
    expect(await details.getByTestId('track-number').innerText()).toBe('2098765431');
    expect(await details.getByTestId('track-date').innerText()).toBe('2026-06-27');
    expect(await details.getByTestId('order-subtotal-value').innerText()).toBe('$285453');
    // The carrier's logo is the store's picture, loaded.
    const logo = details.locator('img').first();
    await logo.waitFor();
    // An image that failed to load also counts as complete, but its natural width is 0, so both
    // conditions are needed.
    await page.waitForFunction((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0, await logo.elementHandle());
    expect(await logo.getAttribute('src')).toBe(`http://localhost:${browser.current.store.port}/media/home/transportadora-servientrega.png`);
    // One read belongs to the refused try; the accepted try and the details page together add just
    // one more.
    expect(await orderReads()).toEqual(['/api/orders/order?order_id=10187', '/api/orders/order?order_id=10187']);
    await page.waitForTimeout(300);
    await browser.current.screenshot(page, 'track-details');

    // Emptied in place right before the tap, so the list then holds only what follows it.
    outside.length = 0;
    await details.getByTestId('track-number').click();
    await page.waitForTimeout(100);
    // Polls every 100 ms for up to about five seconds and stops at the first outside request, as
    // its moment is not known.
    for (let waited = 0; outside.length === 0 && waited < 5000; waited += 100) await page.waitForTimeout(100);
    expect(outside).toEqual(['https://www.servientrega.com/wps/portal/Colombia/transacciones-personas/rastreo-envios']);
    expect(errors).toEqual([]);
  });

  it('opens nothing from the guide number of a carrier it does not know', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const outside = outsideRequests(page);
    await openAddress(page, '/track');
    await page.getByTestId('track-screen').waitFor();
    await follow(page, '10371', 'laura.pineda@example.com');
    const details = page.getByTestId('track-details-screen');
    await details.waitFor();
    expect(await details.getByTestId('track-provider').innerText()).toBe('DEPRISA');
    // The details page still shows the carrier's name, but no picture for it.
    expect(await details.locator('img').count()).toBe(0);
    outside.length = 0;
    await details.getByTestId('track-number').click();
    // There is no event to wait for when nothing should happen, so a fixed half second gives a
    // request the time to appear.
    await page.waitForTimeout(500);
    expect(outside).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('opened by its address, the receipt reads the order by its number', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openAddress(page, '/success-order?orderId=10311');
    const receipt = page.getByTestId('success-order-screen');
    await receipt.getByTestId('order-sheet').waitFor();
    await waitForRequest(browser.current, '/api/orders/order?');
    // The full list is compared, so a second read of the same order would fail.
    expect(await orderReads()).toEqual(['/api/orders/order?order_id=10311']);
    expect(await receipt.getByTestId('order-heading').innerText()).toBe(RECEIPT_HEADING);
    expect(await receipt.getByTestId('order-status-value').innerText()).toBe('Contra Entrega Nacional');
    // The summary's total is a bare number while the subtotal below has a dollar sign, and
    // shipping is given in words.
    expect(await receipt.getByTestId('order-summary-total-value').innerText()).toBe('229900');
    expect(await receipt.getByTestId('order-subtotal-value').innerText()).toBe('$215900');
    expect(await receipt.getByTestId('order-shipping-value').innerText()).toBe('Envío nacional');
    await page.waitForTimeout(300);
    await browser.current.screenshot(page, 'success-order');

    await receipt.getByText('CONTINUAR').click();
    await page.waitForURL(/\/principal\?page=1/);
    expect(errors).toEqual([]);
  });

  it('opened by its address, the details page confirms the transfer of an order awaiting it', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openAddress(page, '/order-details?orderId=10302');
    const details = page.getByTestId('order-details-screen');
    // The block comes with the order's data, so the heading and status are read after it shows.
    await details.getByTestId('transfer-block').waitFor();
    expect(await details.getByTestId('order-heading').innerText()).toBe('Descripción de la orden10302 .');
    expect(await details.getByTestId('order-status-value').innerText()).toBe('Confirmar Transferencia');
    await page.waitForTimeout(300);
    await browser.current.screenshot(page, 'order-details-transfer');

    await confirmTransfer(page, details, 10302);
    // One read and one confirmation: the new status appears without the order being read again.
    expect(await orderReads()).toEqual(['/api/orders/order?order_id=10302', '/api/orders/order/confirm_pay?order_id=10302']);
    // Checked after the confirmation, so that the step is also shown to leave nothing of the order
    // in the history entry.
    await expectOnlyTheNumber(page, '/order-details?orderId=10302');
    await browser.current.screenshot(page, 'order-details-confirmed');
    expect(errors).toEqual([]);
  });
});
