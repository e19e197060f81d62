import type { Page } from 'playwright-core';
import { pageUrl, setUpBrowserSession, waitForRequest, type BrowserSession, type LoggedRequest } from './browser';

// The category page is opened by its address once the women's tree is in the category cache.
// The side menu fills that cache in the application; here the test fills it through the web
// build's test handle (src/platform/e2eHandle.web.ts) with the store's own tree, then moves the
// browser to the address as its history would (the navigator follows popstate).

const browser = setUpBrowserSession();

type Category = { id: number; name: string };

async function womenTree(session: BrowserSession): Promise<Category[]> {
  const page = async (n: number) =>
    (await (await fetch(`${session.store.url}/api/products/categories?parent=787&page=${n}&per_page=100`)).json()) as Category[];
  return [...(await page(1)), ...(await page(2))];
}

async function openHome(page: Page) {
  await page.goto(pageUrl(browser.current));
  await page.getByTestId('rail-latest').getByTestId('product-card').first().waitFor();
  await page.getByTestId('session-open').waitFor({ state: 'attached' });
}

async function goToAddress(page: Page, address: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

function categoryAddress(selectedIndex: number) {
  return `/category?tree=women&selectedIndex=${selectedIndex}&title=${encodeURIComponent('Perfumes Mujer')}&code=0&parentId=0`;
}

async function log(): Promise<LoggedRequest[]> {
  return (await browser.current.control('GET', 'log')) as LoggedRequest[];
}

const queryOf = (request: LoggedRequest) => new URLSearchParams(request.path.split('?')[1] ?? '');
const categoryPages = async () =>
  (await log()).filter((r) => r.path.startsWith('/api/products/bycategories:?')).map((r) => `${queryOf(r).get('category')}:${queryOf(r).get('page')}`);

/** Scrolls the page's product grid or list to its end, as a finger would. */
async function scrollListToEnd(page: Page) {
  const list = page.getByTestId(/^product-(grid|list)$/);
  await list.hover();
  await page.mouse.wheel(0, 20000);
}

describe('the paged product lists in the browser', () => {
  it('opens a category from its address, switches chips, and pages through a long category with few tiles mounted', async () => {
    const tree = await womenTree(browser.current);
    expect(tree.length).toBeGreaterThan(100);
    const testers = tree.findIndex((c) => c.name === 'Probadores');
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(page);
    await page.evaluate((list) => {
      (window as unknown as { __quelvanaE2e: { cacheCategoryTree(tree: string, list: unknown): void } }).__quelvanaE2e.cacheCategoryTree('women', list);
    }, tree);
    await browser.current.control('DELETE', 'log');

    await goToAddress(page, categoryAddress(0));
    await page.getByTestId('category-screen').waitFor();
    await page.getByTestId('product-grid').getByTestId('product-card').first().waitFor();
    expect(await page.getByTestId('appbar-title').innerText()).toBe('Categoría');
    await browser.current.screenshot(page, 'lists-category-grid');
    expect(await categoryPages()).toEqual([`${tree[0].id}:1`]);

    await page.getByTestId('chip-1').click();
    await page.getByTestId('product-grid').getByTestId('product-card').first().waitFor();
    await page.getByTestId('chip-1').getByTestId('chip-selected-bar').waitFor();
    await page.getByTestId('view-toggle-0').click();
    await page.getByTestId('product-list').getByTestId('product-horizontal-card').first().waitFor();
    await browser.current.screenshot(page, 'lists-category-rows');
    expect(await categoryPages()).toEqual([`${tree[0].id}:1`, `${tree[1].id}:1`]);

    // The testers, far along the bar: half a second after opening, the bar moves to 100 px a chip.
    await goToAddress(page, categoryAddress(testers));
    const screen = page.getByTestId('category-screen').last();
    await screen.getByTestId('product-grid').getByTestId('product-card').first().waitFor();
    await page.waitForTimeout(2700);
    const bar = await screen.getByTestId('chip-bar').evaluate((element) => [element.scrollLeft, element.scrollWidth - element.clientWidth]);
    expect(Math.abs(bar[0] - Math.min(testers * 100, bar[1]))).toBeLessThan(2);
    await browser.current.screenshot(page, 'lists-category-testers');

    await browser.current.control('POST', 'fault', { operation: 'products/bycategories:?', kind: 'delay', delayMs: 1500, times: 1 });
    await scrollListToEnd(page);
    await screen.getByTestId('list-loading-more').waitFor();
    await browser.current.screenshot(page, 'lists-category-next-page');
    await screen.getByTestId('list-loading-more').waitFor({ state: 'detached' });
    for (let pageNumber = 3; pageNumber <= 5; pageNumber++) {
      await scrollListToEnd(page);
      await waitForRequest(browser.current, `/api/products/bycategories:?category=${tree[testers].id}&per_page=50&page=${pageNumber}`);
      await page.waitForTimeout(300);
    }
    const asked = (await categoryPages()).filter((p) => p.startsWith(`${tree[testers].id}:`));
    expect(asked).toEqual([1, 2, 3, 4, 5].map((n) => `${tree[testers].id}:${n}`));
    // 250 products in the grid, a screenful or two of them drawn.
    const mounted = await screen.getByTestId('product-card').count();
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(60);
    expect(errors).toEqual([]);
  });

  it('shows the empty text and asks for nothing when a category address is opened with nothing cached', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(page);
    await browser.current.control('DELETE', 'log');
    await goToAddress(page, categoryAddress(3));
    await page.getByText('No hay productos para mostrar').waitFor();
    expect(await categoryPages()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('searches a text, pages through it, and finds nothing for a text no product has', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await page.goto(pageUrl(browser.current, '/search?text=Datte%20%26%20Miel'));
    const field = page.getByTestId('search-field');
    await field.waitFor();
    await page.getByTestId('product-grid').getByTestId('product-card').first().waitFor();
    expect(await field.inputValue()).toBe('Datte & Miel');
    await waitForRequest(browser.current, '/api/products?search=Datte%20%26%20Miel&page=1');

    await field.fill('probador');
    await field.press('Enter');
    await page.getByText('Probador de Tienda', { exact: false }).first().waitFor();
    await browser.current.screenshot(page, 'lists-search');
    await scrollListToEnd(page);
    await waitForRequest(browser.current, '/api/products?search=probador&page=2');

    await field.fill('zzz sin resultados');
    await page.getByTestId('search-button').click();
    await page.getByText('No Data').waitFor();
    await browser.current.screenshot(page, 'lists-search-none');
    expect(errors).toEqual([]);
  });

  it('lists a returning customer\'s wishlist, which keeps a product whose heart is turned off', async () => {
    await browser.current.control('POST', 'sessions/next-customer', { userId: 17 });
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(page);
    await waitForRequest(browser.current, '/api/products/wishlist/light?');
    await page.getByTestId('appbar-favorites').first().click();
    const rows = page.getByTestId('favorites-screen').getByTestId('product-horizontal-card');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(5);
    await page.getByText('Tarjeta de Regalo Quelvana').waitFor();
    await browser.current.screenshot(page, 'lists-wishlist');
    await rows.first().getByTestId('tile-heart').click();
    await waitForRequest(browser.current, '/api/products/wishlist/add?user_id=17&prod_id=1201');
    await rows.first().getByTestId('tile-heart-outline').waitFor();
    expect(await rows.count()).toBe(5);
    await browser.current.screenshot(page, 'lists-wishlist-heart-off');
    const wishlistReads = (await log()).filter((r) => r.path.startsWith('/api/products/wishlist:?'));
    expect(wishlistReads).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
