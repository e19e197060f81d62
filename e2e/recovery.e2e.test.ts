/*
 * Drives password recovery in a real browser, with the store site's form running in an iframe and
 * the app's own page around it. Each test reaches the recovery page by a different route, submits
 * the form through the frame locator and then checks both sides: the site's answer inside the
 * frame, the toast and address outside it. The first test stays until the app goes to the home
 * page by itself; the second leaves early and checks that this move no longer happens.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { pageUrl, setUpBrowserSession, storeLog, waitForRequest } from './browser';
import { openMenu } from './menuSteps';
import { recordConsole, visible } from './steps';
import { RESET_SENT_MESSAGE } from '../src/screens/recovery/recovery_messages';

const browser = setUpBrowserSession();

const UNKNOWN = 'nadie.conocido@example.com';
const KNOWN = 'camilo.restrepo@example.com';

/**
 * Ready means both that a product card has rendered in the latest rail and that the cart session
 * request has been made, so a test never opens the menu on a half-started app.
 */
async function openHome(page: Page) {
  await page.goto(pageUrl(browser.current));
  await page.getByTestId('rail-latest').getByTestId('product-card').first().waitFor();
  await waitForRequest(browser.current, '/api/products/cartinit:');
}

/** The store site's page inside the recovery page's web view. */
function sitePage(page: Page): FrameLocator {
  // A frame locator is resolved anew at each use, so it can be taken before the iframe has loaded
  // and still works after the form's submission replaces the document inside.
  return visible(page, 'recovery-web-view').locator('iframe').contentFrame();
}

async function send(site: FrameLocator, userLogin: string) {
  await site.getByLabel('Nombre de usuario o correo electrónico').fill(userLogin);
  await site.getByRole('button', { name: 'Restablecer contraseña' }).click();
}

describe('password recovery in the browser', () => {
  it('from the menu: an unknown e-mail gets the site\'s error, a known one the message, then the home page', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const printed = recordConsole(page);
    await openHome(page);
    const menu = await openMenu(page);
    await menu.getByText('CONTRASEÑA PERDIDA', { exact: true }).click();
    await page.waitForURL(/\/recovery$/);
    const site = sitePage(page);
    await site.getByRole('button', { name: 'Restablecer contraseña' }).waitFor();
    // The web view fills the page down to the bottom bar; no app bar above it.
    const frame = await visible(page, 'recovery-web-view').boundingBox();
    const bar = await visible(page, 'bottom-bar').boundingBox();
    expect(frame).not.toBeNull();
    expect(bar).not.toBeNull();
    expect(frame?.y).toBe(0);
    // If the web view starts at 0 and is 780 high, the bar's top must round to 780; rounding
    // absorbs fractional pixels. The fallbacks only satisfy the type checker, since null boxes
    // have failed above.
    expect(Math.round((frame?.y ?? 0) + (frame?.height ?? 0))).toBe(Math.round(bar?.y ?? -1));
    expect(await visible(page, 'appbar-menu').count()).toBe(0);
    // The bar's menu icon opens nothing here.
    await visible(page, 'bottom-bar-0').click();
    // An absence can't be awaited: counting at once would pass even if a drawer were about to
    // appear.
    await page.waitForTimeout(400);
    expect(await visible(page, 'drawer-menu').count()).toBe(0);
    await browser.current.screenshot(page, 'recovery-page');

    await send(site, UNKNOWN);
    await site.getByText('Nombre de usuario o correo electrónico no válido.').waitFor();
    expect(await site.getByLabel('Nombre de usuario o correo electrónico').inputValue()).toBe(UNKNOWN);
    expect(await visible(page, 'toast').count()).toBe(0);
    await browser.current.screenshot(page, 'recovery-unknown');

    await site.getByLabel('Nombre de usuario o correo electrónico').fill(KNOWN);
    await site.getByRole('button', { name: 'Restablecer contraseña' }).click();
    await site.getByText('Se ha enviado el correo electrónico para restablecer la contraseña.').waitFor();
    await visible(page, 'toast').getByText(RESET_SENT_MESSAGE, { exact: true }).waitFor();
    // The clock starts once the toast has been seen, so the measured span can fall short of the
    // full five seconds. Noticed 400 ms late, it reads about 4600, still above the 3500 bound.
    const reached = Date.now();
    expect(page.url()).toMatch(/\/recovery$/);
    await browser.current.screenshot(page, 'recovery-sent');

    await page.waitForURL(/\/principal\?page=1$/, { timeout: 10_000 });
    // Five seconds after the confirmation, not before.
    expect(Date.now() - reached).toBeGreaterThan(3500);
    await page.getByTestId('recovery-screen').waitFor({ state: 'hidden' });
    await visible(page, 'rail-latest').getByTestId('product-card').first().waitFor();
    await browser.current.screenshot(page, 'recovery-home');

    // What was typed in the site's page stays there: neither printed nor sent to the store's API.
    expect(printed.filter((text) => text.includes('camilo') || text.includes('nadie'))).toEqual([]);
    const log = await storeLog(browser.current);
    // Stringifying the whole logged request searches its path and body together. The fragments are
    // the starts of the two addresses, so one with its @ encoded as %40 would be caught too.
    expect(log.filter((request) => JSON.stringify(request).includes('camilo') || JSON.stringify(request).includes('nadie'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('from the sign-in page; leaving before the five seconds are up opens no home page', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(page);
    const menu = await openMenu(page);
    await menu.getByText('INICIAR SESIÓN', { exact: true }).click();
    await page.waitForURL(/\/login$/);
    await visible(page, 'login-recovery').click();
    await page.waitForURL(/\/recovery$/);
    const site = sitePage(page);
    await send(site, 'andres.gomez');
    await site.getByText('Se ha enviado el correo electrónico para restablecer la contraseña.').waitFor();
    await visible(page, 'toast').getByText(RESET_SENT_MESSAGE, { exact: true }).waitFor();
    // The browser's back steps through the site's pages in the frame before it leaves the page.
    for (let step = 0; step < 4 && !/\/login$/.test(page.url()); step++) {
      // A step inside the frame leaves the page's address unchanged, so a failed or fruitless step
      // is ignored and the loop goes by the address alone.
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      await page.waitForTimeout(300);
    }
    expect(page.url()).toMatch(/\/login$/);
    await visible(page, 'login-screen').waitFor();
    // Six seconds outlast the five-second delay, so a timer still running would have changed the
    // address by the next check.
    await page.waitForTimeout(6000);
    expect(page.url()).toMatch(/\/login$/);
    await browser.current.screenshot(page, 'recovery-left');
    expect(errors).toEqual([]);
  });
});
