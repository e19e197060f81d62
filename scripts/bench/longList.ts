// The long list: the home page loaded, the testers category opened from the side menu, and its
// grid scrolled to the end, with the page's counts taken after the first page and at the end.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { openMenu, openWomenSection, scrollMenuToRow } from '../../e2e/menuSteps';
import { pagesOfCategory, type ListSnapshot, type LongListRun, type PageReply } from './longListFigures';
import { phoneViewport, type Control } from './timedLoad';

export const longCategory = 'Probadores';
const pageSize = 50;
// The chip bar moves half a second after opening, for two seconds: the count waits for it.
const openSettleMs = 3000;
const replyWaitMs = 1500;
const scrollTimeoutMs = 180_000;

const tileCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid="category-screen"] [data-testid="product-card"]').length);

async function snapshot(page: Page, cdp: CDPSession): Promise<ListSnapshot> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const tiles = await tileCount(page);
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { tiles, domNodes, heapUsedBytes: usedSize };
}

function pageOf(url: string): number {
  return Number(new URL(url).searchParams.get('page'));
}

export async function measureLongList(browser: Browser, appUrl: string, control: Control): Promise<LongListRun> {
  await control('POST', 'reset');
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const replies: PageReply[] = [];
    page.on('response', (response) => {
      if (!response.url().includes('/api/products/bycategories:')) return;
      response
        .json()
        .then((body: unknown) => replies.push({ page: pageOf(response.url()), products: Array.isArray(body) ? body.length : 0 }))
        .catch(() => replies.push({ page: pageOf(response.url()), products: 0 }));
    });

    await page.goto(appUrl);
    await page.locator('[data-testid="rail-latest"] [data-testid="product-card"]').first().waitFor();
    const menu = await openMenu(page);
    await openWomenSection(menu);
    const row = await scrollMenuToRow(page, menu, longCategory);
    await control('DELETE', 'log');
    await row.click();
    const screen = page.getByTestId('category-screen').filter({ visible: true });
    const grid = screen.getByTestId('product-grid');
    await grid.getByTestId('product-card').first().waitFor();
    await page.waitForTimeout(openSettleMs);
    const log = (await control('GET', 'log')) as { path: string }[];
    const firstRequest = log.find((entry) => entry.path.startsWith('/api/products/bycategories:?'));
    const categoryId = firstRequest === undefined ? null : new URLSearchParams(firstRequest.path.split('?')[1]).get('category');
    if (categoryId === null) throw new Error(`${longCategory}: the category page asked for no products`);
    const afterFirstPage = await snapshot(page, cdp);

    // A turn of the wheel reaches the end of what the grid holds, which asks for the next page.
    const started = Date.now();
    await grid.hover();
    const atTheEnd = () => replies.some((reply) => reply.products < pageSize);
    let mostTiles = afterFirstPage.tiles;
    while (!atTheEnd()) {
      if (Date.now() - started > scrollTimeoutMs) throw new Error(`${longCategory}: the end not reached in ${scrollTimeoutMs / 1000} s`);
      const seen = replies.length;
      await page.mouse.wheel(0, 20000);
      const deadline = Date.now() + replyWaitMs;
      while (replies.length === seen && Date.now() < deadline) await page.waitForTimeout(50);
      // The tiles a page's arrival mounts are drawn a frame or two later.
      await page.waitForTimeout(100);
      mostTiles = Math.max(mostTiles, await tileCount(page));
    }
    const scrollMs = Date.now() - started;
    await screen.getByTestId('list-loading-more').waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    const atEnd = await snapshot(page, cdp);
    const pagesAsked = pagesOfCategory(((await control('GET', 'log')) as { path: string }[]).map((entry) => entry.path), categoryId);
    return {
      categoryName: longCategory,
      pageSize,
      pagesAsked,
      replies: [...replies].sort((a, b) => a.page - b.page),
      afterFirstPage,
      atEnd,
      mostTiles: Math.max(mostTiles, atEnd.tiles),
      scrollMs,
    };
  } finally {
    await context.close();
  }
}
