/*
 * Checks the replies behind the web build: the page, its script bundle and an API reply arrive
 * Brotli-compressed with suitable cache headers, and an odd address still opens the application.
 * Headers are read from the responses the browser itself received.
 */
import type { Response } from 'playwright-core';
import { pageUrl, setUpBrowserSession } from './browser';

const browser = setUpBrowserSession();

describe('the web build served compressed', () => {
  it('loads the home page to its first product tile, the bundle and replies compressed', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const responses: Response[] = [];
    // Attached before navigating, or the bundle's response could be missed.
    page.on('response', (response) => responses.push(response));
    const pageReply = await page.goto(pageUrl(browser.current));
    await page.getByTestId('rail-latest').getByTestId('product-card').first().waitFor();

    const pageHeaders = await pageReply!.allHeaders();
    expect(pageHeaders['content-encoding']).toBe('br');
    expect(pageHeaders['cache-control']).toBe('no-cache');

    const bundles = responses.filter((r) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(r.url()));
    expect(bundles).toHaveLength(1);
    const bundleHeaders = await bundles[0].allHeaders();
    expect(bundleHeaders['content-encoding']).toBe('br');
    expect(bundleHeaders['cache-control']).toBe('public, max-age=31536000, immutable');
    // The body is returned decompressed while content-length counts the bytes sent, so a
    // 3,000,000-byte bundle must travel in under 1,000,000.
    expect(Number(bundleHeaders['content-length'])).toBeLessThan((await bundles[0].body()).length / 3);

    const home = responses.find((r) => new URL(r.url()).pathname === '/api/configs/home');
    expect(home).toBeDefined();
    expect((await home!.allHeaders())['content-encoding']).toBe('br');

    await browser.current.screenshot(page, 'serving-home');
    expect(errors).toEqual([]);
  });

  it('loads the application for an address with a malformed escape', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    // "%zz" is not a valid percent escape, and decodeURIComponent would throw on it; the server
    // must still answer with the page.
    const reply = await page.goto(pageUrl(browser.current, '/%zz'));
    expect(reply!.status()).toBe(200);
    await page.getByTestId('principal-screen').waitFor();
    await browser.current.screenshot(page, 'serving-malformed-address');
    expect(errors).toEqual([]);
  });
});
