import type { Locator, Page } from 'playwright-core';
import { catalogue } from '../devstore/fixtures/catalogue';
import { pageUrl, setUpBrowserSession, waitForRequest, type LoggedRequest } from './browser';

// The gift-card page reached from the search page, and the plush-toy line and the women's
// packaging reached from the side menu, against the development store.

const browser = setUpBrowserSession();

async function log(): Promise<LoggedRequest[]> {
  return (await browser.current.control('GET', 'log')) as LoggedRequest[];
}

const queryOf = (request: LoggedRequest) => new URLSearchParams(request.path.split('?')[1] ?? '');

/** The pages of a category sold without discounts asked for so far, in order. */
async function linePages(category: number): Promise<string[]> {
  return (await log())
    .filter((r) => r.path.startsWith('/api/products/without_discount?') && queryOf(r).get('category') === String(category))
    .map((r) => queryOf(r).get('page') ?? '');
}

async function openHome(page: Page) {
  await page.goto(pageUrl(browser.current));
  await page.getByTestId('rail-latest').getByTestId('product-card').first().waitFor();
  await page.getByTestId('session-open').waitFor({ state: 'attached' });
}

/** Elements of the page on top: the pages under it stay in the document, hidden. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true });

async function openMenuSection(page: Page, section: string, row: string) {
  await shown(page, 'appbar-menu').first().click();
  await page.getByTestId('drawer-menu').waitFor();
  // The slide takes 300 ms, the section's unfolding 200.
  await page.waitForTimeout(400);
  await page.getByText(section, { exact: true }).click();
  await page.waitForTimeout(300);
  await page.getByText(row, { exact: true }).click();
}

/** Scrolls the product grid or list on top to its end, as a finger would. */
async function scrollListToEnd(page: Page) {
  await shown(page, 'frame-body').last().getByTestId(/^product-(grid|list)$/).hover();
  await page.mouse.wheel(0, 20000);
}

type Line = { unitary: string; regular_price: string; type: string; 'gift-card-data': Record<string, string> };

describe('the gift-card page in the browser', () => {
  it('is found by the search, takes a design, refuses a bad value, adds a good one, and leaves the tile its price', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(page);
    await shown(page, 'appbar-search').first().click();
    const field = shown(page, 'search-field');
    await field.fill('Tarjeta de Regalo Quelvana');
    await field.press('Enter');
    const tile = shown(page, 'product-card').filter({ hasText: 'Tarjeta de Regalo Quelvana' }).first();
    await tile.waitFor();
    expect(await tile.getByTestId('tile-price').innerText()).toBe('$60000');
    await browser.current.screenshot(page, 'giftpack-search');

    await browser.current.control('DELETE', 'log');
    await tile.getByTestId('tile-cart').click();
    await shown(page, 'gift-card-name').waitFor();
    expect(page.url()).toMatch(/\/gift-card\?id=\d+$/);
    await waitForRequest(browser.current, '/api/configs/gift_images?');
    // The tile handed its record over: the page asks only for the designs.
    expect((await log()).map((r) => r.path.split('?')[0])).toEqual(['/api/configs/gift_images']);
    await page.waitForLoadState('networkidle');
    await browser.current.screenshot(page, 'giftpack-card');

    await shown(page, 'gift-card-choose-design').click();
    await shown(page, 'gift-card-design-2').waitFor();
    await page.waitForLoadState('networkidle');
    await browser.current.screenshot(page, 'giftpack-picker');
    await shown(page, 'gift-card-design-2').click();
    await shown(page, 'gift-card-picker').waitFor({ state: 'detached' });
    expect(await shown(page, 'gift-card-header-image').locator('img').first().getAttribute('src')).toMatch(/\/media\/gift\/navidad\.png$/);

    await shown(page, 'gift-card-value').fill('60.000');
    await shown(page, 'gift-card-recipient-name').fill('Ana María');
    await shown(page, 'gift-card-recipient-email').fill('ana@example.com');
    await shown(page, 'gift-card-sender-name').fill('Luis');
    await shown(page, 'gift-card-message').fill('¡Feliz Navidad!');
    await shown(page, 'gift-card-add').click();
    await page.getByText('El valor debe ser minimo de $ 60.000').waitFor();
    await browser.current.screenshot(page, 'giftpack-refused-value');
    expect((await log()).filter((r) => r.path.startsWith('/api/products/itemcart'))).toEqual([]);

    await shown(page, 'gift-card-value').fill('75000');
    await shown(page, 'gift-card-add').click();
    const sent = (await waitForRequest(browser.current, '/api/products/itemcart')).filter((r) => r.path.startsWith('/api/products/itemcart'));
    expect(sent).toHaveLength(1);
    const line = JSON.parse(sent[0].body) as Line;
    expect(line).toMatchObject({ unitary: '75000', regular_price: '75000', type: 'gift-card' });
    expect(line['gift-card-data']).toEqual({
      delivery_notification_checkbox: 'on',
      recipients: 'ana@example.com',
      sender_name: 'Luis',
      recipient_name: 'Ana María',
      message: '¡Feliz Navidad!',
      image_code: 'navidad',
    });
    await page.getByText('Producto agregado').waitFor();
    await browser.current.screenshot(page, 'giftpack-added');

    // A second later the home page, its badge counting the card.
    await page.waitForURL(/\/principal\?page=1/);
    await shown(page, 'cart-badge').waitFor();
    expect(await shown(page, 'cart-badge').innerText()).toBe('1');
    await page.waitForLoadState('networkidle');
    await browser.current.screenshot(page, 'giftpack-home-badge');

    // Back under it: the form as it was; under that, the search with the tile at its own price.
    await page.goBack();
    await shown(page, 'gift-card-name').waitFor();
    expect(await shown(page, 'gift-card-value').inputValue()).toBe('75000');
    await page.goBack();
    await shown(page, 'search-field').waitFor();
    expect(await shown(page, 'product-card').filter({ hasText: 'Tarjeta de Regalo Quelvana' }).first().getByTestId('tile-price').innerText()).toBe(
      '$60000',
    );
    await browser.current.screenshot(page, 'giftpack-search-after');
    expect(errors).toEqual([]);
  });

  it('loads a card without pictures when the history moves to its address', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(page);
    const bare = catalogue().products.find((p) => p.type === 'gift-card' && p.imageCount === 0);
    if (bare === undefined) throw new Error('the store has no gift card without pictures');
    await browser.current.control('DELETE', 'log');
    // The browser's history moves to the address; the navigator follows it.
    await page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, `/gift-card?id=${bare.id}`);
    await shown(page, 'gift-card-name').waitFor();
    expect(await shown(page, 'gift-card-name').innerText()).toBe(bare.name);
    await waitForRequest(browser.current, `/api/products/byid:?id=${bare.id}`);
    await page.waitForLoadState('networkidle');
    await browser.current.screenshot(page, 'giftpack-card-from-address');
    expect(errors).toEqual([]);
  });

  it('shows the placeholder for a card without pictures when no design arrives, and an empty picker', async () => {
    const bare = catalogue().products.find((p) => p.type === 'gift-card' && p.imageCount === 0);
    if (bare === undefined) throw new Error('the store has no gift card without pictures');
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(page);
    await browser.current.control('POST', 'fault', { operation: 'configs/gift_images?', kind: 'drop' });
    await shown(page, 'appbar-search').first().click();
    await shown(page, 'search-field').fill(bare.name);
    await shown(page, 'search-field').press('Enter');
    await shown(page, 'product-card').filter({ hasText: bare.name }).first().getByTestId('tile-open').click();
    await shown(page, 'gift-card-name').waitFor();
    expect(await shown(page, 'gift-card-header-image').locator('img').first().getAttribute('src')).toMatch(/woocommerce-placeholder/);
    await shown(page, 'gift-card-choose-design').click();
    await page.getByText('Selecciona la Imágen').waitFor();
    await page.waitForTimeout(300);
    await browser.current.screenshot(page, 'giftpack-no-designs-picker');
    expect(await page.getByTestId(/^gift-card-design-\d+$/).count()).toBe(0);
    expect(errors.filter((e) => !/ERR_EMPTY_RESPONSE|Failed to load resource/.test(e))).toEqual([]);
  });
});

