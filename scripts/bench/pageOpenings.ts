// Page openings: how long a tap takes to show the page it opens, the first time and the second
// time in one load, at full speed and with the processor slowed down. The page times itself: a
// listener stamps the tap's pointerdown, and an observer stamps when the first element matching
// the content's selector that was not there before the tap enters the document (outside any
// covered page) and the animation frame after it, the frame that paints it.
import type { Browser, Locator, Page } from 'playwright-core';
import { openMenu, openWomenSection } from '../../e2e/menuSteps';
import { phoneViewport, type Control } from './timedLoad';

/** One opening as the page stamped it, in milliseconds after the tap. */
export type OpeningTiming = {
  /** The content element entered the document. */
  inserted: number;
  /** The animation frame after that. */
  painted: number;
  /** The scripts the page fetched after the tap: chunk file name and when it had arrived. */
  scripts: { file: string; arrived: number }[];
};

/** A page opening to time: where to stand, what to tap, what shows it has opened, how to leave. */
export type OpeningCase = {
  name: string;
  /** Brings the page to the state where the tap can be made (after the home page has settled). */
  prepare?: (page: Page) => Promise<void>;
  /** Brings the page back before the second opening; `prepare` when not given. */
  prepareAgain?: (page: Page) => Promise<void>;
  tap: (page: Page) => Locator;
  /** CSS selector of the page's content, once its data has arrived. */
  content: string;
  /** Leaves the opened page, so that the next opening draws it afresh. */
  leave: (page: Page) => Promise<void>;
};

const openingGlobal = '__pageOpening';
const openingTimeoutMs = 30_000;

/**
 * The source of the script that installs the stamps for the next tap; the result is read with
 * `openingResult`. A string, so that the page runs it as written (no helpers of the driver's
 * compiler inside).
 */
export function armOpeningScript(selector: string, timeoutMs = openingTimeoutMs): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  const timeoutMs = ${JSON.stringify(timeoutMs)};
  const shown = (element) => element.closest('[aria-hidden="true"]') === null && element.getClientRects().length > 0;
  const before = new Set(Array.from(document.querySelectorAll(selector)));
  let tapAt = null;
  const result = new Promise((resolve, reject) => {
    addEventListener('pointerdown', (event) => { tapAt = event.timeStamp; }, { capture: true, once: true });
    let timer;
    const observer = new MutationObserver(() => {
      if (tapAt === null) return;
      const fresh = Array.from(document.querySelectorAll(selector)).some((element) => !before.has(element) && shown(element));
      if (!fresh) return;
      observer.disconnect();
      clearTimeout(timer);
      const tap = tapAt;
      const inserted = performance.now();
      requestAnimationFrame(() => {
        const painted = performance.now();
        const scripts = performance.getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script' && entry.startTime >= tap)
          .map((entry) => ({ file: new URL(entry.name).pathname.split('/').pop(), arrived: entry.responseEnd - tap }));
        resolve({ inserted: inserted - tap, painted: painted - tap, scripts });
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid', 'aria-hidden'] });
    timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error('nothing matching ' + selector + ' showed within ' + timeoutMs / 1000 + ' s of the tap'));
    }, timeoutMs);
  });
  // Read once by the driver; a failure before that must not surface as an unhandled rejection.
  result.catch(() => undefined);
  window[${JSON.stringify(openingGlobal)}] = result;
})()`;
}

function openingResult(page: Page): Promise<OpeningTiming> {
  return page.evaluate(`window[${JSON.stringify(openingGlobal)}]`) as Promise<OpeningTiming>;
}

/** Taps and resolves with the page's own stamps of what the tap opened. */
export async function timeTap(page: Page, tap: Locator, contentSelector: string): Promise<OpeningTiming> {
  await tap.waitFor();
  await page.evaluate(armOpeningScript(contentSelector));
  await tap.click();
  return openingResult(page);
}

/** The home page, loaded and left alone long enough for what it does when idle. */
export async function settledHome(page: Page, appUrl: string, idleMs = 2500): Promise<void> {
  await page.goto(appUrl);
  await page.locator('[data-testid="rail-latest"] [data-testid="product-card"]').first().waitFor();
  await page.getByTestId('session-open').waitFor({ state: 'attached' });
  await page.waitForTimeout(idleMs);
}

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function backTo(page: Page, leaving: string): Promise<void> {
  await shown(page, 'appbar-back').click();
  await page.getByTestId(leaving).waitFor({ state: 'detached' });
}

async function addFirstLatest(page: Page): Promise<void> {
  await page.getByTestId('rail-latest').getByTestId('product-card').first().getByTestId('tile-cart').click();
  await page.getByTestId('cart-dialog-accept').click();
  await page.getByTestId('cart-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('cart-badge').first().waitFor();
}

async function openWomen(page: Page): Promise<void> {
  await openWomenSection(await openMenu(page));
}

/** The openings the bench times: each from the home page of a fresh load. */
export const openingCases: readonly OpeningCase[] = [
  {
    name: 'product page',
    tap: (page) => page.getByTestId('rail-latest').getByTestId('tile-open').first(),
    content: '[data-testid="product-name"]',
    leave: (page) => backTo(page, 'product-screen'),
  },
  {
    name: 'side menu',
    tap: (page) => shown(page, 'appbar-menu'),
    content: '[data-testid="menu-body"]',
    leave: async (page) => {
      await page.mouse.click(360, 420);
      await page.getByTestId('drawer-menu').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'category from the menu',
    prepare: openWomen,
    // Back from the category, the home page's menu is still open on that section.
    prepareAgain: async (page) => {
      if ((await shown(page, 'drawer-menu').count()) === 0) await openWomen(page);
    },
    tap: (page) => page.getByTestId('menu-section-women-content').getByTestId('menu-row').first(),
    content: '[data-testid="category-screen"] [data-testid="product-card"]',
    leave: async (page) => {
      await page.goBack();
      await page.getByTestId('category-screen').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'cart page',
    prepare: addFirstLatest,
    prepareAgain: async () => undefined,
    tap: (page) => shown(page, 'bottom-bar-3'),
    content: '[data-testid="cart-line-name"]',
    leave: async (page) => {
      await shown(page, 'bottom-bar-1').click();
      await page.getByTestId('cart-page').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'checkout',
    prepare: async (page) => {
      await addFirstLatest(page);
      await shown(page, 'bottom-bar-3').click();
      await page.getByTestId('cart-line-name').first().waitFor();
    },
    prepareAgain: async () => undefined,
    tap: (page) => shown(page, 'cart-checkout'),
    content: '[data-testid="order-screen"] [data-testid="billing-section-header"]',
    leave: (page) => backTo(page, 'order-screen'),
  },
];

export type OpeningRun = { first: OpeningTiming; second: OpeningTiming };

/**
 * One fresh load of the home page (empty cache, store reset), then the case's page opened, left
 * and opened again. `cpuRate` slows the processor down as Chrome's throttle does (1 for none).
 */
export async function timeOpenings(browser: Browser, appUrl: string, control: Control, opening: OpeningCase, cpuRate = 1): Promise<OpeningRun> {
  await control('POST', 'reset');
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await settledHome(page, appUrl);
    await opening.prepare?.(page);
    const first = await timeTap(page, opening.tap(page), opening.content);
    await opening.leave(page);
    await page.waitForTimeout(500);
    await (opening.prepareAgain ?? opening.prepare)?.(page);
    const second = await timeTap(page, opening.tap(page), opening.content);
    return { first, second };
  } finally {
    await context.close();
  }
}
