/*
 * Drives the app in a browser against the development store and checks both what is drawn and
 * which requests reached the store. The first suite follows a gift card from the search to the
 * cart, then opens a card without pictures, once by its address and once with the design request
 * failing. The second suite opens two category pages from the side menu and compares the page
 * numbers asked for. The tests share one browser session and its request log, so a test that
 * compares the whole log empties it first, once the earlier pages have loaded.
 */
import type { Page } from 'playwright-core';
import { catalogue } from '../devstore/fixtures/catalogue';
import { queryOf, setUpBrowserSession, storeLog, waitForRequest } from './browser';
import { goToAddress, openHome, visible } from './steps';
import { openMenu, scrollListToEnd } from './menuSteps';
import { ADDED_MESSAGE } from '../src/components/body/tileMessages';
import { VALUE_MESSAGE } from '../src/screens/gift_card/gift_card_form';

// The gift-card page reached from the search page, and the plush-toy line and the women's
// packaging reached from the side menu, against the development store.

const browser = setUpBrowserSession();

/** The pages of a category sold without discounts asked for so far, in order. */
async function linePages(category: number): Promise<string[]> {
  // The category filter keeps requests of other categories out of the count. Repeats are kept: a
  // page asked for twice gives ['1', '1'], so comparing with an exact list also rules out double
  // loading. A request without a page number shows up as ''.
  return (await storeLog(browser.current))
    .filter((r) => r.path.startsWith('/api/products/without_discount?') && queryOf(r).get('category') === String(category))
    .map((r) => queryOf(r).get('page') ?? '');
}

/** Opens the side menu from the home page, then a section of it and one of its rows. */
async function openMenuSection(page: Page, section: string, row: string) {
  // Exact matching is needed for both taps. A loose match ignores case and accepts part of a
  // longer text, so 'EMPAQUES' would also match the row 'Empaques Mujer', and a click on several
  // matches fails.
  await openMenu(page);
  await page.getByText(section, { exact: true }).click();
  // The section's unfolding takes 200 ms.
  await page.waitForTimeout(300);
  await page.getByText(row, { exact: true }).click();
}

/** Scrolls the product grid or list on top to its end, as a finger would. */
const scrollToEnd = (page: Page) => scrollListToEnd(page, visible(page, 'frame-body').last());

/**
 * The part of the posted cart line that the test reads. Prices travel as strings of plain digits,
 * so they are compared with '75000' and not with a number.
 */
type Line = { unitary: string; regular_price: string; type: string; 'gift-card-data': Record<string, string> };

