/*
 * Drives the web app in Chromium against a store told to answer badly, and checks that the screens
 * hold up. Each test sets a fault through the store's control route, has a phone-sized page send
 * the matching request, waits for it in the store's log, then checks the screen and the errors
 * collected from the page. The tests share one browser session, and the store is reset before
 * each.
 */
import { pageUrl, setUpBrowserSession, storeLog, waitForRequest } from './browser';
import { ADD_QUESTION, ADDED_MESSAGE } from '../src/components/body/tileMessages';

/**
 * `current` is filled in by a `beforeAll` hook, so read it inside a test, not while the file
 * loads.
 */
const browser = setUpBrowserSession();

// A refused request shows up as a console error of the browser itself; only the page's own
// errors count here.
const pageErrorsOnly = (errors: string[]) => errors.filter((text) => !text.startsWith('Failed to load resource'));

describe('bad replies in the browser', () => {
  it('keeps the home page standing when its parameters are HTML and its rail is dropped', async () => {
    // Both faults must be in place before `goto`, because opening the page sends these requests.
    await browser.current.control('POST', 'fault', { operation: 'configs/home', kind: 'html' });
    await browser.current.control('POST', 'fault', { operation: 'products/?', kind: 'drop' });
    const { page, errors } = await browser.current.newPhonePage();
    await page.goto(pageUrl(browser.current));
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('banner-fallback').waitFor();
    await waitForRequest(browser.current, '/api/products/?');
    await waitForRequest(browser.current, '/api/configs/home');
    // The log proves that the requests arrived, not that the page has handled the replies. Without
    // this pause, the count of 0 could pass too early.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('product-card').count()).toBe(0);
    // The bar still works: the cart page opens in place.
    await page.getByTestId('bottom-bar-3').click();
    await page.getByTestId('shoping-screen').waitFor();
    await browser.current.screenshot(page, 'bad-replies-home');
    expect(pageErrorsOnly(errors)).toEqual([]);
  });

  it('keeps the product page on its spinner when the connection drops', async () => {
    await browser.current.control('POST', 'fault', { operation: 'products/byid:?', kind: 'drop' });
    const { page, errors } = await browser.current.newPhonePage();
    await page.goto(pageUrl(browser.current, '/product?id=1228'));
    await page.getByTestId('product-screen').waitFor();
    await waitForRequest(browser.current, '/api/products/byid:?');
    // A spinner seen before the page noticed the drop would prove nothing.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('product-loading').count()).toBe(1);
    expect(await page.getByText('LO QUIERO!').count()).toBe(0);
    expect(pageErrorsOnly(errors)).toEqual([]);
  });

  it('leaves the dialog open when adding to the cart fails, and adds once when tried again', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await page.goto(pageUrl(browser.current, '/product?id=1228'));
    await page.getByText('LO QUIERO!').waitFor();
    // An HTML error page fails the request as surely as a dropped line, without the browser's
    // own retry of a request whose reused connection closed.
    await browser.current.control('POST', 'fault', { operation: 'products/itemcart', method: 'POST', kind: 'html', times: 1 });
    await page.getByText('LO QUIERO!').click();
    await page.getByText('ACEPTAR').click();
    await waitForRequest(browser.current, '/api/products/itemcart');
    // The failed answer gives ACEPTAR back.
    await page.getByText('ACEPTAR').waitFor();
    await browser.current.screenshot(page, 'bad-replies-failed-add');
    expect(await page.getByText(ADD_QUESTION).isVisible()).toBe(true);
    expect(await page.getByText(ADDED_MESSAGE).count()).toBe(0);
    // The double click tests that a second press sends no second add.
    await page.getByText('ACEPTAR').dblclick();
    await page.getByText(ADDED_MESSAGE).waitFor();
    const log = await storeLog(browser.current);
    // One failed POST plus one from the double click makes 2; if both clicks got through, there
    // would be 3.
    expect(log.filter((r) => r.method === 'POST' && r.path === '/api/products/itemcart')).toHaveLength(2);
    expect(pageErrorsOnly(errors)).toEqual([]);
  });
});
