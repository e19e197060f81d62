/*
 * Exercises signing in, signing up and signing out through the browser, comparing what the screens
 * show with what the store logged. Tests start from a loaded home page, go through the side menu
 * to a form and wait for the new home page to cover it. Earlier screens stay in the DOM beneath
 * the current one, so most lookups are narrowed to visible elements. The store's log is shared
 * state: it is cleared just before the action under test where earlier requests would blur the
 * result. The later tests follow what is left behind for the next customer, after a reload and in
 * another tab.
 */
import type { Page } from 'playwright-core';
import { customerPassword } from '../devstore/fixtures/customers';
import { pageUrl, queryOf, setUpBrowserSession, storeLog, waitForRequest } from './browser';
import { openMenu } from './menuSteps';
import { recordConsole, visible } from './steps';
import { missingSignInData, refusedSignIn } from '../src/screens/login/login_messages';
import { refusedSignUp } from '../src/screens/registry/registry_messages';
import { POINTS_APPLIED_TEXT } from '../src/screens/shoping/shoping_messages';

const browser = setUpBrowserSession();
const password = customerPassword();

async function openHome(page: Page) {
  await page.goto(pageUrl(browser.current));
  await page.getByTestId('rail-latest').getByTestId('product-card').first().waitFor();
  // Signing in needs the cart session.
  await waitForRequest(browser.current, '/api/products/cartinit:');
  // Being in the DOM is enough for this marker; the default wait would also demand that it be
  // visible.
  await page.getByTestId('session-open').first().waitFor({ state: 'attached' });
}

/** Opens the side menu of the page shown and taps one of its account buttons. */
async function fromMenu(page: Page, label: 'INICIAR SESIÓN' | 'REGISTRO') {
  const menu = await openMenu(page);
  await menu.getByText(label, { exact: true }).click();
}

/** Waits until the page's transition has ended: the menu that was used is covered and hidden. */
async function untilNoMenuShows(page: Page) {
  const deadline = Date.now() + 10_000;
  // The count is polled because no visible menu at all may remain, whichever screen it belongs to.
  // It is read every 50 ms for up to ten seconds, and then the error says what was being waited
  // for.
  while ((await visible(page, 'drawer-menu').count()) > 0) {
    if (Date.now() > deadline) throw new Error('a side menu still shows');
    await page.waitForTimeout(50);
  }
}

/**
 * Bodies come back in log order, one for each request whose path starts with the prefix. Comparing
 * the result with a one-element array therefore also catches a form that was sent twice.
 */
async function loggedBodies(prefix: string): Promise<string[]> {
  const log = await storeLog(browser.current);
  return log.filter((request) => request.path.startsWith(prefix)).map((request) => request.body);
}

/**
 * Keys are test ids, filled in the order in which the object lists them. Filling replaces a
 * field's content, so this also works on a form that already holds text.
 */
async function fill(page: Page, texts: Record<string, string>) {
  for (const [testID, text] of Object.entries(texts)) await visible(page, testID).fill(text);
}

