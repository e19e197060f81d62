import type { Locator, Page } from 'playwright-core';
import { SERVER_FAILURE_MESSAGE } from '../src/net/RestFailure';
import { pageUrl, queryOf, setUpBrowserSession, storeLog, waitForRequest } from './browser';
import { addFromRail, openHomeAs, selectedLabel } from './steps';
import { COUPON_APPLIED_PREFIX, EMPTY_CART_TEXT, POINTS_APPLIED_TEXT, REFUSED_COUPON_MESSAGE } from '../src/screens/shoping/shoping_messages';

// The cart page and the checkout's addresses, signed in as the returning customer (17): the
// cart filled from the home page, quantities, coupons, points, and the checkout's departments.

const browser = setUpBrowserSession();

/**
 * The logged path includes its query, so a prefix may reach past the question mark, as in
 * '/api/orders/create_coupon?user_id=17'.
 */
const paths = async (prefix: string) => (await storeLog(browser.current)).filter((r) => r.path.startsWith(prefix));

/** The cart page on top of the stack: each coupon change opens a new one. */
const topCart = (page: Page) => page.getByTestId('shoping-screen').last();

/**
 * Waits for the count first and then for the last expected card, whose index is lines - 1 because
 * nth counts from zero: for 2 lines it waits for '2 Items' and card 1. Pass at least 1, since 0
 * would give nth(-1), the last card, which an empty cart lacks. The returned locator is resolved
 * anew at each use, so it follows whichever cart page is last.
 */
async function cartShown(page: Page, lines: number): Promise<Locator> {
  const cart = topCart(page);
  await cart.getByTestId('cart-count').filter({ hasText: `${lines} Items` }).waitFor();
  await cart.getByTestId('product-shopping-card').nth(lines - 1).waitFor();
  return cart;
}

/** Brings a part of the page into view and lets the frame settle before a screenshot. */
async function look(target: Locator, name: string) {
  await target.scrollIntoViewIfNeeded();
  await target.page().waitForTimeout(250);
  await browser.current.screenshot(target.page(), name);
}

/**
 * Runs inside the page, where the select's options can be read. Options without text are dropped,
 * so the result holds just the named choices.
 */
const optionLabels = (select: Locator) =>
  select.evaluate((element) => Array.from((element as HTMLSelectElement).options).map((option) => option.text).filter((text) => text !== ''));

