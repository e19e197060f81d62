/*
 * Drives the account page in a real browser against the dev store, and checks both what the page
 * shows and what the store logged. Two long tests walk the page from the desk to signing out, one
 * of them changing customers halfway. A table of cases then saves one form each and compares the
 * request that results. The store's log is shared by the steps of a test, so a step that checks
 * requests first clears it, then acts, waits for the request and only then reads the log. Each
 * test ends by expecting the error list that came with its page to be empty.
 */
import type { Locator, Page } from 'playwright-core';
import { setUpBrowserSession, storeLog, waitForRequest } from './browser';
import { customerPassword } from '../devstore/fixtures/customers';
import { openMenu } from './menuSteps';
import { openAccount, openTab } from './orderSteps';
import { openHomeAs, selectedLabel, visible } from './steps';
import { NOTHING_FOUND_TEXT } from '../src/components/sharedTexts';
import { NO_POINTS_HISTORY_TEXT } from '../src/components/userTexts';

// The account page of a customer the store already knows: the desk, the orders in each sort,
// the points history, the details and the addresses saved, and signing out.

const browser = setUpBrowserSession();

/**
 * The prefix is compared with the path as it arrived, query included. Ending it in "?" matters:
 * '/api/orders/?' leaves out '/api/orders/states', which '/api/orders/' would let in.
 */
const requestsTo = async (prefix: string) => (await storeLog(browser.current)).filter((request) => request.path.startsWith(prefix));

/** Lets the frame settle before a screenshot. */
async function look(page: Page, name: string) {
  await page.waitForTimeout(300);
  await browser.current.screenshot(page, name);
}

/** The order numbers the list shows, top to bottom. */
async function orderNumbers(section: Locator): Promise<string[]> {
  // Reading all texts does not wait, so without this line a list still loading would read as
  // empty. A customer without orders would time out here.
  await visible(section, 'order-card').first().waitFor();
  return (await visible(section, 'order-card-number').allInnerTexts()).map((text) => text.replace('Pedido: ', ''));
}

/** Picks a sort and waits until the list of that sort has come. */
async function sortBy(page: Page, section: Locator, label: string, query: string): Promise<string[]> {
  // The list already on screen was loaded by a request with the same prefix. Left in the log, it
  // would satisfy the wait below before the new sort had been asked for.
  await browser.current.control('DELETE', 'log');
  await visible(section, 'orders-sort-picker').selectOption({ label });
  await waitForRequest(browser.current, '/api/orders/?');
  // Customer 17 is written into the address, so this helper works only while that customer is
  // signed in. Comparing the whole list also catches a repeated request: 'Por fecha (Asc)' must
  // give just '/api/orders/?customer=17&page=1&orderby=date&order=asc'.
  expect((await requestsTo('/api/orders/?')).map((request) => request.path)).toEqual([`/api/orders/?customer=17&page=1${query}`]);
  // The store logs a request on arrival, before the page has the reply. Reading the cards without
  // waiting for the loading mark to go could return the numbers of the previous sort.
  await visible(section, 'user-orders-loading').waitFor({ state: 'detached' });
  return orderNumbers(section);
}

