// Page openings: how long a tap takes to show the page it opens, the first time and the second
// time in one load, at full speed and with the processor slowed down. The page times itself: a
// listener stamps the tap's pointer press, and the content counts as there as soon as an element
// of its selector is in the document and shown (in layout, visible, with a size, not under a
// covered page); the stamps are the moment it was found and the animation frame that paints it.
import type { Browser, Locator, Page } from 'playwright-core';
import { closeMenu, openMenu } from '../../e2e/menuSteps';
import type { OpeningRun, OpeningSeries, OpeningTiming } from './openingFigures';
import { phoneViewport, type Control } from './timedLoad';

const openingGlobal = '__pageOpening';
const openingTimeoutMs = 30_000;
// A customer the store knows, so that the cart can go on to the checkout.
const customerId = 17;

/**
 * The source of the script that arms the stamps for the next tap; it throws when the content is
 * already shown, since nothing would then be timed. A string, so that the page runs it as
 * written (no helpers of the driver's compiler inside).
 *
 * The content is looked for after every change of the document (the moment it was inserted or
 * revealed) and at the start of every frame (for what shows without a change of its own, such
 * as an element that only gets its size late). Found on a change, the next frame paints it;
 * found at a frame's start, that frame does.
 */
export function armOpeningScript(selector: string, timeoutMs = openingTimeoutMs): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  const timeoutMs = ${JSON.stringify(timeoutMs)};
  const shown = (element) => {
    if (element.closest('[aria-hidden="true"]') !== null) return false;
    if (typeof element.checkVisibility === 'function' && !element.checkVisibility({ visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const anyShown = () => Array.from(document.querySelectorAll(selector)).some(shown);
  if (anyShown()) throw new Error('already shown before the tap: ' + selector);
  let tapAt = null;
  let found = false;
  const result = new Promise((resolve, reject) => {
    addEventListener('pointerdown', (event) => { tapAt = event.timeStamp; }, { capture: true, once: true });
    const report = (inserted, painted) => {
      const tap = tapAt;
      const scripts = performance.getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' && entry.startTime >= tap)
        .map((entry) => ({ file: new URL(entry.name).pathname.split('/').pop(), arrived: entry.responseEnd - tap }));
      resolve({ inserted: inserted - tap, painted: painted - tap, scripts });
    };
    let timer;
    let observer;
    const foundNow = () => {
      if (found || tapAt === null || !anyShown()) return false;
      found = true;
      observer.disconnect();
      clearTimeout(timer);
      return true;
    };
    observer = new MutationObserver(() => {
      if (!foundNow()) return;
      const inserted = performance.now();
      requestAnimationFrame(() => report(inserted, performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    const atFrame = () => {
      if (found) return;
      if (foundNow()) {
        const now = performance.now();
        report(now, now);
        return;
      }
      requestAnimationFrame(atFrame);
    };
    requestAnimationFrame(atFrame);
    timer = setTimeout(() => {
      found = true;
      observer.disconnect();
      reject(new Error('nothing matching ' + selector + ' showed within ' + timeoutMs / 1000 + ' s of the tap'));
    }, timeoutMs);
  });
  // Read once by the driver; a failure before that must not surface as an unhandled rejection.
  result.catch(() => undefined);
  window[${JSON.stringify(openingGlobal)}] = result;
})()`;
}

/** Taps `target` and resolves with the page's own stamps of when `content` showed. */
export async function timeOpening(page: Page, target: Locator, content: string): Promise<OpeningTiming> {
  await target.waitFor();
  await page.evaluate(armOpeningScript(content));
  await target.click();
  return (await page.evaluate(`window[${JSON.stringify(openingGlobal)}]`)) as OpeningTiming;
}

/** The home page, loaded and left alone long enough for what it does when idle. */
export async function settledHome(page: Page, appUrl: string, idleMs = 2500): Promise<void> {
  await page.goto(appUrl);
  await page.locator('[data-testid="rail-latest"] [data-testid="product-card"]').first().waitFor();
  await page.getByTestId('session-open').waitFor({ state: 'attached' });
  await page.waitForTimeout(idleMs);
}

/** A page opening to time, from the settled home page of a fresh load. */
export type OpeningCase = {
  name: string;
  /** Brings the page to where the tap can be made; run before each opening. */
  prepare?: (page: Page) => Promise<void>;
  /** What to tap; `second` for the second opening, which may open another item of the same kind. */
  tap: (page: Page, second: boolean) => Locator;
  /** CSS selector of the page's content, once its data has arrived. */
  content: string;
  /** Leaves the opened page, so that the second opening draws it afresh. */
  leave: (page: Page) => Promise<void>;
};

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Back to the page below, once the content of the one left is no longer shown. */
async function back(page: Page, content: string): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  await page.locator(content).filter({ visible: true }).first().waitFor({ state: 'hidden' });
}

/** The side menu open on its "PERFUMES MUJER" section, whatever was left open before. */
async function womenSectionOpen(page: Page): Promise<void> {
  const menu = (await shown(page, 'drawer-menu').count()) > 0 ? shown(page, 'drawer-menu') : await openMenu(page);
  const rows = menu.getByTestId('menu-section-women-content').getByTestId('menu-row');
  if (!(await rows.first().isVisible())) await menu.getByTestId('menu-section-women-header').click();
  await rows.first().waitFor();
}

/** The cart holds the first product of the latest rail (once: the cart keeps it). */
async function firstLatestInCart(page: Page): Promise<void> {
  if ((await shown(page, 'cart-badge').count()) > 0) return;
  await page.getByTestId('rail-latest').getByTestId('product-card').first().getByTestId('tile-cart').click();
  await page.getByTestId('cart-dialog-accept').click();
  await page.getByTestId('cart-dialog').waitFor({ state: 'detached' });
  await shown(page, 'cart-badge').first().waitFor();
}

const cartLine = '[data-testid="shoping-screen"] [data-testid="cart-line-name"]';

/** The openings the bench times, each page in a load of its own. */
export const openingCases: readonly OpeningCase[] = [
  {
    name: 'product page',
    tap: (page, second) => page.getByTestId('rail-latest').getByTestId('tile-open').nth(second ? 1 : 0),
    content: '[data-testid="product-screen"] [data-testid="product-name"]',
    leave: (page) => back(page, '[data-testid="product-screen"] [data-testid="product-name"]'),
  },
  {
    name: 'side menu',
    tap: (page) => shown(page, 'appbar-menu').first(),
    content: '[data-testid="drawer-menu"] [data-testid="menu-body"]',
    leave: closeMenu,
  },
  {
    name: 'category from the menu',
    prepare: womenSectionOpen,
    tap: (page, second) => shown(page, 'drawer-menu').getByTestId('menu-section-women-content').getByTestId('menu-row').nth(second ? 1 : 0),
    content: '[data-testid="category-screen"] [data-testid="product-card"]',
    leave: (page) => back(page, '[data-testid="category-screen"] [data-testid="product-card"]'),
  },
  {
    name: 'cart page',
    prepare: firstLatestInCart,
    tap: (page) => shown(page, 'appbar-cart').first(),
    content: cartLine,
    leave: (page) => back(page, cartLine),
  },
  {
    name: 'checkout',
    prepare: async (page) => {
      if ((await page.locator(cartLine).filter({ visible: true }).count()) > 0) return;
      await firstLatestInCart(page);
      await shown(page, 'appbar-cart').first().click();
      await page.locator(cartLine).filter({ visible: true }).first().waitFor();
    },
    tap: (page) => shown(page, 'cart-checkout').first(),
    content: '[data-testid="order-screen"] [data-testid="billing-section"]',
    leave: (page) => back(page, '[data-testid="order-screen"] [data-testid="billing-section"]'),
  },
];

/** A web app served for the loads, and what ends its serving. */
export type ServedApp = { appUrl: string; control: Control; close: () => Promise<void> };

/** Where the loads go: `open` serves the app for one load (a build can be started for each). */
export type OpeningSite = { name: string; open: () => Promise<ServedApp> };

/** A site already served for the whole bench. */
export function servedSite(name: string, appUrl: string, control: Control): OpeningSite {
  return { name, open: async () => ({ appUrl, control, close: async () => undefined }) };
}

/**
 * One fresh load of the home page (empty cache, store reset, a known customer), then the case's
 * page opened, left and opened again. `cpuRate` slows the processor down as Chrome's throttle
 * does (1 for none).
 */
export async function timeOpenings(browser: Browser, app: ServedApp, opening: OpeningCase, cpuRate = 1): Promise<OpeningRun> {
  await app.control('POST', 'reset');
  await app.control('POST', 'sessions/next-customer', { userId: customerId });
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await settledHome(page, app.appUrl);
    await opening.prepare?.(page);
    const first = await timeOpening(page, opening.tap(page, false), opening.content);
    await opening.leave(page);
    await page.waitForTimeout(500);
    await opening.prepare?.(page);
    const second = await timeOpening(page, opening.tap(page, true), opening.content);
    return { first, second };
  } finally {
    await context.close();
  }
}

export type OpeningPlan = {
  sites: readonly OpeningSite[];
  cases?: readonly OpeningCase[];
  slowdowns: readonly number[];
  /** Loads of each case at each speed on each site. */
  runs: number;
};

/**
 * Every case at every speed, `runs` loads each; several sites take turns load by load, so that
 * a busy machine weighs on all of them alike, and their series are named after them.
 */
export async function measurePageOpenings(browser: Browser, plan: OpeningPlan): Promise<OpeningSeries[]> {
  const { sites, cases = openingCases, slowdowns, runs } = plan;
  const series: OpeningSeries[] = [];
  for (const opening of cases) {
    const bySite = sites.map((site) => slowdowns.map((slowdown) => ({ page: sites.length > 1 ? `${opening.name} (${site.name})` : opening.name, slowdown, runs: [] as OpeningRun[] })));
    for (const [s, slowdown] of slowdowns.entries()) {
      for (let run = 0; run < runs; run++) {
        for (const [i, site] of sites.entries()) {
          const app = await site.open();
          try {
            bySite[i][s].runs.push(await timeOpenings(browser, app, opening, slowdown));
          } finally {
            await app.close();
          }
        }
      }
    }
    series.push(...bySite.flat());
  }
  return series;
}
