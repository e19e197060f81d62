import type { ElementHandle, Locator, Page } from 'playwright-core';
import { setUpBrowserSession } from './browser';
import { openHome, visible } from './steps';

// Pages under the one on top stay in the document; they must neither move nor be laid out.

const browser = setUpBrowserSession();

/** Whether the element lies in a part the browser skips: a page of the stack out of layout. */
const skipped = (element: ElementHandle) =>
  element.evaluate((node: Element) => {
    for (let at: Element | null = node; at !== null; at = at.parentElement) {
      if (getComputedStyle(at).contentVisibility === 'hidden') return true;
    }
    return false;
  });

const selectedDot = (carousel: ElementHandle) =>
  carousel.evaluate((node: Element) => {
    const dots = Array.from(node.querySelectorAll('[data-testid^="product-carousel-dot-"]'));
    // The current dot is the larger one.
    return dots.findIndex((dot) => (dot as HTMLElement).style.width === '6px');
  });

const scrollLeft = (carousel: ElementHandle) =>
  carousel.evaluate((node: Element) => (node.querySelector('[data-testid="product-carousel-scroll"]') as HTMLElement).scrollLeft);

async function handleOf(element: Locator): Promise<ElementHandle> {
  const handle = await element.elementHandle();
  if (handle === null) throw new Error('not in the page');
  return handle;
}

async function openFirstProduct(page: Page): Promise<Locator> {
  await page.getByTestId('rail-latest').getByTestId('tile-open').first().click();
  const carousel = visible(page, 'product-carousel');
  await carousel.waitFor();
  return carousel;
}

describe('a page under another', () => {
  it('keeps its carousel still while covered and goes on once it is on top again', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(browser.current, page);
    const carousel = await openFirstProduct(page);
    const handle = await handleOf(carousel);
    expect(await selectedDot(handle)).toBe(0);

    await visible(page, 'appbar-search').click();
    await visible(page, 'search-field').waitFor();
    expect(await skipped(handle)).toBe(true);
    // Longer than the carousel's 10 s on a page: on top it would have moved on.
    await page.waitForTimeout(12_000);
    expect([await selectedDot(handle), await scrollLeft(handle)]).toEqual([0, 0]);

    await visible(page, 'appbar-back').click();
    await carousel.waitFor();
    expect(await skipped(handle)).toBe(false);
    expect(await selectedDot(handle)).toBe(0);
    // What was left of the first page's time runs out well within another 10 s.
    await page.waitForFunction(
      (node) => (node as HTMLElement).querySelector<HTMLElement>('[data-testid="product-carousel-dot-1"]')?.style.width === '6px',
      handle,
      { timeout: 11_000 },
    );
    await page.waitForTimeout(1_500);
    expect(await scrollLeft(handle)).toBeGreaterThan(300);
    expect(errors).toEqual([]);
  });

  it('is out of layout while covered and comes back where the customer left it', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(browser.current, page);
    const home = visible(page, 'home-screen');
    await page.getByTestId('rail-latest').scrollIntoViewIfNeeded();
    const homeHandle = await handleOf(home);
    const offset = await home.evaluate((node) => node.scrollTop);
    expect(offset).toBeGreaterThan(0);

    await openFirstProduct(page);
    expect(await skipped(homeHandle)).toBe(true);

    await visible(page, 'appbar-back').click();
    await home.waitFor();
    expect(await skipped(homeHandle)).toBe(false);
    expect(await home.evaluate((node) => node.scrollTop)).toBe(offset);
    expect(errors).toEqual([]);
  });
});