describe('the gift-card page in the browser', () => {
  // One long test, because the later steps stand on the earlier ones: the second attempt reuses
  // the fields filled in for the first, and the steps back at the end need the search and the card
  // in the history.
  it('is found by the search, takes a design, refuses a bad value, adds a good one, and leaves the tile its price', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(browser.current, page);
    await visible(page, 'appbar-search').first().click();
    const field = visible(page, 'search-field');
    await field.fill('Tarjeta de Regalo Quelvana');
    await field.press('Enter');
    const tile = visible(page, 'product-card').filter({ hasText: 'Tarjeta de Regalo Quelvana' }).first();
    await tile.waitFor();
    // The same tile is read again at the end, after a card worth 75000 has been added, to show
    // that the chosen value did not change the price drawn here.
    expect(await tile.getByTestId('tile-price').innerText()).toBe('$60000');
    await browser.current.screenshot(page, 'giftpack-search');

    // Emptied just before the tap, so that the exact list below holds what opening the card asked
    // for, without the requests of the home page and the search.
    await browser.current.control('DELETE', 'log');
    await tile.getByTestId('tile-cart').click();
    await visible(page, 'gift-card-name').waitFor();
    expect(page.url()).toMatch(/\/gift-card\?id=\d+$/);
    // The name alone is no sign that the designs were asked for, since it can be drawn from the
    // record handed over. Without this wait the log could still be empty when it is compared.
    await waitForRequest(browser.current, '/api/configs/gift_images?');
    // The tile handed its record over: the page asks only for the designs.
    expect((await storeLog(browser.current)).map((r) => r.path.split('?')[0])).toEqual(['/api/configs/gift_images']);
    await page.waitForLoadState('networkidle');
    await browser.current.screenshot(page, 'giftpack-card');

    await visible(page, 'gift-card-choose-design').click();
    await visible(page, 'gift-card-design-2').waitFor();
    await page.waitForLoadState('networkidle');
    await browser.current.screenshot(page, 'giftpack-picker');
    await visible(page, 'gift-card-design-2').click();
    await visible(page, 'gift-card-picker').waitFor({ state: 'detached' });
    // The design tapped is the one numbered 2, and its picture is navidad.png. The same choice
    // must come back as image_code 'navidad' in the cart line further down.
    expect(await visible(page, 'gift-card-header-image').locator('img').first().getAttribute('src')).toMatch(/\/media\/gift\/navidad\.png$/);

    // The dotted '60.000' is the value to be refused. The other fields go through unchanged in the
    // second attempt, so the refusal is down to the value alone.
    await visible(page, 'gift-card-value').fill('60.000');
    await visible(page, 'gift-card-recipient-name').fill('Ana María');
    await visible(page, 'gift-card-recipient-email').fill('ana@example.com');
    await visible(page, 'gift-card-sender-name').fill('Luis');
    await visible(page, 'gift-card-message').fill('¡Feliz Navidad!');
    await visible(page, 'gift-card-add').click();
    await page.getByText(VALUE_MESSAGE).waitFor();
    await browser.current.screenshot(page, 'giftpack-refused-value');
    expect((await storeLog(browser.current)).filter((r) => r.path.startsWith('/api/products/itemcart'))).toEqual([]);

    await visible(page, 'gift-card-value').fill('75000');
    await visible(page, 'gift-card-add').click();
    // The log has not been emptied since the card was opened, so a single cart request here also
    // shows that the refused attempt sent none, even late.
    const sent = (await waitForRequest(browser.current, '/api/products/itemcart')).filter((r) => r.path.startsWith('/api/products/itemcart'));
    expect(sent).toHaveLength(1);
    const line = JSON.parse(sent[0].body) as Line;
    // toMatchObject lets the line carry further fields, while the card's own data below are
    // compared whole: an extra or missing field there fails the test.
    expect(line).toMatchObject({ unitary: '75000', regular_price: '75000', type: 'gift-card' });
    expect(line['gift-card-data']).toEqual({
      delivery_notification_checkbox: 'on',
      recipients: 'ana@example.com',
      sender_name: 'Luis',
      recipient_name: 'Ana María',
      message: '¡Feliz Navidad!',
      image_code: 'navidad',
    });
    await page.getByText(ADDED_MESSAGE).waitFor();
    await browser.current.screenshot(page, 'giftpack-added');

    // A second later the home page, its badge counting the card.
    await page.waitForURL(/\/principal\?page=1/);
    await visible(page, 'cart-badge').waitFor();
    expect(await visible(page, 'cart-badge').innerText()).toBe('1');
    await page.waitForLoadState('networkidle');
    await browser.current.screenshot(page, 'giftpack-home-badge');

    // Back under it: the form as it was; under that, the search with the tile at its own price.
    await page.goBack();
    await visible(page, 'gift-card-name').waitFor();
    expect(await visible(page, 'gift-card-value').inputValue()).toBe('75000');
    await page.goBack();
    await visible(page, 'search-field').waitFor();
    expect(await visible(page, 'product-card').filter({ hasText: 'Tarjeta de Regalo Quelvana' }).first().getByTestId('tile-price').innerText()).toBe(
      '$60000',
    );
    await browser.current.screenshot(page, 'giftpack-search-after');
    expect(errors).toEqual([]);
  });

  it('loads a card without pictures when the history moves to its address', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(browser.current, page);
    // The card is picked from the fixtures by what it lacks, and its id and name then give the
    // address and the expected text. If none fits, the test stops with a clear message instead of
    // failing on undefined.
    const bare = catalogue().products.find((p) => p.type === 'gift-card' && p.imageCount === 0);
    if (bare === undefined) throw new Error('the store has no gift card without pictures');
    await browser.current.control('DELETE', 'log');
    // The browser's history moves to the address; the navigator follows it.
    await goToAddress(page, `/gift-card?id=${bare.id}`);
    await visible(page, 'gift-card-name').waitFor();
    expect(await visible(page, 'gift-card-name').innerText()).toBe(bare.name);
    // No tile hands a record over on this way in, so the page has to fetch the product by its id,
    // unlike in the test above.
    await waitForRequest(browser.current, `/api/products/byid:?id=${bare.id}`);
    await page.waitForLoadState('networkidle');
    await browser.current.screenshot(page, 'giftpack-card-from-address');
    expect(errors).toEqual([]);
  });

  it('shows the placeholder for a card without pictures when no design arrives, and an empty picker', async () => {
    const bare = catalogue().products.find((p) => p.type === 'gift-card' && p.imageCount === 0);
    if (bare === undefined) throw new Error('the store has no gift card without pictures');
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(browser.current, page);
    // Set before the card is opened, because opening it is what sends the design request.
    await browser.current.control('POST', 'fault', { operation: 'configs/gift_images?', kind: 'drop' });
    await visible(page, 'appbar-search').first().click();
    await visible(page, 'search-field').fill(bare.name);
    await visible(page, 'search-field').press('Enter');
    await visible(page, 'product-card').filter({ hasText: bare.name }).first().getByTestId('tile-open').click();
    await visible(page, 'gift-card-name').waitFor();
    expect(await visible(page, 'gift-card-header-image').locator('img').first().getAttribute('src')).toMatch(/woocommerce-placeholder/);
    await visible(page, 'gift-card-choose-design').click();
    await page.getByText('Selecciona la Imágen').waitFor();
    // Nothing can be waited for when no design is expected. The pause gives one time to turn up,
    // so that the count of 0 is not taken too early.
    await page.waitForTimeout(300);
    await browser.current.screenshot(page, 'giftpack-no-designs-picker');
    expect(await page.getByTestId(/^gift-card-design-\d+$/).count()).toBe(0);
    // The dropped request makes the browser report a failed load. Those messages are expected here
    // and left out; another kind of error still fails the test.
    expect(errors.filter((e) => !/ERR_EMPTY_RESPONSE|Failed to load resource/.test(e))).toEqual([]);
  });
});

