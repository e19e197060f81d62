import type { Locator, Page, Response } from 'playwright-core';
import { pageUrl, queryOf, setUpBrowserSession, storeLog, waitForRequest } from './browser';
import { closeMenu, openCategorySection, openMenu, openWomenSection, rowsInView, scrollListToEnd, scrollMenuToRow, type SectionInView } from './menuSteps';
import { NO_PRODUCTS_TEXT } from '../src/components/paged_list/memberTexts';

const browser = setUpBrowserSession();

// A text only the side menu's own code carries.
const menuText = 'DIFERENTES MARCAS';
const menuRowHeight = 32;

type Category = { id: number; name: string };

/** The JavaScript files the page fetches, with their text. */
function recordScripts(page: Page): Promise<string>[] {
  const scripts: Promise<string>[] = [];
  page.on('response', (response: Response) => {
    if (/\/_expo\/static\/js\/.*\.js$/.test(new URL(response.url()).pathname)) scripts.push(response.text());
  });
  return scripts;
}

/** The category-tree requests so far, as "parent:page" in the order the store saw them. */
async function categoryRequests(): Promise<string[]> {
  return (await storeLog(browser.current))
    .filter((request) => request.path.startsWith('/api/products/categories?'))
    .map((request) => `${queryOf(request).get('parent')}:${queryOf(request).get('page')}`);
}

/** The product pages of categories asked so far, as "category:page". */
async function categoryPages(): Promise<string[]> {
  return (await storeLog(browser.current))
    .filter((request) => request.path.startsWith('/api/products/bycategories:?'))
    .map((request) => `${queryOf(request).get('category')}:${queryOf(request).get('page')}`);
}

/** A category tree as the store lists it, both pages. */
async function categoryTree(parent: number): Promise<Category[]> {
  const page = async (n: number) =>
    (await (await fetch(`${browser.current.store.url}/api/products/categories?parent=${parent}&page=${n}&per_page=100`)).json()) as Category[];
  return [...(await page(1)), ...(await page(2))];
}

/** The women's tree as the store lists it. */
const womenTree = () => categoryTree(787);

async function openHome(page: Page) {
  await page.goto(pageUrl(browser.current));
  await page.getByTestId('rail-latest').getByTestId('product-card').first().waitFor();
}

/** The body's scroll offset and the most it can be scrolled. */
async function bodyScroll(menu: Locator): Promise<{ top: number; end: number }> {
  return menu.getByTestId('menu-body').evaluate((element) => ({ top: element.scrollTop, end: element.scrollHeight - element.clientHeight }));
}

/**
 * What the open sections show once the drawing has caught up with the last move: a redraw
 * follows a scroll or a resize within a few frames, so a row still missing after a second is
 * never drawn.
 */
async function settledRowsInView(page: Page, menu: Locator): Promise<SectionInView[]> {
  let shown = await rowsInView(menu);
  for (let i = 0; i < 10 && shown.some(({ missing }) => missing.length > 0); i++) {
    await page.waitForTimeout(100);
    shown = await rowsInView(menu);
  }
  return shown;
}

/**
 * Scrolls the body from its top to its end, a finger's swipe at a time, and after each swipe
 * notes the rows in view that are not drawn; resolves with how many rows of each open section
 * came into view on the way, and those that were missing.
 */
async function walkTheBody(page: Page, menu: Locator): Promise<{ seen: Record<string, number>; missing: string[] }> {
  const body = menu.getByTestId('menu-body');
  await body.evaluate((element) => element.scrollTo({ top: 0, behavior: 'instant' }));
  await page.waitForFunction((element) => element?.scrollTop === 0, await body.elementHandle());
  await body.hover();
  const rows = new Map<string, Set<number>>();
  const missing: string[] = [];
  for (let step = 0; step < 80; step++) {
    await page.waitForTimeout(120);
    const { top, end } = await bodyScroll(menu);
    for (const section of await settledRowsInView(page, menu)) {
      const seen = rows.get(section.section) ?? new Set<number>();
      section.inView.forEach((row) => seen.add(row));
      rows.set(section.section, seen);
      if (section.missing.length > 0) missing.push(`${section.section} at ${top}: ${section.missing.join(',')}`);
    }
    if (top >= end - 1) break;
    await page.mouse.wheel(0, 500);
  }
  return { seen: Object.fromEntries([...rows].map(([section, seen]) => [section, seen.size])), missing };
}

