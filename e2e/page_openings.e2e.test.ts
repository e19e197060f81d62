import type { Page, Route } from 'playwright-core';
import { PAGE_LOAD_FAILED_MESSAGE, RETRY_LABEL } from '../src/components/pageStandInTexts';
import { setUpBrowserSession } from './browser';
import { openHome, visible } from './steps';

const browser = setUpBrowserSession();

// The product page's own chunk (not the shared one, not the product dialog's code).
const productChunk = /\/_expo\/static\/js\/web\/product-[0-9a-f]+\.js$/;
/**
 * The hash may be any run of lower-case hex digits, so a new build still matches. It is tested
 * against the pathname alone, which leaves out host and query.
 */
const htmlChunk = /\/_expo\/static\/js\/web\/HtmlRenderer-[0-9a-f]+\.js$/;

// A download that fails is told by the browser on its console; the page itself must stay up.
const pageErrorsOnly = (errors: string[]) => errors.filter((text) => !text.startsWith('Failed to load resource'));

/** Counts every stand-in (a page's bars with a spinner) that enters the document from now on. */
async function countStandIns(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(`(() => {
    window.__standIns = 0;
    const isStandIn = (node) => node.nodeType === 1 && (node.matches('[data-testid="screen-loading"]') || node.querySelector('[data-testid="screen-loading"]') !== null);
    new MutationObserver((records) => {
      for (const record of records) window.__standIns += Array.from(record.addedNodes).filter(isStandIn).length;
    }).observe(document, { childList: true, subtree: true });
  })()`);
  // The caller gets a function and not a number, because the count goes on rising after this
  // returns.
  return () => page.evaluate('window.__standIns') as Promise<number>;
}

/**
 * A locator looks its element up at each use, so this also works after the home page has been left
 * and shown again.
 */
const firstTile = (page: Page) => page.getByTestId('rail-latest').getByTestId('tile-open').first();

describe('opening a page in the browser', () => {
  it('opens a page whose code came ahead at once, and fetches the HTML engine on a sign of intent only', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const htmlRequests: string[] = [];
    // Listening starts before the home page opens, so an early fetch of the engine during the
    // start would be caught.
    page.on('request', (request) => {
      if (htmlChunk.test(new URL(request.url()).pathname)) htmlRequests.push(request.url());
    });
    // The wait begins before the page opens and is awaited afterwards; a response that came before
    // the call would never be seen.
    const productCode = page.waitForResponse((response) => productChunk.test(new URL(response.url()).pathname), { timeout: 20_000 });
    await openHome(browser.current, page);
    await productCode;
    // Time for the arrived chunk to be run.
    await page.waitForTimeout(500);
    expect(htmlRequests).toEqual([]);

    const standIns = await countStandIns(page);
    await firstTile(page).hover();
    await page.waitForTimeout(200);
    expect(htmlRequests).toHaveLength(1);
    await firstTile(page).click();
    await visible(page, 'product-name').waitFor();
    expect(await standIns()).toBe(0);
    expect(htmlRequests).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('keeps the bars of a page drawn while its code is on its way', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolver before any request can reach the
    // route.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Each request for the chunk waits here, the fetch ahead included, so the tap finds the code
    // still missing.
    await page.route(productChunk, async (route: Route) => {
      await released;
      await route.continue();
    });
    await openHome(browser.current, page);
    await firstTile(page).click();

    const standIn = visible(page, 'screen-loading');
    await standIn.waitFor();
    await visible(page, 'description-app-bar').getByTestId('appbar-back').waitFor();
    expect(await visible(page, 'product-screen').count()).toBe(0);
    await browser.current.screenshot(page, 'page-code-on-its-way');

    release();
    await visible(page, 'product-name').waitFor();
    expect(await standIn.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('says that a page could not be loaded, keeps its bars, and fetches its code again on the retry and at the next opening', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    let failing = true;
    let asked = 0;
    await page.route(productChunk, async (route: Route) => {
      asked += 1;
      // The flag is read at each request, so the test can mend the download later without
      // replacing the route.
      if (failing) await route.abort('connectionreset');
      else await route.continue();
    });
    await openHome(browser.current, page);
    // The fetch ahead, once the start has settled, fails first.
    for (const deadline = Date.now() + 15_000; asked === 0 && Date.now() < deadline; ) await page.waitForTimeout(100);
    expect(asked).toBe(1);

    await firstTile(page).click();
    const failed = visible(page, 'screen-load-failed');
    await failed.getByText(PAGE_LOAD_FAILED_MESSAGE).waitFor();
    await visible(page, 'description-app-bar').waitFor();
    // The fetch ahead was the first request and the opening the second: a failed download must not
    // be remembered as final.
    expect(asked).toBe(2);
    await browser.current.screenshot(page, 'page-code-failed');

    // Still failing: the retry asks again and says so again.
    await failed.getByText(RETRY_LABEL).click();
    await failed.getByText(PAGE_LOAD_FAILED_MESSAGE).waitFor();
    expect(asked).toBe(3);

    // Back to the home page through the stand-in's own bar; the next opening asks again.
    await visible(page, 'appbar-back').click();
    await visible(page, 'principal-screen').waitFor();
    failing = false;
    await firstTile(page).click();
    await visible(page, 'product-name').waitFor();
    // The four are the fetch ahead, the first opening, the retry and this opening, which is the
    // only one let through.
    expect(asked).toBe(4);
    expect(await visible(page, 'screen-load-failed').count()).toBe(0);
    expect(pageErrorsOnly(errors)).toEqual([]);
  });

  it('shows the page once the retry has its code', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    let failing = true;
    // Aborting gives the page a network error, not a response with an error status.
    await page.route(productChunk, (route: Route) => (failing ? route.abort('connectionreset') : route.continue()));
    await openHome(browser.current, page);
    await firstTile(page).click();
    const failed = visible(page, 'screen-load-failed');
    await failed.getByText(PAGE_LOAD_FAILED_MESSAGE).waitFor();

    failing = false;
    await failed.getByText(RETRY_LABEL).click();
    await visible(page, 'product-name').waitFor();
    expect(await failed.count()).toBe(0);
    expect(pageErrorsOnly(errors)).toEqual([]);
  });
});