describe('the plush-toy line and the packaging pages in the browser', () => {
  it('opens the plush-toy line from the menu and asks for page 2 at the end of its grid', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(page);
    await openMenuSection(page, '+ DETALLES', 'Peluches Brisela');
    const screen = shown(page, 'simple-category-screen');
    await screen.getByTestId('product-card').first().waitFor();
    expect(await screen.getByTestId('appbar-title').innerText()).toBe('Peluches Brisela');
    await page.waitForLoadState('networkidle');
    await browser.current.screenshot(page, 'giftpack-plush-line');
    expect(await linePages(999)).toEqual(['1']);
    await scrollListToEnd(page);
    await waitForRequest(browser.current, '/api/products/without_discount?per_page=10&page=2&category=999');
    await page.waitForTimeout(500);
    await browser.current.screenshot(page, 'giftpack-plush-line-page-2');
    expect(await linePages(999)).toEqual(['1', '2']);
    expect(errors).toEqual([]);
  });

  it('opens the women\'s packaging from the menu: no page 2 from a grid of 10, page 2 from the list', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(page);
    await openMenuSection(page, 'EMPAQUES', 'Empaques Mujer');
    const screen = shown(page, 'packing-screen');
    await screen.getByTestId('product-card').first().waitFor();
    expect(await screen.getByTestId('packing-title').innerText()).toBe('Empaques Mujer');
    expect(await screen.getByTestId('appbar-title').innerText()).toBe('Empaques');
    await page.waitForLoadState('networkidle');
    await browser.current.screenshot(page, 'giftpack-packing');
    await scrollListToEnd(page);
    await page.waitForTimeout(500);
    expect(await linePages(1002)).toEqual(['1']);

    await screen.getByTestId('view-toggle-0').click();
    await screen.getByTestId('product-horizontal-card').first().waitFor();
    await scrollListToEnd(page);
    await waitForRequest(browser.current, '/api/products/without_discount?per_page=10&page=2&category=1002');
    await page.waitForTimeout(500);
    await browser.current.screenshot(page, 'giftpack-packing-page-2');
    expect(await linePages(1002)).toEqual(['1', '2']);
    expect(errors).toEqual([]);
  });
});