describe('the side menu in the browser', () => {
  it('comes with its own code and loads both category trees, each page 1 before page 2', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const scripts = recordScripts(page);
    await openHome(page);
    await page.waitForLoadState('networkidle');
    const firstLoad = await Promise.all(scripts);
    expect(firstLoad.some((text) => text.includes(menuText))).toBe(false);
    expect(await categoryRequests()).toEqual([]);

    const menu = await openMenu(page);
    const afterOpening = await Promise.all(scripts);
    expect(afterOpening.slice(firstLoad.length).some((text) => text.includes(menuText))).toBe(true);
    await waitForRequest(browser.current, '/api/products/categories?');
    await page.waitForLoadState('networkidle');
    const requests = await categoryRequests();
    expect([...requests].sort()).toEqual(['548:1', '548:2', '787:1', '787:2']);
    for (const parent of ['548', '787']) expect(requests.indexOf(`${parent}:1`)).toBeLessThan(requests.indexOf(`${parent}:2`));
    await menu.getByTestId('menu-logo').waitFor();
    expect(await menu.getByText('INICIAR SESIÓN').count()).toBe(1);
    expect(await menu.getByText('MI CUENTA').count()).toBe(0);
    await browser.current.screenshot(page, 'menu-signed-out');
    expect(errors).toEqual([]);
  });

  it('takes a returning customer through the menu: the women\'s tree, a long category, a search, the wishlist and the sign-out', async () => {
    const tree = await womenTree();
    expect(tree.length).toBeGreaterThan(100);
    const testers = tree.findIndex((category) => category.name === 'Probadores');
    expect(testers).toBeGreaterThan(0);
    const testersId = tree[testers].id;

    await browser.current.control('POST', 'sessions/next-customer', { userId: 17 });
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(page);
    await waitForRequest(browser.current, '/api/products/wishlist/light?');
    // One line in the cart, so that there is a badge for the sign-out to take away.
    await page.getByTestId('rail-latest').getByTestId('tile-cart').first().click();
    await page.getByTestId('cart-dialog-accept').click();
    await page.getByTestId('cart-badge').waitFor();

    // The menu: the customer in its header, the women's tree once loaded, the first rows drawn.
    let menu = await openMenu(page);
    expect(await menu.getByTestId('menu-customer-name').innerText()).toBe('Valentina Ríos');
    expect(await menu.getByTestId('menu-customer-username').innerText()).toBe('valentina.rios');
    expect(await menu.getByText('MI CUENTA').count()).toBe(1);
    expect(await menu.getByText('INICIAR SESIÓN').count()).toBe(0);
    await browser.current.screenshot(page, 'menu-signed-in');
    await waitForRequest(browser.current, '/api/products/categories?parent=787&page=2');
    let women = await openWomenSection(menu);
    for (const { name } of tree.slice(0, 10)) expect(await women.getByText(name, { exact: true }).count()).toBe(1);
    // Every row has its place; only those near the view are drawn.
    const drawnRows = await women.getByTestId('menu-row').count();
    expect(drawnRows).toBeLessThan(tree.length);
    await page.waitForTimeout(400);
    expect(await women.evaluate((element) => element.getBoundingClientRect().height)).toBe((tree.length + 1) * menuRowHeight);
    await browser.current.screenshot(page, 'menu-women-categories');

    // Closed and opened again: the tree comes from the cache, nothing is asked.
    await closeMenu(page);
    await browser.current.control('DELETE', 'log');
    menu = await openMenu(page);
    women = await openWomenSection(menu);
    await women.getByText(tree[0].name, { exact: true }).waitFor();
    await page.waitForTimeout(500);
    expect(await categoryRequests()).toEqual([]);

    // The testers, the section's last row, reached by scrolling the menu.
    const testersRow = await scrollMenuToRow(page, menu, 'Probadores');
    expect(await women.getByTestId('menu-row').count()).toBeLessThan(tree.length);
    await browser.current.screenshot(page, 'menu-women-last-rows');
    await testersRow.click();
    const screen = page.getByTestId('category-screen').filter({ visible: true });
    await screen.getByTestId('product-grid').getByTestId('product-card').first().waitFor();
    expect(await screen.getByTestId('appbar-title').innerText()).toBe('Categoría');
    expect(await screen.getByTestId('category-title').innerText()).toBe('Perfumes Mujer');
    expect(await categoryRequests()).toEqual([]);
    expect(await categoryPages()).toEqual([`${testersId}:1`]);
    // Half a second after opening, the chip bar moves to 100 px a chip, as far as it goes.
    await page.waitForTimeout(2700);
    const bar = await screen.getByTestId('chip-bar').evaluate((element) => [element.scrollLeft, element.scrollWidth - element.clientWidth]);
    expect(Math.abs(bar[0] - Math.min(testers * 100, bar[1]))).toBeLessThan(2);
    await screen.getByTestId(`chip-${testers}`).getByTestId('chip-selected-bar').waitFor();
    await browser.current.screenshot(page, 'road-category-testers');

    // The chip before it: a house with no bottles yet; then back, and the rows view.
    await screen.getByTestId(`chip-${testers - 1}`).click();
    await screen.getByTestId('list-empty').waitFor();
    expect(await screen.getByTestId('list-empty').innerText()).toBe(NO_PRODUCTS_TEXT);
    await screen.getByTestId(`chip-${testers - 1}`).getByTestId('chip-selected-bar').waitFor();
    await browser.current.screenshot(page, 'road-category-empty-chip');
    await screen.getByTestId(`chip-${testers}`).click();
    await screen.getByTestId('product-grid').getByTestId('product-card').first().waitFor();
    await screen.getByTestId('view-toggle-0').click();
    await screen.getByTestId('product-list').getByTestId('product-horizontal-card').first().waitFor();
    await browser.current.screenshot(page, 'road-category-rows');
    await screen.getByTestId('view-toggle-1').click();
    await screen.getByTestId('product-grid').getByTestId('product-card').first().waitFor();
    const chipPages = await categoryPages();
    expect(chipPages.slice(0, 3)).toEqual([`${testersId}:1`, `${tree[testers - 1].id}:1`, `${testersId}:1`]);
    expect(chipPages.slice(3).every((asked) => asked === `${testersId}:1`)).toBe(true);

    // Down the grid, page after page; a slow page shows the small indicator under it.
    await browser.current.control('DELETE', 'log');
    await browser.current.control('POST', 'fault', { operation: 'products/bycategories:?', kind: 'delay', delayMs: 1500, times: 1 });
    await scrollListToEnd(page, screen);
    await screen.getByTestId('list-loading-more').waitFor();
    await browser.current.screenshot(page, 'road-category-next-page');
    await screen.getByTestId('list-loading-more').waitFor({ state: 'detached' });
    for (let pageNumber = 3; pageNumber <= 5; pageNumber++) {
      await scrollListToEnd(page, screen);
      await waitForRequest(browser.current, `/api/products/bycategories:?category=${testersId}&per_page=50&page=${pageNumber}`);
      await page.waitForTimeout(300);
    }
    expect(await categoryPages()).toEqual([2, 3, 4, 5].map((n) => `${testersId}:${n}`));
    // 250 products in the grid, a screenful or two of them drawn.
    const mounted = await screen.getByTestId('product-card').count();
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(60);
    await browser.current.screenshot(page, 'road-category-page-5');

    // A search from the menu's own box.
    menu = await openMenu(page);
    await menu.getByTestId('menu-search-field').fill('probador');
    await menu.getByTestId('menu-search-field').press('Enter');
    const search = page.getByTestId('search-screen').filter({ visible: true });
    await search.getByText('Probador de Tienda', { exact: false }).first().waitFor();
    expect(await search.getByTestId('search-field').inputValue()).toBe('probador');
    await waitForRequest(browser.current, '/api/products?search=probador&page=1');
    await browser.current.screenshot(page, 'road-search-from-menu');

    // The wishlist from the app bar's heart; a heart turned off there keeps its row.
    await browser.current.control('DELETE', 'log');
    await search.getByTestId('appbar-favorites').click();
    const rows = page.getByTestId('favorites-screen').getByTestId('product-horizontal-card');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(5);
    await page.getByText('Tarjeta de Regalo Quelvana').waitFor();
    await browser.current.screenshot(page, 'road-wishlist');
    await rows.first().getByTestId('tile-heart').click();
    await waitForRequest(browser.current, '/api/products/wishlist/add?user_id=17&prod_id=1201');
    await rows.first().getByTestId('tile-heart-outline').waitFor();
    expect(await rows.count()).toBe(5);
    await browser.current.screenshot(page, 'road-wishlist-heart-off');
    expect((await storeLog(browser.current)).filter((request) => request.path.startsWith('/api/products/wishlist:?'))).toHaveLength(1);

    // Back to the category page, whose menu is still open as it was left, and out through its sign-out.
    await page.getByTestId('favorites-screen').getByTestId('appbar-back').click();
    await search.getByTestId('appbar-back').click();
    await screen.waitFor();
    await menu.waitFor();
    expect(await menu.getByTestId('menu-search-field').inputValue()).toBe('probador');
    await menu.getByText('CERRAR SESIÓN').click();
    await waitForRequest(browser.current, '/api/users/logout?');
    await page.waitForURL(/\/principal\?page=1/);
    await page.getByTestId('rail-latest').getByTestId('product-card').filter({ visible: true }).first().waitFor();
    expect(await page.getByTestId('cart-badge').filter({ visible: true }).count()).toBe(0);
    await browser.current.screenshot(page, 'road-signed-out-home');

    // The next menu opened shows nobody signed in.
    menu = await openMenu(page);
    expect(await menu.getByText('INICIAR SESIÓN').count()).toBe(1);
    expect(await menu.getByTestId('menu-customer-name').count()).toBe(0);
    expect(errors).toEqual([]);
  }, 180_000);
  it('draws every row in view with both perfume sections open, and after either closes with both open', async () => {
    const women = await womenTree();
    const men = await categoryTree(548);
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(page);
    const menu = await openMenu(page);
    await waitForRequest(browser.current, '/api/products/categories?parent=787&page=2');
    await waitForRequest(browser.current, '/api/products/categories?parent=548&page=2');
    await page.waitForLoadState('networkidle');

    // The women's section first, unfolded whole, then the men's above it: the women's rows move down.
    await openWomenSection(menu);
    await page.waitForTimeout(400);
    await openCategorySection(menu, 'men');
    await page.waitForTimeout(400);
    let walk = await walkTheBody(page, menu);
    expect(walk.missing).toEqual([]);
    expect(walk.seen).toEqual({ men: men.length, women: women.length });
    // Still windowed: the long sections draw only the rows near the view.
    expect(await menu.getByTestId('menu-row').count()).toBeLessThan(150);
    await browser.current.screenshot(page, 'menu-both-sections-end');

    // Deep in the women's rows, the men's section above closes.
    await scrollMenuToRow(page, menu, 'Probadores');
    await menu.getByTestId('menu-section-men-header').click();
    await page.waitForTimeout(400);
    expect((await settledRowsInView(page, menu)).flatMap(({ missing }) => missing)).toEqual([]);
    walk = await walkTheBody(page, menu);
    expect(walk.missing).toEqual([]);
    expect(walk.seen).toEqual({ women: women.length });

    // Both open again, and the women's section closes: the sections below it come up, and theirs are drawn.
    await menu.getByTestId('menu-section-men-header').click();
    await page.waitForTimeout(400);
    for (const section of ['marks', 'packing']) {
      await menu.getByTestId(`menu-section-${section}-header`).scrollIntoViewIfNeeded();
      await menu.getByTestId(`menu-section-${section}-header`).click();
    }
    await page.waitForTimeout(400);
    await menu.getByTestId('menu-section-women-header').scrollIntoViewIfNeeded();
    await menu.getByTestId('menu-section-women-header').click();
    await page.waitForTimeout(400);
    walk = await walkTheBody(page, menu);
    expect(walk.missing).toEqual([]);
    expect(walk.seen).toEqual({ men: men.length, marks: 5, packing: 2 });
    await browser.current.screenshot(page, 'menu-women-closed-end');
    expect(errors).toEqual([]);
  }, 120_000);
});
