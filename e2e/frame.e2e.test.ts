/*
 * Walks through the app's main frame on a phone-sized page: the app bar, the bottom bar, the
 * product tiles and the ways they lead to other pages. Each test opens a new page at the start
 * address, waits for the elements it is about to use, acts on them and finishes by checking that
 * the page collected no errors. The address is used to tell a switch inside the main screen from a
 * page pushed on top.
 */
import { pageUrl, setUpBrowserSession } from './browser';

const browser = setUpBrowserSession();

describe('main frame and tiles in the browser', () => {
  it('shows the app bar, the bottom bar and a rail of tiles from the store', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await page.goto(pageUrl(browser.current));
    await page.getByTestId('general-app-bar').first().waitFor();
    await page.getByTestId('bottom-bar').waitFor();
    await page.getByTestId('product-card').first().waitFor();
    // The tiles carry the store's own names and prices.
    const firstName = await page.getByTestId('product-card').first().innerText();
    // The text is that of the whole tile, so a price such as $60000 is found in it wherever it
    // stands.
    expect(firstName).toMatch(/\$\d/);
    await page.waitForLoadState('networkidle');
    await browser.current.screenshot(page, 'frame-home');
    expect(errors).toEqual([]);
  });

  it('switches pages in place from the bottom bar and pushes from an app bar', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await page.goto(pageUrl(browser.current));
    await page.getByTestId('bottom-bar').waitFor();
    await page.getByTestId('bottom-bar-3').click();
    await page.getByTestId('shoping-screen').waitFor();
    // The cart page is in view but the address is still the root, which shows that the bottom bar
    // changed the page in place.
    expect(page.url()).toBe(pageUrl(browser.current, '/'));
    await browser.current.screenshot(page, 'frame-cart-page');
    await page.getByTestId('bottom-bar-1').click();
    // A tile in view again shows that the first page is back before the app bar is used.
    await page.getByTestId('product-card').first().waitFor();
    // The cart icon of the app bar opens a new main screen on the cart page.
    await page.getByTestId('appbar-cart').first().click();
    await page.waitForURL(/\/principal/);
    expect(errors).toEqual([]);
  });

  it('opens the product page from a tile', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await page.goto(pageUrl(browser.current));
    const tile = page.getByTestId('product-card').first();
    await tile.waitFor();
    await tile.getByTestId('tile-image').click();
    await page.getByTestId('product-screen').waitFor();
    expect(errors).toEqual([]);
  });
});