describe('the plush-toy line and the packaging pages in the browser', () => {
  it('opens the plush-toy line from the menu and asks for page 2 at the end of its grid', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(browser.current, page);
    await openMenuSection(page, '+ DETALLES', 'Peluches Brisela');
    const screen = visible(page, 'simple-category-screen');
    await screen.getByTestId('product-card').first().waitFor();
    expect(await screen.getByTestId('appbar-title').innerText()).toBe('Peluches Brisela');
    await page.waitForLoadState('networkidle');
    await browser.current.screenshot(page, 'giftpack-plush-line');
    // Read before scrolling, to show that page 2 is not loaded ahead of need.
    expect(await linePages(999)).toEqual(['1']);
    await scrollToEnd(page);
    await waitForRequest(browser.current, '/api/products/without_discount?per_page=10&page=2&category=999');
    // The half second lets a repeated request or one for page 3 reach the log, where the exact
    // list ['1', '2'] would expose it.
    await page.waitForTimeout(500);
    await browser.current.screenshot(page, 'giftpack-plush-line-page-2');
    expect(await linePages(999)).toEqual(['1', '2']);
    expect(errors).toEqual([]);
  });

  it('opens the women\'s packaging from the menu: no page 2 from a grid of 10, page 2 from the list', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(browser.current, page);
    await openMenuSection(page, 'EMPAQUES', 'Empaques Mujer');
    const screen = visible(page, 'packing-screen');
    await screen.getByTestId('product-card').first().waitFor();
    expect(await screen.getByTestId('packing-title').innerText()).toBe('Empaques Mujer');
    expect(await screen.getByTestId('appbar-title').innerText()).toBe('Empaques');
    await page.waitForLoadState('networkidle');
    await browser.current.screenshot(page, 'giftpack-packing');
    await scrollToEnd(page);
    // A request that must not come cannot be awaited, so the test pauses before checking that page
    // 1 is still alone.
    await page.waitForTimeout(500);
    expect(await linePages(1002)).toEqual(['1']);

    // Switching the view must keep the products already loaded: a fresh load would put a second
    // '1' into the final list.
    await screen.getByTestId('view-toggle-0').click();
    await screen.getByTestId('product-horizontal-card').first().waitFor();
    await scrollToEnd(page);
    await waitForRequest(browser.current, '/api/products/without_discount?per_page=10&page=2&category=1002');
    await page.waitForTimeout(500);
    await browser.current.screenshot(page, 'giftpack-packing-page-2');
    expect(await linePages(1002)).toEqual(['1', '2']);
    expect(errors).toEqual([]);
  });
});
