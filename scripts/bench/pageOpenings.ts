// Page openings: from the tap to the animation frame that paints the page's content, timed by
// the page itself, for the first opening of each page in a load (its code may still have to
// come) and the second. The road: the home page, a product, the side menu, a category from the
// menu, the cart page with a product in it, and the checkout, each opened, left and opened again.
import type { Browser, Locator, Page } from 'playwright-core';
import { closeMenu, openMenu } from '../../e2e/menuSteps';
import type { OpenedPage, OpeningRoad, OpeningRuns } from './openingFigures';
import { phoneViewport, type Control } from './timedLoad';

// A customer the store knows, so that the cart can go on to the checkout.
const customerId = 17;
const openTimeoutMs = 30_000;
const openingGlobal = '__benchOpening';

/**
 * The in-page timer. `arm(selector)` starts watching; the next pointer press is the tap, and
 * the first animation frame after it in which an element of the selector is shown (in layout,
 * not hidden, with a size) is the frame that paints the content. `result` then resolves with
 * both times, on the page's clock.
 */
export const openingScript = `(() => {
  let watch = null;
  const shown = (element) => {
    if (typeof element.checkVisibility === 'function' && !element.checkVisibility({ visibilityProperty: true, opacityProperty: false })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const anyShown = (selector) => Array.from(document.querySelectorAll(selector)).some(shown);
  addEventListener('pointerdown', (event) => {
    if (watch !== null && watch.tap === null) watch.tap = event.timeStamp;
  }, true);
  const look = (frameStart) => {
    if (watch === null) return;
    if (watch.tap !== null && anyShown(watch.selector)) {
      const done = watch;
      watch = null;
      done.resolve({ tap: done.tap, painted: frameStart });
      return;
    }
    requestAnimationFrame(look);
  };
  window[${JSON.stringify(openingGlobal)}] = {
    arm(selector) {
      if (anyShown(selector)) throw new Error('already shown before the tap: ' + selector);
      let resolve;
      const result = new Promise((done) => { resolve = done; });
      watch = { selector, tap: null, resolve };
      window[${JSON.stringify(openingGlobal)}].result = result;
      requestAnimationFrame(look);
    },
    result: null,
  };
})();`;

const shown = (scope: Page | Locator, testID: string) => scope.getByTestId(testID).filter({ visible: true });

/** Tap → content painted (ms) of one opening: `target` is pressed, `content` is what the page shows once open. */
export async function timeOpening(page: Page, content: string, target: Locator): Promise<number> {
  await target.waitFor();
  // No destructuring in what runs in the page: a test's transform would leave helpers behind.
  await page.evaluate((armed) => (window as unknown as Record<string, { arm: (s: string) => void }>)[armed.name].arm(armed.selector), {
    name: openingGlobal,
    selector: content,
  });
  await target.click();
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${content}: not shown within ${openTimeoutMs / 1000} s of the tap`)), openTimeoutMs);
  });
  try {
    const times = await Promise.race([
      page.evaluate((name) => (window as unknown as Record<string, { result: Promise<{ tap: number; painted: number }> }>)[name].result, openingGlobal),
      timeout,
    ]);
    return times.painted - times.tap;
  } finally {
    clearTimeout(timer);
  }
}

const content: Record<OpenedPage, string> = {
  'product page': '[data-testid="product-screen"] [data-testid="product-name"]',
  'side menu': '[data-testid="drawer-menu"] [data-testid="menu-body"]',
  'category from the menu': '[data-testid="category-screen"] [data-testid="product-card"]',
  'cart page': '[data-testid="shoping-screen"] [data-testid="product-shopping-card"]',
  checkout: '[data-testid="order-screen"] [data-testid="billing-section"]',
};

/** Back to the page below, once the one on top has gone. */
async function back(page: Page, gone: string): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  await page.locator(gone).filter({ visible: true }).first().waitFor({ state: 'hidden' });
}

/** A row of the menu's "PERFUMES MUJER" section, the section opened first if it is not. */
async function womenRow(menu: Locator, place: number): Promise<Locator> {
  const rows = menu.getByTestId('menu-section-women-content').getByTestId('menu-row');
  if (!(await rows.first().isVisible())) await menu.getByTestId('menu-section-women-header').click();
  await rows.first().waitFor();
  return rows.nth(place);
}

/** One road through the pages in a fresh load; every opening timed. */
async function takeRoad(page: Page, appUrl: string, control: Control): Promise<OpeningRoad> {
  await control('POST', 'sessions/next-customer', { userId: customerId });
  await page.goto(appUrl);
  const rail = page.getByTestId('rail-latest');
  await rail.getByTestId('product-card').first().waitFor();
  await page.getByTestId('session-open').waitFor({ state: 'attached' });
  // The home page's own late work (pictures, the lower rails) is done before the first tap.
  await page.waitForTimeout(2000);
  // `target` readies what the customer will tap (untimed) and gives it.
  const twice = async (name: OpenedPage, target: (second: boolean) => Locator | Promise<Locator>, leave: () => Promise<void>) => {
    const first = await timeOpening(page, content[name], await target(false));
    await leave();
    const second = await timeOpening(page, content[name], await target(true));
    return { first, second };
  };

  const product = await twice(
    'product page',
    (second) => rail.getByTestId('tile-open').nth(second ? 1 : 0),
    () => back(page, content['product page']),
  );
  await back(page, content['product page']);

  const menu = await twice(
    'side menu',
    () => shown(page, 'appbar-menu').first(),
    () => closeMenu(page),
  );
  const category = await twice(
    'category from the menu',
    // The menu is still open from its second opening.
    async (second) => womenRow(second ? await openMenu(page) : shown(page, 'drawer-menu'), second ? 1 : 0),
    async () => {
      await back(page, content['category from the menu']);
      if (await shown(page, 'drawer-menu').isVisible()) await closeMenu(page);
    },
  );
  await back(page, content['category from the menu']);
  if (await shown(page, 'drawer-menu').isVisible()) await closeMenu(page);

  await rail.getByTestId('tile-cart').first().click();
  await page.getByTestId('cart-dialog-accept').click();
  await page.getByTestId('cart-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('cart-badge').waitFor();
  const cart = await twice(
    'cart page',
    () => shown(page, 'appbar-cart').first(),
    () => back(page, content['cart page']),
  );
  const checkout = await twice(
    'checkout',
    () => shown(page, 'cart-checkout').first(),
    () => back(page, content.checkout),
  );
  return { 'product page': product, 'side menu': menu, 'category from the menu': category, 'cart page': cart, checkout };
}

/** `roads` roads at each processor slowdown (Chrome's CPU throttling), each in a fresh context. */
export async function measurePageOpenings(
  browser: Browser,
  appUrl: string,
  control: Control,
  slowdowns: readonly number[],
  roads: number,
): Promise<OpeningRuns[]> {
  const all: OpeningRuns[] = [];
  for (const slowdown of slowdowns) {
    const taken: OpeningRoad[] = [];
    for (let road = 0; road < roads; road++) {
      await control('POST', 'reset');
      const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1 });
      try {
        await context.addInitScript({ content: openingScript });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        taken.push(await takeRoad(page, appUrl, control));
      } finally {
        await context.close();
      }
    }
    all.push({ slowdown, roads: taken });
  }
  return all;
}
