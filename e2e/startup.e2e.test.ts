import path from 'node:path';
import { chunkName } from '../scripts/bench/scriptSizes';
import { pageUrl, setUpBrowserSession, storeLog, waitForRequest } from './browser';

const browser = setUpBrowserSession();

async function sessionStarts(): Promise<string[]> {
  const log = await storeLog(browser.current);
  return log.filter((request) => request.path.startsWith('/api/products/cartinit:')).map((request) => request.path);
}

// The code of the first load: the entry, which holds the main screen and the home page.
const START_UP_CHUNKS = ['index'];
// What is one tap from the home page: the product and gift-card pages, the side menu, the cart,
// account and search pages, the wishlist, and the code they share.
const ONE_TAP_CHUNKS = ['DrawerMenuPanel', '__common', 'favorites', 'gift_card', 'product', 'search', 'shoping', 'user'];
// What the open side menu fetches ahead at idle moments: the pages its rows open.
const MENU_NEXT_CHUNKS = ['category', 'track', 'login', 'registry', 'recovery', 'aboutus', 'seemore', 'marks', 'packing', 'simple_category'];

describe('start-up in the browser', () => {
  it('gives way from the splash to the main screen with exactly one session', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await page.goto(pageUrl(browser.current));
    await page.getByTestId('principal-screen').waitFor();
    await page.getByTestId('session-open').waitFor({ state: 'attached' });
    expect(await page.getByTestId('splash').count()).toBe(0);
    expect(await page.title()).toBe('quelvana');

    const starts = await sessionStarts();
    expect(starts).toHaveLength(1);
    expect(starts[0]).toMatch(/^\/api\/products\/cartinit:\?token=[A-Za-z0-9\-._~%]+&platform=android$/);
    // The stand-in push token holds a ":", which must travel encoded.
    expect(starts[0]).toContain('%3A');
    // The session request leaves before the home page's first request.
    const paths = (await waitForRequest(browser.current, '/api/products/?')).map((request) => request.path);
    const sessionAt = paths.findIndex((path) => path.startsWith('/api/products/cartinit:'));
    const latestAt = paths.findIndex((path) => path.startsWith('/api/products/?'));
    expect(sessionAt).toBeGreaterThanOrEqual(0);
    expect(sessionAt).toBeLessThan(latestAt);

    await browser.current.screenshot(page, 'startup-main');
    expect(errors).toEqual([]);
  });

  it('first loads only the session, the home parameters and the three rails, and only the start-up code', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    // What the page asks for and gets, in the order the browser reports it.
    const events: { kind: 'script' | 'reply'; name: string }[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') events.push({ kind: 'script', name: chunkName(path.basename(new URL(request.url()).pathname)) });
    });
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.startsWith('/api/')) events.push({ kind: 'reply', name: pathname });
    });
    await page.goto(pageUrl(browser.current));
    await waitForRequest(browser.current, '/api/products/new?');
    await page.getByTestId('product-card').first().waitFor();
    // Anything the first load would still send comes within this quiet time.
    await page.waitForTimeout(1500);

    const log = await storeLog(browser.current);
    const operations = log
      .filter((request) => request.path.startsWith('/api/'))
      .map((request) => request.path.replace(/^\/api\//, '').replace(/\?.*$/, '?'));
    expect(operations.sort()).toEqual(['configs/home', 'products/?', 'products/by_sales?', 'products/cartinit:?', 'products/new?']);
    // Until the last of those replies has arrived, the page asks for the start-up code alone.
    const lastReply = events.map((event) => event.kind).lastIndexOf('reply');
    expect(events.filter((event) => event.kind === 'reply')).toHaveLength(5);
    const firstLoadScripts = events.slice(0, lastReply + 1).filter((event) => event.kind === 'script');
    expect([...new Set(firstLoadScripts.map((event) => event.name))].sort()).toEqual(START_UP_CHUNKS);

    // Then, once the start has settled, the code of what is one tap away, and nothing else: the
    // HTML engine waits for a sign that a page will need it.
    const scriptsNow = () => new Set(events.filter((event) => event.kind === 'script').map((event) => event.name));
    for (const deadline = Date.now() + 15_000; scriptsNow().size < START_UP_CHUNKS.length + ONE_TAP_CHUNKS.length && Date.now() < deadline; ) {
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(1500);
    expect([...scriptsNow()].sort()).toEqual([...START_UP_CHUNKS, ...ONE_TAP_CHUNKS].sort());

    // The menu's code is there already: it opens without asking for a script. On a busy machine
    // the open menu may already have begun fetching its own next pages ahead; only those may come.
    const before = events.length;
    await page.getByTestId('appbar-menu').first().click();
    await page.getByTestId('drawer-menu').waitFor();
    const asked = events.slice(before).filter((event) => event.kind === 'script' && !MENU_NEXT_CHUNKS.includes(event.name));
    expect(asked).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('opens the product page of a starting product link once the session has started', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await page.goto(pageUrl(browser.current, '/product?id=1228'));
    await page.getByTestId('product-screen').waitFor();
    // The product is asked for only once the session has answered: its request names the session.
    const log = await waitForRequest(browser.current, '/api/products/byid:?id=1228');
    const sessionAt = log.findIndex((request) => request.path.startsWith('/api/products/cartinit:'));
    const productAt = log.findIndex((request) => request.path.startsWith('/api/products/byid:?id=1228&session_id='));
    expect(sessionAt).toBeGreaterThanOrEqual(0);
    expect(productAt).toBeGreaterThan(sessionAt);
    expect(await sessionStarts()).toHaveLength(1);
    await browser.current.screenshot(page, 'startup-product-link');
    // The browser's back button pops the product page and stays in the application.
    await page.goBack();
    await page.getByTestId('principal-screen').waitFor();
    expect(await page.getByTestId('product-screen').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('keeps working when the session start is answered with an HTML page', async () => {
    await browser.current.control('POST', 'fault', { operation: 'products/cartinit:', kind: 'html' });
    const { page, errors } = await browser.current.newPhonePage();
    await page.goto(pageUrl(browser.current));
    await page.getByTestId('principal-screen').waitFor();
    await waitForRequest(browser.current, '/api/products/cartinit:');
    // Give the failed reply time to be applied, then check that no session was taken from it.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('session-open').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