describe('the account page in the browser', () => {
  it('shows the desk, the orders in each sort and one of them, the points history, saves the name and the billing address, and signs out', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHomeAs(browser.current, page, 17);
    // Drops what opening the home page sent, so that the log read below holds only what the
    // account page asks for.
    await browser.current.control('DELETE', 'log');
    let account = await openAccount(page);

    // The header: the name, the user name and the points of the customer record.
    expect(await visible(account, 'user-name').innerText()).toBe('Valentina Ríos');
    expect(await visible(account, 'user-username').innerText()).toBe('valentina.rios');
    expect(await visible(account, 'user-header-points').innerText()).toBe('1250');
    // The log is compared as a whole a few lines down; read before this request arrived, it would
    // be empty and the comparison would fail.
    await waitForRequest(browser.current, '/api/users/points?');
    expect(await visible(account, 'user-tab-title').innerText()).toBe('Escritorio');
    expect(await visible(account, 'user-desk').innerText()).toContain('Hola valentina.rios (¿no eres valentina.rios? Cerrar sesión)');
    // The entire log is one request: opening the page asks for the points history, while the
    // orders are not asked for until their tab is opened.
    expect((await storeLog(browser.current)).map((request) => request.path)).toEqual(['/api/users/points?user_id=17']);
    await look(page, 'account-desk');

    // Orders: the store's own order, then by date either way; each starts with another order.
    await browser.current.control('DELETE', 'log');
    // Tabs are opened by position: 1 is the orders, 2 the addresses, 3 the details and 4 the
    // points.
    const orders = await openTab(account, 1);
    expect(await visible(account, 'user-tab-title').innerText()).toBe('Pedidos');
    expect(await orderNumbers(orders)).toEqual(['10302', '10311', '10266', '10234', '10187']);
    // The default sort sends neither orderby nor order. The addresses sortBy expects are this one
    // with its query argument appended.
    expect((await requestsTo('/api/orders/?')).map((request) => request.path)).toEqual(['/api/orders/?customer=17&page=1']);
    expect(await selectedLabel(visible(orders, 'orders-sort-picker'))).toBe('Orden por defecto');
    await look(page, 'account-orders-default');
    expect(await sortBy(page, orders, 'Por fecha (Asc)', '&orderby=date&order=asc')).toEqual(['10187', '10234', '10266', '10302', '10311']);
    await look(page, 'account-orders-asc');
    expect(await sortBy(page, orders, 'Por Fecha (Desc)', '&orderby=date&order=desc')).toEqual(['10311', '10302', '10266', '10234', '10187']);
    // This relies on the descending sort just chosen: the first card is now 10311, the same one
    // that is clicked and looked for in the address below.
    expect(await visible(orders, 'order-card-status').first().innerText()).toBe('Estado: Contra Entrega Nacional');
    await look(page, 'account-orders-desc');

    // One order opened: its details page, named by its number.
    await visible(orders, 'order-card').first().click();
    await page.waitForURL(/\/order-details\?orderId=10311$/);
    const details = visible(page, 'order-details-screen');
    // The address changes before the order is necessarily drawn, so the heading with the order's
    // number is what shows that the right details have come.
    await details.getByTestId('order-heading').filter({ hasText: '10311' }).waitFor();
    await look(page, 'account-order-opened');
    await page.goBack();
    await details.waitFor({ state: 'hidden' });
    account = visible(page, 'user-screen');

    // Points: the total of the record and the history in the store's order.
    const points = await openTab(account, 4);
    await visible(points, 'point-card').first().waitFor();
    expect(await visible(points, 'user-points-total').innerText()).toBe('1250');
    const rows = visible(points, 'point-card');
    expect(await rows.count()).toBe(5);
    // A card's text has one line per part: the date, the change in points and the reason. A
    // redemption shows as a negative change, here -300.
    expect((await rows.first().innerText()).split('\n')).toEqual(['2026-11-18', '-300', 'Canje de puntos en pedido #10311']);
    await look(page, 'account-points');

    // Details: a new name saved; the header keeps the name the page started with.
    await browser.current.control('DELETE', 'log');
    let detailsTab = await openTab(account, 3);
    expect(await visible(detailsTab, 'account-first-name').inputValue()).toBe('Valentina');
    await visible(detailsTab, 'account-first-name').fill('Valentina María');
    await visible(detailsTab, 'account-update').click();
    // The prefix says nothing about the method, so the PUT is picked out by hand. If there were
    // none, update would be undefined and the comparison below would fail.
    const [update] = (await waitForRequest(browser.current, '/api/users/customer:?')).filter((request) => request.method === 'PUT');
    // The body is compared as text, so the order of its members and the array around the single
    // object are part of what is checked. All four texts are sent although only the first name
    // changed.
    expect(update).toEqual({
      method: 'PUT',
      path: '/api/users/customer:?customer=17',
      contentType: 'application/json; charset=utf-8',
      body: '[{"first_name":"Valentina María","last_name":"Ríos","email":"valentina.rios@example.com","username":"valentina.rios"}]',
    });
    expect(await visible(account, 'user-name').innerText()).toBe('Valentina Ríos');
    await look(page, 'account-details-saved');

    // Leaving the account page and coming back: it starts again with the saved customer.
    await visible(page, 'bottom-bar-1').click();
    // Waiting for the home page's rail makes sure the account page was really left before it is
    // opened again.
    await visible(page, 'rail-latest').waitFor();
    account = await openAccount(page);
    await visible(account, 'user-name').filter({ hasText: 'Valentina María Ríos' }).waitFor();
    detailsTab = await openTab(account, 3);
    expect(await visible(detailsTab, 'account-first-name').inputValue()).toBe('Valentina María');
    await look(page, 'account-details-again');

    // The billing address with another department and city.
    const addresses = await openTab(account, 2);
    await visible(addresses, 'address-billing-header').click();
    const department = visible(addresses, 'address-billing-state-dropdown-picker');
    const city = visible(addresses, 'address-billing-place-dropdown-picker');
    await city.waitFor();
    expect(await selectedLabel(department)).toBe('Antioquia');
    expect(await selectedLabel(city)).toBe('Medellín');
    await look(page, 'account-billing-stored');
    await department.selectOption({ label: 'Caldas' });
    // The cities depend on the department, so the city picker is waited for again after the change
    // to Caldas, before Manizales is chosen from it.
    await city.waitFor();
    await city.selectOption({ label: 'Manizales' });
    await visible(addresses, 'address-billing-address1').fill('Calle 65 # 23-10');
    await browser.current.control('DELETE', 'log');
    await visible(addresses, 'address-billing-save').click();
    const [save] = await waitForRequest(browser.current, '/api/users/customer:?');
    // Parsed first, so the order of members does not matter here. The department travels as its
    // code, 'CAL', and the city by its name; fields left alone, such as postcode 050021, go back
    // as they were.
    expect(JSON.parse(save.body)).toEqual([
      {
        billing: {
          first_name: 'Valentina',
          last_name: 'Ríos',
          address_1: 'Calle 65 # 23-10',
          address_2: 'Edificio Torres del Poblado',
          city: 'Manizales',
          state: 'CAL',
          postcode: '050021',
          country: 'CO',
          email: 'valentina.rios@example.com',
          phone: '3104567890',
        },
      },
    ]);
    // The request is logged before it is answered. The returning button marks the end of the save,
    // without which the direct read below could still find the old address.
    await visible(addresses, 'address-billing-save').waitFor();
    await look(page, 'account-billing-saved');
    // Asks the store itself, bypassing the page, so a form that merely displays the new address
    // would not pass. The path is joined directly, as apiUrl ends in a slash.
    const stored = (await (await fetch(`${browser.current.store.apiUrl}users/me?user_id=17`)).json()) as { data: { billing: Record<string, string> } };
    expect(stored.data.billing).toMatchObject({ city: 'Manizales', state: 'CAL', address_1: 'Calle 65 # 23-10' });

    // Signing out from the menu: the account page then asks the customer to sign in.
    await openMenu(page);
    await page.getByText('CERRAR SESIÓN', { exact: true }).filter({ visible: true }).click();
    await waitForRequest(browser.current, '/api/users/logout?');
    await page.waitForURL(/\/principal\?page=1$/);
    // The address can change while the drawer is still closing over the page, so the next taps
    // wait until it is out of the way.
    await page.getByTestId('drawer-menu').filter({ visible: true }).waitFor({ state: 'hidden' });
    account = await openAccount(page);
    await visible(account, 'user-sign-in-prompt').waitFor();
    // Counting does not wait. It means something only because the sign-in prompt, awaited just
    // above, shows that the signed-out page is drawn.
    expect(await visible(account, 'user-name').count()).toBe(0);
    await look(page, 'account-signed-out');

    expect(errors).toEqual([]);
  });

  it('shows a customer without points or orders, and one kept as an old import left him', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHomeAs(browser.current, page, 24);
    let account = await openAccount(page);
    expect(await visible(account, 'user-name').innerText()).toBe('Sofía Castaño');
    expect(await visible(account, 'user-header-points').innerText()).toBe('0');
    const orders = await openTab(account, 1);
    // orderNumbers cannot serve here, since it waits for a first card; the text for an empty list
    // is awaited instead.
    await visible(orders, 'user-orders').getByText(NOTHING_FOUND_TEXT, { exact: true }).waitFor();
    const points = await openTab(account, 4);
    await points.getByText(NO_POINTS_HISTORY_TEXT, { exact: true }).waitFor();
    expect(await visible(points, 'user-points-total').innerText()).toBe('0');
    await look(page, 'account-no-points');

    // Signing out and in as another customer starts his points afresh.
    await openMenu(page);
    await page.getByText('CERRAR SESIÓN', { exact: true }).filter({ visible: true }).click();
    await waitForRequest(browser.current, '/api/users/logout?');
    await page.waitForURL(/\/principal\?page=1$/);
    await page.getByTestId('drawer-menu').filter({ visible: true }).waitFor({ state: 'hidden' });
    await openMenu(page);
    await page.getByText('INICIAR SESIÓN', { exact: true }).filter({ visible: true }).click();
    await visible(page, 'login-username').fill('camilo.restrepo');
    await visible(page, 'login-password').fill(customerPassword());
    await page.getByText('INICIAR', { exact: true }).click();
    await page.waitForURL(/\/principal\?page=1$/);
    await page.getByTestId('login-screen').waitFor({ state: 'hidden' });
    account = await openAccount(page);
    // Two balance entries: the later one counts.
    expect(await visible(account, 'user-header-points').innerText()).toBe('420');
    const history = await openTab(account, 4);
    await visible(history, 'point-card').nth(1).waitFor();
    // The month comes without a leading zero, and a gain carries no plus sign: 200, against the
    // -300 of a redemption.
    expect((await visible(history, 'point-card').nth(1).innerText()).split('\n')).toEqual(['2023-5-19', '200', 'Bono de bienvenida por registro']);
    await look(page, 'account-two-balances');

    // His billing department is not in the list: nothing chosen, no cities asked for.
    await browser.current.control('DELETE', 'log');
    const addresses = await openTab(account, 2);
    await visible(addresses, 'address-billing-header').click();
    const department = visible(addresses, 'address-billing-state-dropdown-picker');
    await department.waitFor();
    expect(await selectedLabel(department)).toBe('');
    await visible(addresses, 'address-billing-place-card').waitFor();
    // Only the department list was requested. A request for the cities of the unknown department
    // would appear as a second entry and fail the comparison.
    expect((await storeLog(browser.current)).map((request) => request.path)).toEqual(['/api/orders/states']);
    await look(page, 'account-billing-unknown-department');

    // A refused change keeps the customer and says why.
    const detailsTab = await openTab(account, 3);
    // This address belongs to customer 17, so the store refuses it for another customer.
    await visible(detailsTab, 'account-email').fill('valentina.rios@example.com');
    await visible(detailsTab, 'account-update').click();
    await visible(page, 'toast').filter({ hasText: 'El correo ya está registrado' }).waitFor();
    await look(page, 'account-update-refused');
    await visible(page, 'bottom-bar-1').click();
    account = await openAccount(page);
    const again = await openTab(account, 3);
    // Reopening the page brings back the stored address, which shows that the refused text was not
    // kept in the signed-in customer.
    expect(await visible(again, 'account-email').inputValue()).toBe('camilo.restrepo@example.com');

    expect(errors).toEqual([]);
  });

  // What a table case does to its form before saving. Pressing the button is left to the test
  // body, which must clear the log in between.
  type Steps = (page: Page, section: Locator) => Promise<void>;

  /** Opens a block of the address editor; resolves once its department row has its list. */
  const openBlock = async (section: Locator, block: 'billing' | 'shipping') => {
    await visible(section, `address-${block}-header`).click();
    // The shipping fields appear only after this choice, so it has to come before the wait for the
    // department picker.
    if (block === 'shipping') await visible(section, 'address-ship-to-other').click();
    await visible(section, `address-${block}-state-dropdown-picker`).waitFor();
  };
  // Null leaves the department as it is and '' leaves the city. Even pick(section, block, null,
  // '') has an effect: it waits for the city picker, so the form is not saved before its cities
  // are there.
  const pick = async (section: Locator, block: 'billing' | 'shipping', department: string | null, city: string) => {
    if (department !== null) await visible(section, `address-${block}-state-dropdown-picker`).selectOption({ label: department });
    const cities = visible(section, `address-${block}-place-dropdown-picker`);
    await cities.waitFor();
    if (city !== '') await cities.selectOption({ label: city });
  };

  // Each row holds the case name, customer id, tab position, form steps, test id of the save
  // button and expected body.
  it.each<[string, number, number, Steps, string, string]>([
    [
      'the details form: the four texts of the section, a new display name',
      25,
      3,
      async (_page, section) => visible(section, 'account-display-name').fill('camilo.r'),
      'account-update',
      '[{"first_name":"Camilo","last_name":"Restrepo","email":"camilo.restrepo@example.com","username":"camilo.r"}]',
    ],
    [
      'the billing form, the stored department and city kept: the second line read from "address2", the postcode sent back',
      17,
      2,
      async (_page, section) => {
        await openBlock(section, 'billing');
        await pick(section, 'billing', null, '');
        // Checked before saving, as it shows that the stored city was found in the loaded list and
        // not merely left blank.
        expect(await selectedLabel(visible(section, 'address-billing-place-dropdown-picker'))).toBe('Medellín');
      },
      'address-billing-save',
      '[{"billing":{"first_name":"Valentina","last_name":"Ríos","address_1":"Carrera 43A # 7-50, apto 1204","address_2":"Edificio Torres del Poblado","city":"Medellín","state":"ANT","postcode":"050021","country":"CO","email":"valentina.rios@example.com","phone":"3104567890"}}]',
    ],
    [
      'the billing form of a department chosen anew, with no postcode and no second line',
      25,
      2,
      async (_page, section) => {
        await openBlock(section, 'billing');
        // This customer's stored department is not in the list, so both have to be chosen. The
        // labels differ from what is sent: 'Bogotá D.C.' becomes state 'DC'.
        await pick(section, 'billing', 'Bogotá D.C.', 'Bogotá');
      },
      'address-billing-save',
      '[{"billing":{"first_name":"Camilo","last_name":"Restrepo","address_1":"Calle 72 # 10-34, oficina 801","address_2":"","city":"Bogotá","state":"DC","postcode":"","country":"CO","email":"camilo.restrepo@example.com","phone":"3012223344"}}]',
    ],
    [
      'the shipping form, the stored department and city chosen again; no company, no e-mail or phone',
      23,
      2,
      async (_page, section) => {
        await openBlock(section, 'shipping');
        await pick(section, 'shipping', null, '');
        expect(await selectedLabel(visible(section, 'address-shipping-place-dropdown-picker'))).toBe('Bogotá');
        // The typed country does not reach the store: the expected body still says 'CO'.
        await visible(section, 'address-shipping-country').fill('Ecuador');
      },
      'address-shipping-save',
      '[{"shipping":{"first_name":"Andrés","last_name":"Gómez Peña","address_1":"Avenida Calle 127 # 19-43, casa 8","address_2":"Conjunto Santa Bárbara","city":"Bogotá","state":"DC","postcode":"110121","country":"CO"}}]',
    ],
    [
      'the shipping form of a city stored without its accent, chosen again from the list',
      25,
      2,
      async (_page, section) => {
        await openBlock(section, 'shipping');
        expect(await selectedLabel(visible(section, 'address-shipping-state-dropdown-picker'))).toBe('Tolima');
        // The stored department is recognised and kept, hence null. Only the city needs choosing,
        // and the body then carries the list's spelling, 'Ibagué'.
        await pick(section, 'shipping', null, 'Ibagué');
      },
      'address-shipping-save',
      '[{"shipping":{"first_name":"Camilo","last_name":"Restrepo","address_1":"Carrera 5 # 37-12, barrio Cádiz","address_2":"Casa 3","city":"Ibagué","state":"TOL","postcode":"","country":"CO"}}]',
    ],
  ])('%s: the store receives exactly this body', async (_case, userId, tab, steps, button, body) => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHomeAs(browser.current, page, userId);
    const account = await openAccount(page);
    const section = await openTab(account, tab);
    await steps(page, section);
    // Cleared after the steps, because opening a form may itself send requests, such as the one
    // for the departments. From here on only the save should be logged.
    await browser.current.control('DELETE', 'log');
    await visible(section, button).click();
    await waitForRequest(browser.current, '/api/users/customer:?', 20_000).catch(async (error: unknown) => {
      // What the page showed instead (a message, the spinner) says why nothing was sent.
      await browser.current.screenshot(page, `account-body-not-sent-${userId}-${button}`);
      // Thrown again so that the case still fails with the original error; the screenshot is only
      // an aid.
      throw error;
    });
    // The whole log is compared, so a form saved twice or an extra request fails the case as
    // surely as a wrong body.
    expect(await storeLog(browser.current)).toEqual([{ method: 'PUT', path: `/api/users/customer:?customer=${userId}`, contentType: 'application/json; charset=utf-8', body }]);
    // The store took it: the button is back once the reply has become the customer.
    await visible(section, button).waitFor();
    expect(errors).toEqual([]);
  });
});