describe('the cart page and the checkout in the browser', () => {
  it('fills the cart, changes a quantity, tries two coupons, redeems and cancels points, and opens the checkout', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHomeAs(browser.current, page, 17);
    await addFromRail(page, 0);
    await addFromRail(page, 1);
    await page.getByTestId('cart-badge').filter({ hasText: '2' }).waitFor();

    await page.getByTestId('bottom-bar-3').click();
    let cart = await cartShown(page, 2);
    await look(cart.getByTestId('cart-count'), 'cart-lines');
    expect(await cart.getByTestId('total-yours').innerText()).toMatch(/^\$\d+$/);

    // One more unit of the first line; the totals show it once the cart is read again.
    const before = await cart.getByTestId('total-yours').innerText();
    await cart.getByTestId('cart-line-more').first().click();
    expect(await cart.getByTestId('cart-line-quantity').first().innerText()).toBe('2');
    await waitForRequest(browser.current, '/api/products/itemcart');
    await page.waitForTimeout(300);
    const puts = (await storeLog(browser.current)).filter((r) => r.method === 'PUT');
    expect(puts).toHaveLength(1);
    expect(JSON.parse(puts[0].body)).toMatchObject({ quantity: 2, subtotal: 0 });
    await cart.getByTestId('cart-refresh').click();
    await cart.getByTestId('cart-line-quantity').filter({ hasText: '2' }).first().waitFor();
    expect(await cart.getByTestId('total-yours').innerText()).not.toBe(before);

    await cart.getByTestId('coupon-field').fill('NOEXISTE');
    await cart.getByTestId('coupon-apply').click();
    // Messages show at the bottom of the cart page's frame, over its body.
    await page.getByTestId('toast').filter({ hasText: REFUSED_COUPON_MESSAGE }).waitFor();
    await look(cart.getByTestId('coupon-box'), 'cart-coupon-refused');

    await cart.getByTestId('coupon-field').fill('BIENVENIDA10');
    await cart.getByTestId('coupon-apply').click();
    await page.getByTestId('shoping-screen').nth(1).waitFor();
    cart = await cartShown(page, 2);
    await cart.getByTestId('coupon-banner-text').filter({ hasText: COUPON_APPLIED_PREFIX + 'BIENVENIDA10' }).waitFor();
    await look(cart.getByTestId('coupon-box'), 'cart-coupon-applied');
    await look(cart.getByTestId('totals-box'), 'cart-totals-with-coupon');
    expect(await cart.getByTestId('total-saving').innerText()).toMatch(/^\d+\.0%$/);

    // The points take the coupon's place.
    await cart.getByTestId('points-apply').click();
    await page.getByTestId('shoping-screen').nth(2).waitFor();
    cart = await cartShown(page, 2);
    await cart.getByText(POINTS_APPLIED_TEXT).waitFor();
    await cart.getByTestId('points-cancel').waitFor();
    expect(await cart.getByTestId('coupon-field').count()).toBe(0);
    const couponRequests = (await paths('/api/products/coupon:?')).map((r) => `${r.method} ${new URLSearchParams(r.path.split('?')[1]).get('code') ?? 'remove'}`);
    expect(couponRequests).toEqual(['GET NOEXISTE', 'GET BIENVENIDA10', 'DELETE remove', 'GET ywpar_discount_17']);
    expect(await paths('/api/orders/create_coupon?user_id=17')).toHaveLength(1);
    await look(cart.getByTestId('coupon-box'), 'cart-points-redeemed');

    await cart.getByTestId('points-cancel').click();
    await page.getByTestId('shoping-screen').nth(3).waitFor();
    cart = await cartShown(page, 2);
    await cart.getByTestId('points-apply').waitFor();
    await cart.getByTestId('coupon-apply').waitFor();
    await look(cart.getByTestId('coupon-box'), 'cart-points-cancelled');

    await browser.current.control('DELETE', 'log');
    await cart.getByTestId('cart-checkout').click();
    const order = page.getByTestId('order-screen');
    await order.waitFor();
    // The cart was read again before the checkout opened.
    expect((await storeLog(browser.current)).map((r) => r.path.split('?')[0])).toEqual(expect.arrayContaining(['/api/products/itemcart', '/api/orders/states']));
    // The address carries the hand-over's token, nothing of the cart.
    expect(page.url()).toMatch(/\/order\?token=\d+$/);
    await look(order.getByTestId('billing-section-header'), 'checkout-closed');

    await order.getByTestId('billing-section-header').click();
    const stateSelect = order.getByTestId('billing-state-dropdown-picker');
    const placeSelect = order.getByTestId('billing-place-dropdown-picker');
    await placeSelect.waitFor();
    expect(await selectedLabel(stateSelect)).toBe('Antioquia');
    expect(await selectedLabel(placeSelect)).toBe('Medellín');
    expect(await order.getByTestId('billing-first-name').inputValue()).toBe('Valentina');
    expect(await order.getByTestId('billing-address2').inputValue()).toBe('Edificio Torres del Poblado');
    await page.waitForTimeout(400);
    await look(order.getByTestId('billing-first-name'), 'checkout-billing-stored');
    await look(placeSelect, 'checkout-billing-stored-department');

    // Cundinamarca's places come slowly; Valle del Cauca is picked meanwhile.
    await browser.current.control('POST', 'fault', { operation: 'orders/places?', kind: 'delay', delayMs: 2500, times: 1 });
    await stateSelect.selectOption({ label: 'Cundinamarca' });
    await order.getByTestId('billing-place-card').waitFor();
    await look(order.getByTestId('billing-place-card'), 'checkout-places-slow');
    await stateSelect.selectOption({ label: 'Valle del Cauca' });
    await placeSelect.waitFor();
    await waitForRequest(browser.current, '/api/orders/places?state=CUN');
    await page.waitForTimeout(2800);
    const shown = await optionLabels(placeSelect);
    expect(shown).toContain('Cali');
    expect(shown).not.toContain('Chía');
    expect(await selectedLabel(stateSelect)).toBe('Valle del Cauca');
    await placeSelect.selectOption({ label: 'Palmira' });
    await order.getByTestId('review-section-header').click();
    await order.getByTestId('shipping-methods').waitFor();
    await look(placeSelect, 'checkout-places-after-slow-reply');
    // The one error is the browser's note on the store's refusal of the unknown coupon (a 404).
    expect(errors).toEqual(['Failed to load resource: the server responded with a status of 404 (Not Found)']);
  });

  it('never tells as done what the store failed to do: adding, the heart, the cart read, a delete, a coupon and the points', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHomeAs(browser.current, page, 17);
    const toast = page.getByTestId('toast');
    /** The next request of the operation fails at the store; the log starts afresh. */
    const failNext = async (operation: string, method: string) => {
      await browser.current.control('DELETE', 'log');
      await browser.current.control('POST', 'fault', { operation, method, kind: 'error500', times: 1 });
    };
    /** The store has answered the request, and the page has had the time to take the answer. */
    const answered = async (prefix: string) => {
      await waitForRequest(browser.current, prefix);
      await page.waitForTimeout(300);
      expect(await toast.innerText()).toBe(SERVER_FAILURE_MESSAGE);
    };

    // An add that failed: the failure, not "Producto agregado", and no badge.
    await failNext('products/itemcart', 'POST');
    await addFromRail(page, 0);
    await answered('/api/products/itemcart');
    expect(await page.getByTestId('cart-badge').count()).toBe(0);
    await browser.current.screenshot(page, 'cart-failed-add');

    // A heart the store did not change stays as it was.
    const tile = page.getByTestId('rail-latest').getByTestId('product-card').nth(2);
    const mark = () => tile.getByTestId(/^tile-heart-(filled|outline)$/).getAttribute('data-testid');
    const before = await mark();
    await failNext('products/wishlist/add?', 'GET');
    await tile.getByTestId('tile-heart').click();
    await answered('/api/products/wishlist/add?');
    await tile.getByTestId('tile-heart').waitFor();
    expect(await mark()).toBe(before);

    await addFromRail(page, 0);
    await addFromRail(page, 1);
    await page.getByTestId('cart-badge').filter({ hasText: '2' }).waitFor();
    await page.getByTestId('bottom-bar-3').click();
    let cart = await cartShown(page, 2);

    // A cart read that failed is not an empty cart.
    await failNext('products/itemcart?', 'GET');
    await cart.getByTestId('cart-refresh').click();
    await answered('/api/products/itemcart?');
    expect(await cart.getByTestId('cart-empty').count()).toBe(0);
    expect(await cart.getByTestId('cart-loading').count()).toBe(1);
    await cart.getByTestId('cart-refresh').click();
    cart = await cartShown(page, 2);

    // A delete that failed keeps the line and the badge.
    await failNext('products/itemcart?', 'DELETE');
    await cart.getByTestId('cart-line-delete').first().click();
    await answered('/api/products/itemcart?');
    expect(await page.getByTestId('shoping-screen').count()).toBe(1);
    expect(await cart.getByTestId('product-shopping-card').count()).toBe(2);
    expect(await page.getByTestId('cart-badge').first().innerText()).toBe('2');

    // A coupon the store failed to apply: the failure, the field as typed, "APLICAR" again.
    await failNext('products/coupon:?', 'GET');
    await cart.getByTestId('coupon-field').fill('BIENVENIDA10');
    await cart.getByTestId('coupon-apply').click();
    await answered('/api/products/coupon:?');
    await cart.getByTestId('coupon-apply').waitFor();
    expect(await cart.getByTestId('coupon-field').inputValue()).toBe('BIENVENIDA10');
    expect(await page.getByTestId('shoping-screen').count()).toBe(1);

    await cart.getByTestId('coupon-apply').click();
    await page.getByTestId('shoping-screen').nth(1).waitFor();
    cart = await cartShown(page, 2);
    const banner = cart.getByTestId('coupon-banner-text').filter({ hasText: COUPON_APPLIED_PREFIX + 'BIENVENIDA10' });
    await banner.waitFor();

    // Points whose coupon the store failed to apply: the held coupon goes back on, and the page
    // shows the cart as the store holds it.
    await failNext('products/coupon:?', 'GET');
    await cart.getByTestId('points-apply').click();
    await cart.getByTestId('points-apply').waitFor();
    await answered('/api/products/itemcart?');
    await banner.waitFor();
    const road = (await storeLog(browser.current)).map((r) => {
      const code = queryOf(r).get('code');
      return `${r.method} ${r.path.split('?')[0]}${code === null ? '' : ' ' + code}`;
    });
    expect(road).toEqual([
      'GET /api/orders/create_coupon',
      'DELETE /api/products/coupon:',
      'GET /api/products/coupon: ywpar_discount_17',
      'GET /api/products/coupon: BIENVENIDA10',
      'GET /api/products/itemcart',
    ]);
    await look(cart.getByTestId('coupon-box'), 'cart-points-failed-coupon-back');
    expect(await page.getByTestId('shoping-screen').count()).toBe(2);
    // The only errors are the browser's notes on the store's failures.
    expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  it('shows the shipping address box and its stored department', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHomeAs(browser.current, page, 17);
    await addFromRail(page, 0);
    await page.getByTestId('bottom-bar-3').click();
    // The label keeps its plural for a single line, so this waits for '1 Items'.
    const cart = await cartShown(page, 1);
    await cart.getByTestId('cart-checkout').click();
    const order = page.getByTestId('order-screen');
    await order.waitFor();
    await order.getByTestId('shipping-section-header').click();
    // The shipping fields are opened by this choice, so it has to come before the wait for their
    // place picker.
    await order.getByTestId('ship-to-other').click();
    await order.getByTestId('shipping-place-dropdown-picker').waitFor();
    await page.waitForTimeout(400);
    await look(order.getByTestId('shipping-first-name'), 'checkout-shipping-box');
    expect(errors).toEqual([]);
  });

  it('shows the empty cart, not a crash, when the checkout\'s address is opened without a cart', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await page.goto(pageUrl(browser.current));
    await page.getByTestId('session-open').waitFor({ state: 'attached' });
    await browser.current.control('DELETE', 'log');
    // As the browser's history would: the navigator follows the address.
    await page.evaluate(() => {
      window.history.pushState(null, '', '/order?token=7');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByTestId('order-empty').waitFor();
    expect(await page.getByTestId('order-empty').innerText()).toBe(EMPTY_CART_TEXT);
    await browser.current.screenshot(page, 'checkout-without-cart');
    expect(await paths('/api/orders/')).toEqual([]);
    expect(errors).toEqual([]);
  });
});
