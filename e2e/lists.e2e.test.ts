/*
 * Opens a category page and the search page in a browser and compares what the customer sees with
 * what the store was asked. Both tests share one browser session and the store's request log, and
 * each works in a page of its own. Each page also gathers its errors, and a test ends by expecting
 * none.
 */
import { pageUrl, queryOf, setUpBrowserSession, storeLog, waitForRequest } from './browser';
import { scrollListToEnd } from './menuSteps';
import { goToAddress, openHome } from './steps';
import { NO_DATA_TEXT, NO_PRODUCTS_TEXT } from '../src/components/paged_list/memberTexts';

// The list pages opened by their addresses, as a reload or a shared link opens them. The road
// through the side menu to them is in menu.e2e.test.ts.

const browser = setUpBrowserSession();

/**
 * The title is encoded because it holds a space: index 3 gives
 * selectedIndex=3&title=Perfumes%20Mujer.
 */
function categoryAddress(selectedIndex: number) {
  return `/category?tree=women&selectedIndex=${selectedIndex}&title=${encodeURIComponent('Perfumes Mujer')}&code=0&parentId=0`;
}

/**
 * Gives "category:page" in log order, so page 2 of category 12 reads "12:2".
 */
const categoryPages = async () =>
  (await storeLog(browser.current)).filter((r) => r.path.startsWith('/api/products/bycategories:?')).map((r) => `${queryOf(r).get('category')}:${queryOf(r).get('page')}`);

describe('the paged product lists in the browser', () => {
  it('shows the empty text and asks for nothing when a category address is opened with nothing cached', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(browser.current, page);
    // Emptied after the home page has loaded, so that only what the category address causes is
    // counted.
    await browser.current.control('DELETE', 'log');
    await goToAddress(page, categoryAddress(3));
    await page.getByText(NO_PRODUCTS_TEXT).waitFor();
    expect(await categoryPages()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('searches a text, pages through it, and finds nothing for a text no product has', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    // The ampersand has to be %26 here; a bare one would end the text parameter after "Datte ".
    await page.goto(pageUrl(browser.current, '/search?text=Datte%20%26%20Miel'));
    const field = page.getByTestId('search-field');
    await field.waitFor();
    await page.getByTestId('product-grid').getByTestId('product-card').first().waitFor();
    expect(await field.inputValue()).toBe('Datte & Miel');
    await waitForRequest(browser.current, '/api/products?search=Datte%20%26%20Miel&page=1');

    await field.fill('probador');
    await field.press('Enter');
    await page.getByText('Probador de Tienda', { exact: false }).first().waitFor();
    await browser.current.screenshot(page, 'lists-search');
    // Reaching the end of the first results is what makes the list ask for page 2.
    await scrollListToEnd(page, page.getByTestId('search-screen'));
    await waitForRequest(browser.current, '/api/products?search=probador&page=2');

    await field.fill('zzz sin resultados');
    await page.getByTestId('search-button').click();
    await page.getByText(NO_DATA_TEXT).waitFor();
    await browser.current.screenshot(page, 'lists-search-none');
    expect(errors).toEqual([]);
  });
});
