import type { Page, Response } from 'playwright-core';
import { pageUrl, setUpBrowserSession, waitForRequest, type LoggedRequest } from './browser';

const browser = setUpBrowserSession();

// A text only the side menu's own code carries.
const menuText = 'DIFERENTES MARCAS';

/** The JavaScript files the page fetches, with their text. */
function recordScripts(page: Page): Promise<string>[] {
  const scripts: Promise<string>[] = [];
  page.on('response', (response: Response) => {
    if (/\/_expo\/static\/js\/.*\.js$/.test(new URL(response.url()).pathname)) scripts.push(response.text());
  });
  return scripts;
}

async function log(): Promise<LoggedRequest[]> {
  return (await browser.current.control('GET', 'log')) as LoggedRequest[];
}

/** The category requests so far, as "parent:page" in the order the store saw them. */
async function categoryRequests(): Promise<string[]> {
  return (await log())
    .filter((request) => request.path.startsWith('/api/products/categories?'))
    .map((request) => {
      const query = new URLSearchParams(request.path.split('?')[1]);
      return `${query.get('parent')}:${query.get('page')}`;
    });
}

async function womenCategoryNames(): Promise<string[]> {
  const reply = await fetch(`${browser.current.store.url}/api/products/categories?parent=787&page=1&per_page=100`);
  return ((await reply.json()) as { name: string }[]).map((category) => category.name);
}

async function openHome(page: Page) {
  await page.goto(pageUrl(browser.current));
  await page.getByTestId('rail-latest').getByTestId('product-card').first().waitFor();
}

async function openMenu(page: Page) {
  await page.getByTestId('general-app-bar').getByTestId('appbar-menu').first().click();
  await page.getByTestId('drawer-menu').waitFor();
  // The slide takes 300 ms.
  await page.waitForTimeout(400);
}

async function closeMenu(page: Page) {
  // The overlay beside the 300-wide menu closes it.
  await page.mouse.click(360, 420);
  await page.getByTestId('drawer-menu').waitFor({ state: 'detached' });
}

describe('the side menu in the browser', () => {
  it('comes with its own code, lists the women\'s categories once loaded, and opens again without asking for them', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const scripts = recordScripts(page);
    await openHome(page);
    await page.waitForLoadState('networkidle');
    const firstLoad = await Promise.all(scripts);
    expect(firstLoad.some((text) => text.includes(menuText))).toBe(false);
    expect(await categoryRequests()).toEqual([]);

    await openMenu(page);
    const afterOpening = await Promise.all(scripts);
    expect(afterOpening.slice(firstLoad.length).some((text) => text.includes(menuText))).toBe(true);
    await waitForRequest(browser.current, '/api/products/categories?');
    await page.waitForLoadState('networkidle');
    const requests = await categoryRequests();
    expect([...requests].sort()).toEqual(['548:1', '548:2', '787:1', '787:2']);
    for (const parent of ['548', '787']) expect(requests.indexOf(`${parent}:1`)).toBeLessThan(requests.indexOf(`${parent}:2`));
    await browser.current.screenshot(page, 'menu-signed-out');

    await page.getByText('PERFUMES MUJER').click();
    const names = await womenCategoryNames();
    expect(names.length).toBeGreaterThan(0);
    const women = page.getByTestId('menu-section-women-content');
    await women.getByText(names[0], { exact: true }).waitFor();
    for (const name of names.slice(0, 10)) expect(await women.getByText(name, { exact: true }).count()).toBe(1);
    await page.waitForTimeout(300);
    await browser.current.screenshot(page, 'menu-women-categories');

    await closeMenu(page);
    await browser.current.control('DELETE', 'log');
    await openMenu(page);
    await page.getByText('PERFUMES MUJER').click();
    await page.getByTestId('menu-section-women-content').getByText(names[0], { exact: true }).waitFor();
    await page.waitForTimeout(500);
    expect(await categoryRequests()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('shows the customer signed in and signs out to a home page without badge', async () => {
    await browser.current.control('POST', 'sessions/next-customer', { userId: 17 });
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(page);
    await waitForRequest(browser.current, '/api/products/wishlist/light?');

    // One line in the cart, so that there is a badge to lose.
    await page.getByTestId('rail-latest').getByTestId('tile-cart').first().click();
    await page.getByTestId('cart-dialog-accept').click();
    await page.getByTestId('cart-badge').waitFor();

    await openMenu(page);
    await page.getByTestId('menu-customer-name').waitFor();
    expect(await page.getByTestId('menu-customer-username').innerText()).toBe('valentina.rios');
    expect(await page.getByText('MI CUENTA').count()).toBe(1);
    expect(await page.getByText('INICIAR SESIÓN').count()).toBe(0);
    await browser.current.screenshot(page, 'menu-signed-in');

    await page.getByText('CERRAR SESIÓN').click();
    await waitForRequest(browser.current, '/api/users/logout?');
    await page.waitForURL(/\/principal\?page=1/);
    await page.getByTestId('rail-latest').getByTestId('product-card').filter({ visible: true }).first().waitFor();
    expect(await page.getByTestId('cart-badge').filter({ visible: true }).count()).toBe(0);
    await browser.current.screenshot(page, 'menu-signed-out-home');

    // The next menu opened shows nobody signed in.
    await page.getByTestId('general-app-bar').filter({ visible: true }).getByTestId('appbar-menu').click();
    await page.getByTestId('drawer-menu').filter({ visible: true }).waitFor();
    expect(await page.getByText('INICIAR SESIÓN').filter({ visible: true }).count()).toBe(1);
    expect(await page.getByTestId('menu-customer-name').filter({ visible: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
