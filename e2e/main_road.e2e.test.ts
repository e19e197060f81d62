/*
 * Follows a purchase from a home page rail through the product page and its dialog to the cart
 * badge, then checks the request the store received for it. A second test enters the product page
 * by its link alone. Both read the store's log only after the page shows the outcome.
 */
import { pageUrl, setUpBrowserSession, storeLog } from './browser';
import { ADD_QUESTION, ADDED_MESSAGE } from '../src/components/body/tileMessages';

const browser = setUpBrowserSession();

describe('the main road', () => {
  it('home page, a product from a rail, added to the cart, and the badge shows 1', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await page.goto(pageUrl(browser.current));
    const rail = page.getByTestId('rail-latest');
    await rail.getByTestId('product-card').first().waitFor();
    await page.getByTestId('banners').waitFor();
    // Waits for presence only, since the default wait would also demand that the element be
    // visible.
    await page.getByTestId('session-open').waitFor({ state: 'attached' });
    await page.waitForLoadState('networkidle');
    await browser.current.screenshot(page, 'main-road-home');
    // A count does not wait, so it is taken once the page has settled; it is the starting point
    // for the 1 expected at the end.
    expect(await page.getByTestId('cart-badge').count()).toBe(0);

    const tile = rail.getByTestId('product-card').first();
    await tile.getByTestId('tile-image').click();
    await page.getByTestId('product-screen').waitFor();
    await page.getByText('LO QUIERO!').waitFor();
    await page.waitForLoadState('networkidle');
    await browser.current.screenshot(page, 'main-road-product');

    await page.getByText('LO QUIERO!').click();
    await page.getByText(ADD_QUESTION).waitFor();
    await page.waitForTimeout(500); // the dialog fades in
    await browser.current.screenshot(page, 'main-road-dialog');
    await page.getByText('ACEPTAR').click();
    await page.getByText(ADDED_MESSAGE).waitFor();

    const log = await storeLog(browser.current);
    const adds = log.filter((request) => request.method === 'POST' && request.path === '/api/products/itemcart');
    // Exactly one, so a press that sent the product twice would fail here.
    expect(adds).toHaveLength(1);
    expect(adds[0].contentType).toBe('text/plain; charset=utf-8');
    // Comparing arrays also fixes the order of the keys in the body, not just their names.
    expect(Object.keys(JSON.parse(adds[0].body))).toEqual([
      'product_id', 'quantity', 'unitary', 'regular_price', 'subtotal', 'image', 'name', 'session_id', 'sku', 'type', 'gift-card-data',
    ]);

    await page.goBack();
    await page.getByTestId('cart-badge').waitFor();
    expect(await page.getByTestId('cart-badge').innerText()).toBe('1');
    // The message has to leave before the picture of the badge is taken.
    await page.getByText(ADDED_MESSAGE).waitFor({ state: 'detached', timeout: 10_000 });
    await browser.current.screenshot(page, 'main-road-badge');
    expect(errors).toEqual([]);
  });

  it('opens a product link directly', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await page.goto(pageUrl(browser.current, '/product?id=1228'));
    await page.getByTestId('product-screen').waitFor();
    await page.getByText('LO QUIERO!').waitFor();
    const log = await storeLog(browser.current);
    // The match stops at session_id= so that the test does not depend on the session's value.
    expect(log.some((request) => request.path.startsWith('/api/products/byid:?id=1228&session_id='))).toBe(true);
    expect(errors).toEqual([]);
  });
});