describe('signing in and up in the browser', () => {
  it('signs in from the menu, refusing a wrong password first; the menu then shows the customer, who signs out', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    // Recording starts before the first page load, so the check for the password at the end covers
    // everything printed on the way.
    const printed = recordConsole(page);
    await openHome(page);
    await fromMenu(page, 'INICIAR SESIÓN');
    await page.waitForURL(/\/login$/);
    await visible(page, 'login-screen').waitFor();
    const username = visible(page, 'login-username');
    expect(await username.getAttribute('autocorrect')).toBe('off');
    expect(await username.getAttribute('spellcheck')).toBe('false');
    expect(await username.getAttribute('autocapitalize')).toBe('none');
    expect(await visible(page, 'login-password').getAttribute('type')).toBe('password');
    await browser.current.screenshot(page, 'signin-page');

    await fill(page, { 'login-username': 'camilo.restrepo', 'login-password': 'no-es-la-clave' });
    // Without the exact match the text would also be found inside "INICIAR SESIÓN".
    await page.getByText('INICIAR', { exact: true }).click();
    await page.getByText(refusedSignIn).waitFor();
    // The refusal keeps the user name, which is why only the password is typed again below.
    expect(await username.inputValue()).toBe('camilo.restrepo');
    await browser.current.screenshot(page, 'signin-refused');

    await visible(page, 'login-password').fill(password);
    // The refused attempt is in the log too. It has to be cleared after that attempt and before
    // the next tap, or the order checked below would begin with the wrong login.
    await browser.current.control('DELETE', 'log');
    await page.getByText('INICIAR', { exact: true }).click();
    await page.waitForURL(/\/principal\?page=1$/);
    // The new main screen covers the sign-in page once its slide has ended.
    await page.getByTestId('login-screen').waitFor({ state: 'hidden' });
    // Only the first two entries matter, with their queries cut off at the question mark; whatever
    // the new home page loads after them does not disturb the comparison. The customer's id is
    // then looked for in the second entry's full path.
    const log = await storeLog(browser.current);
    // The wishlist is read before the new main screen opens, with the customer's id.
    expect(log.slice(0, 2).map((request) => request.path.split('?')[0])).toEqual(['/api/users/login', '/api/products/wishlist/light']);
    expect(log[1].path).toContain('user_id=25');
    await visible(page, 'rail-latest').getByTestId('product-card').first().waitFor();
    await browser.current.screenshot(page, 'signin-home');

    await openMenu(page);
    // A left edge at 0 shows the drawer fully slid in, not merely present.
    expect((await visible(page, 'drawer-menu').boundingBox())?.x).toBe(0);
    expect(await visible(page, 'menu-customer-name').innerText()).toBe('Camilo Restrepo');
    expect(await visible(page, 'menu-customer-username').innerText()).toBe('camilo.restrepo');
    await browser.current.screenshot(page, 'signin-menu');

    // Screens lower on the stack can hold the same text, and a click on several matches would
    // throw; the filter leaves the button that is showing.
    await page.getByText('CERRAR SESIÓN', { exact: true }).filter({ visible: true }).click();
    await waitForRequest(browser.current, '/api/users/logout?');
    // The address had this form before the sign-out as well, so this wait can return at once. It
    // is the next wait, for the used menu to disappear, that keeps the following steps from
    // reading the old menu instead of the new one.
    await page.waitForURL(/\/principal\?page=1$/);
    await untilNoMenuShows(page);
    await openMenu(page);
    expect((await visible(page, 'drawer-menu').boundingBox())?.x).toBe(0);
    expect(await page.getByText('INICIAR SESIÓN', { exact: true }).filter({ visible: true }).count()).toBe(1);
    expect(await visible(page, 'menu-customer-name').count()).toBe(0);
    await browser.current.screenshot(page, 'signin-signed-out-menu');

    expect(printed.filter((text) => text.includes(password))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('signs up from the menu: a taken e-mail is refused, a new one opens the home page signed in', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const printed = recordConsole(page);
    await openHome(page);
    await fromMenu(page, 'REGISTRO');
    await page.waitForURL(/\/registry$/);
    await visible(page, 'registry-screen').waitFor();
    await browser.current.screenshot(page, 'signup-page');

    // The terms page would open in a browsing context of its own, which takes the focus this
    // page's animations need: the browser's opening is only recorded here.
    await page.evaluate(() => {
      // The list hangs on the window because each evaluate call runs as a separate function in the
      // page: a later call can reach it there, but not through this local variable. Addresses are
      // stored as strings, since the replaced function also accepts URL objects.
      const opened: string[] = [];
      Object.assign(window, { openedAddresses: opened });
      window.open = (address?: string | URL) => {
        opened.push(String(address));
        return null;
      };
    });
    await visible(page, 'registry-privacy').click();
    expect(await page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses)).toEqual([
      'https://quelvana.com.co/terminos-y-condiciones/',
    ]);
    expect(page.url()).toMatch(/\/registry$/);

    await fill(page, {
      'registry-first-name': 'Mariana',
      'registry-last-name': 'Ortiz Lemus',
      'registry-email': 'sofia.castano@example.com',
      'registry-password': 'Nueva-Clave-5',
    });
    await page.getByText('CONTINUAR', { exact: true }).click();
    await page.getByText(refusedSignUp).waitFor();
    await browser.current.screenshot(page, 'signup-refused');

    // Only the e-mail is replaced. The full name checked in the menu later thus also shows that
    // the names typed before the refusal were kept and sent.
    await visible(page, 'registry-email').fill('mariana.ortiz@example.com');
    await page.getByText('CONTINUAR', { exact: true }).click();
    await page.waitForURL(/\/principal\?page=1$/);
    await page.getByTestId('registry-screen').waitFor({ state: 'hidden' });
    await visible(page, 'rail-latest').getByTestId('product-card').first().waitFor();
    await openMenu(page);
    expect((await visible(page, 'drawer-menu').boundingBox())?.x).toBe(0);
    expect(await visible(page, 'menu-customer-name').innerText()).toBe('Mariana Ortiz Lemus');
    expect(await visible(page, 'menu-customer-username').innerText()).toBe('mariana.ortiz@example.com');
    await browser.current.screenshot(page, 'signup-menu');
    // The new customer is the store's too: id 26, after the stored ones.
    const created = (await (await fetch(`${browser.current.store.apiUrl}users/me?user_id=26`)).json()) as { data: { email: string } };
    expect(created.data.email).toBe('mariana.ortiz@example.com');

    expect(printed.filter((text) => text.includes('Nueva-Clave-5'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Each row gives a case name, the menu button, the texts by test id, the path prefix to look for
  // and the exact body. Bodies are compared as strings, so member order, accents and blanks all
  // count: the second row's user name starts and ends with a space, and trimming either would fail
  // it. Passwords appear in the log as "[hidden]", so these rows show the member's place but not
  // its value.
  it.each<[string, 'INICIAR SESIÓN' | 'REGISTRO', Record<string, string>, string, string]>([
    [
      'sign-in: the pair as typed, user name first',
      'INICIAR SESIÓN',
      { 'login-username': 'valentina.rios@example.com', 'login-password': password },
      '/api/users/login?',
      JSON.stringify({ username: 'valentina.rios@example.com', password: '[hidden]' }),
    ],
    [
      'sign-in: blanks and accents kept',
      'INICIAR SESIÓN',
      { 'login-username': ' José Ñúñez ', 'login-password': 'clave con espacios ' },
      '/api/users/login?',
      '{"username":" José Ñúñez ","password":"[hidden]"}',
    ],
    [
      'sign-up: e-mail, names, the e-mail again as user name, password',
      'REGISTRO',
      {
        'registry-first-name': 'María José',
        'registry-last-name': 'Peña',
        'registry-email': 'maria.pena@example.com',
        'registry-password': 'Clave-Ñ-9',
      },
      '/api/users/create',
      '{"email":"maria.pena@example.com","first_name":"María José","last_name":"Peña","username":"maria.pena@example.com","password":"[hidden]"}',
    ],
    [
      'sign-up with a taken e-mail: the same members',
      'REGISTRO',
      {
        'registry-first-name': 'Otra',
        'registry-last-name': 'Persona',
        'registry-email': 'juliana.mejia@example.com',
        'registry-password': 'x',
      },
      '/api/users/create',
      '{"email":"juliana.mejia@example.com","first_name":"Otra","last_name":"Persona","username":"juliana.mejia@example.com","password":"[hidden]"}',
    ],
  ])('%s: the store receives exactly this body', async (_case, entry, texts, prefix, body) => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(page);
    await fromMenu(page, entry);
    await fill(page, texts);
    await page.getByText(entry === 'REGISTRO' ? 'CONTINUAR' : 'INICIAR', { exact: true }).click();
    // The wait is for the request and not for its outcome, so a row whose sign-up is refused
    // serves as well as one that is accepted.
    await waitForRequest(browser.current, prefix);
    expect(await loggedBodies(prefix)).toEqual([body]);
    expect(errors).toEqual([]);
  });
});

/** Signs in from the side menu's sign-in page and waits for the home page that follows. */
async function signInFromMenu(page: Page, username: string) {
  await fromMenu(page, 'INICIAR SESIÓN');
  await page.waitForURL(/\/login$/);
  // Only the user name varies between callers, because the customers used here share one password.
  await fill(page, { 'login-username': username, 'login-password': password });
  await page.getByText('INICIAR', { exact: true }).click();
  await page.waitForURL(/\/principal\?page=1$/);
  // The address changes before the slide has ended. Returning earlier would let callers find the
  // sign-in page still showing along with the new home page.
  await page.getByTestId('login-screen').waitFor({ state: 'hidden' });
}

/** Puts the first product of the shown home page's latest rail into the cart. */
async function addFromShownRail(page: Page) {
  // After a sign-in the first home page is still in the DOM, so the rail is taken from the one on
  // show.
  await visible(page, 'rail-latest').getByTestId('product-card').first().getByTestId('tile-cart').click();
  await visible(page, 'cart-dialog-accept').click();
  // The dialog must be gone before the caller taps anything else, as it could still cover the
  // target.
  await page.getByTestId('cart-dialog').waitFor({ state: 'detached' });
}

/** Steps back through the browser's history until the address matches. */
async function backTo(page: Page, address: RegExp) {
  // The address is tested before each step, so no step is taken if it matches already. Each step
  // gets 300 ms to settle, and after eight the check below fails with the address that was
  // reached.
  for (let step = 0; step < 8 && !address.test(page.url()); step++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  expect(page.url()).toMatch(address);
}

/** The push tokens of the session starts the store has seen, in order. */
async function sessionTokens(): Promise<string[]> {
  const log = await storeLog(browser.current);
  // A start without a token counts as an empty string instead of being dropped, so the list's
  // length still equals the number of session starts.
  return log.filter((request) => request.path.startsWith('/api/products/cartinit:')).map((request) => queryOf(request).get('token') ?? '');
}

describe('one customer after another in the browser', () => {
  it('leaves no password on the sign-in page once it has served: after a sign-out, Back finds the page empty of it', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(page);
    await signInFromMenu(page, 'valentina.rios');

    await openMenu(page);
    await page.getByText('CERRAR SESIÓN', { exact: true }).filter({ visible: true }).click();
    await waitForRequest(browser.current, '/api/users/logout?');
    await untilNoMenuShows(page);

    await backTo(page, /\/login$/);
    await visible(page, 'login-screen').waitFor();
    // The sign-in page is the same one as before, with its user name still there; only the
    // password has been emptied.
    expect(await visible(page, 'login-username').inputValue()).toBe('valentina.rios');
    expect(await visible(page, 'login-password').inputValue()).toBe('');
    await browser.current.screenshot(page, 'signin-after-sign-out');

    // This test's own successful sign-in is in the log and would be mistaken for a new one below.
    // Waiting for the toast first then gives the tap time to be handled before the log is searched
    // for a login request.
    await browser.current.control('DELETE', 'log');
    await page.getByText('INICIAR', { exact: true }).filter({ visible: true }).click();
    await page.getByTestId('toast').filter({ hasText: missingSignInData }).waitFor();
    expect((await storeLog(browser.current)).filter((request) => request.path.startsWith('/api/users/login'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('takes the points coupon of the customer before off the cart when another signs in from the page left on the stack', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(page);
    await signInFromMenu(page, 'valentina.rios');
    await visible(page, 'rail-latest').getByTestId('product-card').first().waitFor();
    await addFromShownRail(page);
    await visible(page, 'bottom-bar-3').click();
    const cart = visible(page, 'shoping-screen');
    await cart.getByTestId('product-shopping-card').first().waitFor();
    // The coupon has to be on the cart before the customer changes, or there would be nothing for
    // the next sign-in to remove; hence the wait for the applied text.
    await cart.getByTestId('points-apply').click();
    await visible(page, 'shoping-screen').getByText(POINTS_APPLIED_TEXT).waitFor();

    // Back to the sign-in page, and Sofía signs in without anybody signing out.
    await backTo(page, /\/login$/);
    await visible(page, 'login-screen').waitFor();
    expect(await visible(page, 'login-password').inputValue()).toBe('');
    // Clearing here ties the removal found below to the second sign-in, since everything done for
    // the first customer is gone from the log.
    await browser.current.control('DELETE', 'log');
    await fill(page, { 'login-username': 'sofia.castano', 'login-password': password });
    await page.getByText('INICIAR', { exact: true }).filter({ visible: true }).click();
    await page.waitForURL(/\/principal\?page=1$/);
    await page.getByTestId('login-screen').waitFor({ state: 'hidden' });

    const log = await storeLog(browser.current);
    const removal = log.find((request) => request.method === 'DELETE' && request.path.startsWith('/api/products/coupon:?'));
    expect(removal).toBeDefined();
    // The store's cart keeps its line and holds no coupon any more.
    const sessionId = queryOf(removal!).get('session_id') ?? '';
    const storeCart = (await (await fetch(`${browser.current.store.apiUrl}products/itemcart?session_id=${sessionId}`)).json()) as {
      items: unknown[];
      coupon: unknown;
      coupon_code: string;
    };
    // One line, no coupon and an empty code are compared together, so a failure shows all three
    // values at once.
    expect([storeCart.items.length, storeCart.coupon, storeCart.coupon_code]).toEqual([1, null, '']);

    await visible(page, 'bottom-bar-3').click();
    const sofiasCart = visible(page, 'shoping-screen');
    await sofiasCart.getByTestId('product-shopping-card').first().waitFor();
    // A cart that is still loading would also show no discount, so the zero counts below mean
    // something only once a product card and the coupon field are there.
    await sofiasCart.getByTestId('coupon-field').waitFor();
    expect(await sofiasCart.getByText(POINTS_APPLIED_TEXT).count()).toBe(0);
    expect(await sofiasCart.getByText(/ywpar_discount/).count()).toBe(0);
    await browser.current.screenshot(page, 'signin-next-customer-cart');
    expect(errors).toEqual([]);
  });

  it('keeps the customer and the cart through a reload of the tab; another tab is another device', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(page);
    await signInFromMenu(page, 'valentina.rios');
    await visible(page, 'rail-latest').getByTestId('product-card').first().waitFor();
    await addFromShownRail(page);
    await visible(page, 'cart-badge').filter({ hasText: '1' }).waitFor();
    const [token] = await sessionTokens();

    // With the log emptied, the comparison after the reload proves two things: exactly one session
    // start was made, and it carried the same token as before.
    await browser.current.control('DELETE', 'log');
    await page.reload();
    await waitForRequest(browser.current, '/api/products/wishlist/light?');
    expect(await sessionTokens()).toEqual([token]);
    await visible(page, 'cart-badge').filter({ hasText: '1' }).waitFor();
    await openMenu(page);
    expect(await visible(page, 'menu-customer-name').innerText()).toBe('Valentina Ríos');
    await browser.current.screenshot(page, 'signin-after-reload');

    // Two pages of one context share cookies and local storage but have separate session storage,
    // so only what is kept per tab can tell them apart.
    const other = await page.context().newPage();
    await browser.current.control('DELETE', 'log');
    await openHome(other);
    const [otherToken] = await sessionTokens();
    // The token must begin with 22 letters, digits, underscores or hyphens, then a colon and the
    // fixed letters; what follows is left open. This check also guards the next one: had no start
    // been logged, the value would be undefined and would differ from the first token anyway.
    expect(otherToken).toMatch(/^[A-Za-z0-9_-]{22}:APA91b/);
    expect(otherToken).not.toBe(token);
    await openMenu(other);
    // The first tab is still signed in at this point, so an absent name shows that the customer
    // did not carry over.
    expect(await visible(other, 'menu-customer-name').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
