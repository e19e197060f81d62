// The idle main thread: the home page left alone, then the same page with product pages opened
// one on another above it (each from the search page of the one before), read both times
// through Chromium's Performance metrics while nothing is touched.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { idleRates, readingOf, type IdleRates, type IdleRun } from './idleFigures';
import { phoneViewport } from './timedLoad';

export const idleSearchText = 'probador';
// A page that has just opened still loads its pictures and settles its lists.
const settleMs = 3000;
const defaultWindowMs = 5000;

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function reading(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return readingOf(metrics);
}

/** What the page's main thread did over a window in which nothing touched it. */
export async function idleWindow(page: Page, cdp: CDPSession, windowMs: number): Promise<IdleRates> {
  await page.waitForTimeout(settleMs);
  const before = await reading(cdp);
  await page.waitForTimeout(windowMs);
  return idleRates(before, await reading(cdp), windowMs);
}

/** Opens the product of the shown grid's tile at that place, and waits until its pictures show. */
async function openProductFromGrid(page: Page, place: number): Promise<void> {
  const grid = shown(page, 'product-grid');
  const tiles = grid.getByTestId('product-card');
  await tiles.first().waitFor();
  const tile = tiles.nth(place % Math.max(1, await tiles.count()));
  await tile.scrollIntoViewIfNeeded();
  await tile.getByTestId('tile-open').click();
  await shown(page, 'product-carousel').waitFor();
}

/**
 * Opens `products` product pages one above another: the first from the home page's latest
 * rail, each next one from the search page that the product page's search icon opens.
 */
export async function openProductsDeep(page: Page, products: number): Promise<void> {
  await page.getByTestId('rail-latest').getByTestId('tile-open').first().click();
  await shown(page, 'product-carousel').waitFor();
  for (let opened = 1; opened < products; opened++) {
    await shown(page, 'appbar-search').click();
    const field = shown(page, 'search-field');
    await field.fill(idleSearchText);
    await field.press('Enter');
    await openProductFromGrid(page, opened);
  }
}

/** How many pages of each kind the stack holds, shown or covered. */
export async function stackCounts(page: Page): Promise<{ products: number; pages: number }> {
  return page.evaluate(() => {
    const products = document.querySelectorAll('[data-testid="product-screen"]').length;
    const searches = document.querySelectorAll('[data-testid="search-screen"]').length;
    // The home page is the main screen at the bottom of the stack.
    return { products, pages: products + searches + 1 };
  });
}

export async function measureIdle(browser: Browser, appUrl: string, products: number, windowMs = defaultWindowMs): Promise<IdleRun> {
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(appUrl);
    await page.getByTestId('rail-latest').getByTestId('product-card').first().waitFor();
    const home = await idleWindow(page, cdp, windowMs);
    await openProductsDeep(page, products);
    const counts = await stackCounts(page);
    if (counts.products !== products) throw new Error(`${products} products opened, ${counts.products} on the stack`);
    const deep = await idleWindow(page, cdp, windowMs);
    return { home, deep, productsDeep: counts.products, pagesDeep: counts.pages, windowMs, searchText: idleSearchText };
  } finally {
    await context.close();
  }
}
