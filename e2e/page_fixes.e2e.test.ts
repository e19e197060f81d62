/*
 * Walks through the shop on a phone-sized page and checks what the customer sees: dialogs and
 * messages that cover nothing, failed adds told as failures, hearts that work for a returning
 * customer, and a home page that stays still while it loads. The tests share one browser session,
 * and each opens pages of its own. They steer the store through its control calls, which arm a
 * fault, choose the next customer or clear the log, and these must come before the action they
 * affect. Requests are then followed through the store's log, and positions through bounding
 * boxes. Each test ends by checking the collected page errors.
 */
import type { Locator, Page } from 'playwright-core';
import { SERVER_FAILURE_MESSAGE } from '../src/net/RestFailure';
import { pageUrl, setUpBrowserSession, storeLog, waitForRequest, type LoggedRequest } from './browser';
import { ADDED_MESSAGE, SIGN_IN_MESSAGE } from '../src/components/body/tileMessages';
import { goToAddress, visible } from './steps';

const browser = setUpBrowserSession();
/**
 * The size that fitsTheScreen measures against. It is not passed to newPhonePage, so it has to
 * agree with the size of the pages opened there.
 */
const VIEWPORT = { width: 390, height: 844 };

/**
 * Playwright gives null for an element that is not visible. Throwing here lets the callers
 * calculate with plain numbers.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not drawn');
  return found;
}

/**
 * Touching the edge still fits: a part at x = 20 and 370 wide ends at 390 and passes, while 371
 * wide ends at 391 and fails. The box is relative to the viewport, so the scroll position counts.
 */
async function fitsTheScreen(locator: Locator) {
  const { x, y, width, height } = await box(locator);
  return x >= 0 && y >= 0 && x + width <= VIEWPORT.width && y + height <= VIEWPORT.height;
}

async function homeWithRails(page: Page) {
  await page.goto(pageUrl(browser.current));
  await page.getByTestId('rail-latest').getByTestId('product-card').first().waitFor();
  // The default wait asks for a visible element; 'attached' is enough for one that is in the
  // document without being drawn.
  await page.getByTestId('session-open').waitFor({ state: 'attached' });
}

describe('the pages as a customer meets them', () => {
  it('fits the whole add-to-cart dialog of a product without pictures on the screen, and shows the message above the bottom bar', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await homeWithRails(page);
    const first = page.getByTestId('rail-latest').getByTestId('product-card').first();
    await first.scrollIntoViewIfNeeded();
    await first.getByTestId('tile-cart').click();
    await page.getByTestId('cart-dialog-card').waitFor();
    await page.waitForTimeout(400); // the dialog fades in
    await browser.current.screenshot(page, 'page-fixes-dialog');
    for (const part of ['cart-dialog-card', 'cart-dialog-image', 'cart-dialog-cancel', 'cart-dialog-accept']) {
      // The name stands in both pairs so that a failure tells which part is off the screen.
      expect([part, await fitsTheScreen(page.getByTestId(part))]).toEqual([part, true]);
    }
    const picture = await box(page.getByTestId('cart-dialog-image'));
    // The picture must be square; under one pixel of difference is left for fractional layout
    // sizes.
    expect(Math.abs(picture.width - picture.height)).toBeLessThan(1);

    await page.getByTestId('cart-dialog-accept').click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    await page.getByTestId('cart-badge').waitFor();
    await browser.current.screenshot(page, 'page-fixes-message');
    const message = await box(toast);
    const bar = await box(page.getByTestId('bottom-bar'));
    // y grows downwards, so the lower edge of the message must not pass the upper edge of the bar.
    // Half a pixel is allowed for rounding.
    expect(message.y + message.height).toBeLessThanOrEqual(bar.y + 0.5);
    expect(await page.getByTestId('cart-badge').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('keeps "LO QUIERO!" uncovered while the product page shows a message', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await page.goto(pageUrl(browser.current, '/product?id=1228'));
    await page.getByTestId('product-heart').click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    await browser.current.screenshot(page, 'page-fixes-product-message');
    const message = await box(toast);
    const want = await box(page.getByTestId('product-want'));
    expect(message.y + message.height).toBeLessThanOrEqual(want.y);
    // Playwright clicks only once the button itself would receive the pointer, so this also shows
    // that the message does not lie over it.
    await page.getByTestId('product-want').click();
    await page.getByTestId('cart-dialog-card').waitFor();
    expect(errors).toEqual([]);
  });

  it('tells a failed add on the product page and on the gift-card page, never "Producto agregado", and stays', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    // With times set to 1 the fault is used up by the first matching POST. It has to be armed
    // right before the add that should fail, and the add after that goes through.
    const failNextAdd = () =>
      browser.current.control('POST', 'fault', { operation: 'products/itemcart', method: 'POST', kind: 'error500', times: 1 });
    const toast = page.getByTestId('toast');

    await page.goto(pageUrl(browser.current, '/product?id=1228'));
    await page.getByTestId('product-want').waitFor();
    // The cart's own start-up request has reached the store before the fault is armed and the add
    // is tried.
    await waitForRequest(browser.current, '/api/products/cartinit:');
    await failNextAdd();
    await page.getByTestId('product-want').click();
    await page.getByTestId('cart-dialog-accept').click();
    // Filtering by text matters because the same toast element carries success and failure
    // messages alike.
    await toast.filter({ hasText: SERVER_FAILURE_MESSAGE }).waitFor();
    await page.getByTestId('cart-dialog').waitFor({ state: 'detached' });
    await browser.current.screenshot(page, 'page-fixes-product-add-failed');
    expect(await box(toast).then((message) => message.y + message.height)).toBeLessThanOrEqual((await box(page.getByTestId('product-want'))).y);
    // The next try goes through, and says so.
    await page.getByTestId('product-want').click();
    await page.getByTestId('cart-dialog-accept').click();
    await toast.filter({ hasText: ADDED_MESSAGE }).waitFor();

    await goToAddress(page, '/gift-card?id=1366');
    await visible(page, 'gift-card-name').waitFor();
    await visible(page, 'gift-card-value').fill('75000');
    await visible(page, 'gift-card-recipient-name').fill('Ana María');
    await visible(page, 'gift-card-recipient-email').fill('ana@example.com');
    await visible(page, 'gift-card-sender-name').fill('Luis');
    await failNextAdd();
    // The product page has already sent adds to this path. Without clearing the log, the wait
    // below would be met by one of those and not by the gift card's.
    await browser.current.control('DELETE', 'log');
    await visible(page, 'gift-card-add').click();
    await waitForRequest(browser.current, '/api/products/itemcart');
    await toast.filter({ hasText: SERVER_FAILURE_MESSAGE }).waitFor();
    // No home page follows: the form stays as typed, ready for another try.
    await page.waitForTimeout(1500);
    expect(page.url()).toMatch(/\/gift-card\?id=1366$/);
    expect(await visible(page, 'gift-card-value').inputValue()).toBe('75000');
    await browser.current.screenshot(page, 'page-fixes-gift-card-add-failed');
    // The armed faults make the browser report responses with status 500. Those are expected, and
    // anything else still fails the test.
    expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  it('lets a returning customer use the hearts of the first home page and of a product opened from a link', async () => {
    // The setting holds for the next session, so it comes before the page is opened and is
    // repeated below for the second page.
    await browser.current.control('POST', 'sessions/next-customer', { userId: 17 });
    const { page, errors } = await browser.current.newPhonePage();
    await homeWithRails(page);
    await waitForRequest(browser.current, '/api/products/wishlist/light?');
    const heart = page.getByTestId('rail-latest').getByTestId('product-card').first().getByTestId('tile-heart');
    await heart.scrollIntoViewIfNeeded();
    await heart.click();
    await waitForRequest(browser.current, '/api/products/wishlist/add?');
    expect(await page.getByText(SIGN_IN_MESSAGE).count()).toBe(0);

    await browser.current.control('POST', 'sessions/next-customer', { userId: 17 });
    const linked = await browser.current.newPhonePage();
    await linked.page.goto(pageUrl(browser.current, '/product?id=1228'));
    await linked.page.getByTestId('product-want').waitFor();
    await waitForRequest(browser.current, '/api/users/me?');
    await linked.page.waitForTimeout(300);
    await linked.page.getByTestId('product-heart').click();
    const wishlistAdds = (log: LoggedRequest[]) => log.filter((request) => request.path.startsWith('/api/products/wishlist/add?'));
    // The first page's add is already in the log, so waiting for one such request would end at
    // once. The loop waits for two, asking every 50 ms, and gives up after about five seconds.
    for (let tries = 0; wishlistAdds(await storeLog(browser.current)).length < 2; tries++) {
      if (tries > 100) throw new Error('the product page sent no wishlist request');
      await linked.page.waitForTimeout(50);
    }
    expect(await linked.page.getByText(SIGN_IN_MESSAGE).count()).toBe(0);
    const adds = wishlistAdds(await storeLog(browser.current));
    // The part after the question mark is parsed as a query, so the order of its parameters does
    // not matter. Values come out as strings, hence '17'.
    expect(adds.map((request) => new URLSearchParams(request.path.split('?')[1]).get('user_id'))).toEqual(['17', '17']);
    expect([...errors, ...linked.errors]).toEqual([]);
  });

  it('loads the home page without moving what is drawn as the rails arrive', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    // Installed before the page's own code, so the first shifts are not missed. The sum is kept on
    // window, where the later evaluate can read it.
    await page.addInitScript(() => {
      const state = window as unknown as { layoutShift: number };
      state.layoutShift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          // Shifts soon after a tap or key press are answers to the user and are left out. The
          // rest are added up, so several small moves can fail the test together.
          if (!entry.hadRecentInput) state.layoutShift += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await homeWithRails(page);
    await page.getByTestId('banners').waitFor();
    // The rails come in separate requests, so the sum is read only after the network has gone
    // quiet.
    await page.waitForLoadState('networkidle');
    const shift = await page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift);
    expect(shift).toBeLessThan(0.1);
    expect(errors).toEqual([]);
  });
});
