/*
 * Opens brand, information and product pages in a browser and checks their texts, fonts, picture
 * sizes and requests to the store. For the brands, the expected names, order and chip come from
 * asking the store's API directly and comparing its answer with what is drawn. Fonts are checked
 * by collecting the computed style of the texts in the HTML blocks and reducing them to a list of
 * misfits that must be empty. The session and its log are shared, so requests are counted against
 * an emptied log or an earlier reading of it.
 */
import type { Locator, Page } from 'playwright-core';
import { queryOf, setUpBrowserSession, storeLog, waitForRequest } from './browser';
import { goToAddress, openHome } from './steps';

const browser = setUpBrowserSession();

type Category = { id: number; name: string };

/** The requests to the store's API so far, but for the side menu's category trees. */
async function pageRequests(): Promise<string[]> {
  // Requests outside '/api/', such as pictures, drop out. The category trees are left out because
  // the menu loads them, and they would blur a comparison of what the pages themselves asked for
  // before and after.
  return (await storeLog(browser.current)).map((r) => r.path).filter((path) => path.startsWith('/api/') && !path.startsWith('/api/products/categories?'));
}

/** Pictures of the site that did not come back whole. */
function recordPictureFailures(page: Page): string[] {
  // The array returned is live: the listeners go on adding to it. Callers therefore take it before
  // the first navigation and read it at the end of the test.
  const failures: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    // A 304 counts as whole, since it tells the browser that the copy it holds is still good. A
    // 404 for /media/a.png is recorded as '/media/a.png 404'.
    if (path.startsWith('/media/') && response.status() !== 200 && response.status() !== 304) failures.push(`${path} ${response.status()}`);
  });
  // A request that dies before an answer arrives raises no 'response' event, so it needs this
  // second listener.
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).pathname.startsWith('/media/')) failures.push(`${request.url()} failed`);
  });
  return failures;
}

/** A cart session of its own, for asking the store what the page will be shown. */
async function storeSession(): Promise<string> {
  // Sent from the test's own process and not from the page, so the page's cart session is not
  // involved. The id goes into the direct getmarks query.
  const reply = await fetch(`${browser.current.store.url}/api/products/cartinit:?token=e2e-info&platform=android`);
  return ((await reply.json()) as { session: { id: string } }).session.id;
}

/**
 * Pages lying under the one in view can hold elements with the same test id. The filter keeps the
 * drawn ones, so that clicks and counts concern the page on top.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

/** Opens the side menu of the page in view, then one of its sections. */
async function openMenuSection(page: Page, section: string) {
  // The order matters: the section can be tapped once the drawer has come in. Both pauses run 100
  // ms past the animation they cover, so that the next tap meets a row at rest.
  await visible(page.getByTestId('appbar-menu')).first().click();
  await visible(page.getByTestId('drawer-menu')).waitFor();
  // The slide takes 300 ms, the unfolding 200 ms.
  await page.waitForTimeout(400);
  await visible(page.getByText(section, { exact: true })).click();
  await page.waitForTimeout(300);
}

async function openFromMenu(page: Page, section: string, row: string) {
  await openMenuSection(page, section);
  await visible(page.getByText(row, { exact: true })).click();
}

/** Scrolls the column in view down to its end, a screen at a time, so that every part is drawn. */
async function scrollToEnd(page: Page, column: Locator) {
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the column
  // first.
  await column.hover();
  // Thirty turns of 700 pixels reach 21000 at most. The bound ends the loop for a column that
  // keeps growing; the function then returns without an error, and the caller's next expectation
  // decides.
  for (let i = 0; i < 30; i++) {
    const atEnd = await column.evaluate((node) => {
      const scroller = node as HTMLElement;
      // The 2 pixels of slack allow for a scrollTop with a fraction beside rounded heights. With a
      // content height of 2000 and a view of 800, a scrollTop of 1198 already counts as the end.
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
    if (atEnd) return;
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(150);
  }
}

type DrawnText = { text: string; family: string; weight: number };

/** The texts drawn inside the HTML blocks of a part of the page, with the family and weight each is drawn in. */
async function htmlTexts(part: Locator): Promise<DrawnText[]> {
  // Plain loops only: the page runs this as written, without the test compiler's helpers.
  return part.evaluate((root) => {
    const found: { text: string; family: string; weight: number }[] = [];
    root.querySelectorAll('[data-testid="store-html"] *, [data-testid="product-description"] *').forEach((element) => {
      // Just the element's own text nodes (nodeType 3) are joined. In <p>Hola <b>mundo</b></p>,
      // 'Hola' is listed with the font of the p and 'mundo' with that of the b; textContent of the
      // p would report the bold word under the wrong font as well.
      let text = '';
      element.childNodes.forEach((node) => {
        if (node.nodeType === 3) text += node.textContent || '';
      });
      // Elements that merely hold other elements or white space draw no text of their own, so
      // their font does not matter.
      if (text.trim() === '') return;
      const style = getComputedStyle(element);
      // Quotes around a family name are removed so that it can be compared with a plain string. A
      // list of several families stays a comma-separated text and so counts as a misfit.
      found.push({ text: text.trim(), family: style.fontFamily.replace(/"/g, ''), weight: Number(style.fontWeight) });
    });
    return found;
  });
}

/** The texts not drawn in the app's own family: Open Sans, in the file of their weight. */
function outsideTheFamily(texts: DrawnText[]): string[] {
  // From weight 700 up the bold file is required, below that the regular one. A text of weight 700
  // in the regular file comes back as 'text (OpenSans-Regular 700)'. No texts give no misfits, so
  // callers first check that some were found.
  return texts
    .filter(({ family, weight }) => family !== (weight >= 700 ? 'OpenSans-Bold' : 'OpenSans-Regular'))
    .map(({ text, family, weight }) => `${text} (${family} ${weight})`);
}

async function widthOf(locator: Locator): Promise<number> {
  // An element that is not visible has no box. Throwing keeps that case apart from a wrong width,
  // and rounding absorbs fractions of a pixel.
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not drawn');
  return Math.round(box.width);
}

describe('the brand pages in the browser', () => {
  it('opens a range from the side menu, premium brands first, then a brand and its women\'s category', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const pictureFailures = recordPictureFailures(page);
    await openHome(browser.current, page);
    // In the query, %200 decodes to a space and a zero, the same parent that the page's own
    // request is checked for below. This call is made before the log is emptied, so it is not
    // counted as one of the page's.
    const marks = (await (await fetch(`${browser.current.store.url}/api/products/getmarks?parent=%200&session_id=${await storeSession()}&fl=A&ll=D`)).json()) as {
      data: { name: string }[];
      premium: { name: string; id_f: number }[];
    };
    await browser.current.control('DELETE', 'log');
    await openFromMenu(page, 'DIFERENTES MARCAS', 'Marcas de la A a la D');

    const range = page.getByTestId('marks-screen');
    await range.getByTestId('brand-box').first().waitFor();
    await range.getByText('Marcas de Perfume A a la D').first().waitFor();
    await page.waitForLoadState('networkidle');
    await browser.current.screenshot(page, 'info-brand-range');
    const asked = (await storeLog(browser.current)).filter((r) => r.path.startsWith('/api/products/getmarks?'));
    expect(asked.map((r) => [queryOf(r).get('parent'), queryOf(r).get('fl'), queryOf(r).get('ll')])).toEqual([[' 0', 'A', 'D']]);

    await scrollToEnd(page, range.getByTestId('marks-list'));
    await range.getByText('PERFUMES Y MARCAS …').waitFor();
    const boxes = await range.getByTestId('brand-box').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    // One comparison covers the order, missing brands and repeated ones: the premium brands as the
    // store lists them, then the others.
    expect(boxes).toEqual([...marks.premium, ...marks.data].map((brand) => brand.name));
    expect(marks.premium.length).toBeGreaterThan(0);
    const premiumTitle = await range.getByText('MARCAS PREMIUM').boundingBox();
    const otherTitle = await range.getByText('OTRAS MARCAS').boundingBox();
    const firstOther = await range.getByLabel(marks.data[0].name, { exact: true }).boundingBox();
    // The order of elements in the document does not prove what stands higher on the screen, so
    // the vertical positions are compared, all measured at the same scroll position.
    expect(premiumTitle!.y).toBeLessThan(otherTitle!.y);
    expect(otherTitle!.y).toBeLessThan(firstOther!.y);
    await browser.current.screenshot(page, 'info-brand-range-end');
    // The menu loaded both trees when it opened; the range page reused them.
    const trees = (await storeLog(browser.current)).filter((r) => r.path.startsWith('/api/products/categories?')).map((r) => `${queryOf(r).get('parent')}:${queryOf(r).get('page')}`);
    // Sorted, because the requests of the two trees may arrive interleaved. Two trees of two pages
    // make four entries; loading a tree again for the range page would add to them.
    expect([...trees].sort()).toEqual(['548:1', '548:2', '787:1', '787:2']);

    // The brand needs an id_f above 0, because that number is later looked up among the categories
    // under 787 and expected in the product request.
    const chosen = marks.premium.find((brand) => brand.id_f > 0)!;
    await range.getByLabel(chosen.name, { exact: true }).click();
    const brandPage = page.getByTestId('simple-mark-screen');
    await brandPage.getByTestId('brand-heading').waitFor();
    expect(await brandPage.getByTestId('brand-heading').innerText()).toBe(`MARCA ${chosen.name.toUpperCase()}`);
    expect(await brandPage.getByText('QUELVÁNA').count()).toBe(1);
    expect(await visible(page.getByTestId('appbar-title')).innerText()).toBe(chosen.name);
    expect(new URL(page.url()).pathname).toBe('/brand');
    // searchParams decodes the address, so a name with spaces or accents can be compared as plain
    // text.
    expect(new URL(page.url()).searchParams.get('name')).toBe(chosen.name);
    await page.waitForLoadState('networkidle');
    await browser.current.screenshot(page, 'info-brand-page');
    const brandTexts = await htmlTexts(brandPage);
    expect(brandTexts.length).toBeGreaterThan(0);
    expect(outsideTheFamily(brandTexts)).toEqual([]);

    // The log is kept this time and its length remembered: the slice from there on holds what came
    // after the tap.
    const beforeCategory = (await storeLog(browser.current)).length;
    await brandPage.getByText('PERFUMES MUJER').click();
    const category = page.getByTestId('category-screen');
    await category.getByTestId('product-card').first().waitFor();
    expect(await category.getByTestId('category-title').innerText()).toBe('Perfumes Mujer');
    const women = (await (await fetch(`${browser.current.store.url}/api/products/categories?parent=787&page=1&per_page=100`)).json()) as Category[];
    // The chips stand in the order of the store's reply, so the index of the category is also its
    // chip's number. A missing category gives -1, which the next check catches before it ends up
    // in a test id.
    const position = women.findIndex((c) => c.id === chosen.id_f);
    expect(position).toBeGreaterThanOrEqual(0);
    await category.getByTestId(`chip-${position}`).getByTestId('chip-selected-bar').waitFor();
    expect(await category.getByTestId(`chip-${position}`).innerText()).toBe(women[position].name);
    const asks = (await storeLog(browser.current)).slice(beforeCategory).filter((r) => r.path.startsWith('/api/products/bycategories:?'));
    // A list of one also shows that the screen went straight to the brand's category, without
    // loading the products of another one first.
    expect(asks.map((r) => queryOf(r).get('category'))).toEqual([String(chosen.id_f)]);
    await page.waitForTimeout(2600); // the chip bar's slide to the chip
    await browser.current.screenshot(page, 'info-brand-women-category');

    expect(pictureFailures).toEqual([]);
    expect(errors).toEqual([]);
  });
});

/**
 * A menu row and what opening it must show. The title is matched exactly, the texts loosely, so
 * part of a passage is enough. Rows that lead to the same page share a testID.
 */
type InfoPage = { section: string; row: string; testID: string; title: string; texts: string[] };

/**
 * Kept in the order of opening, since the test walks the list forwards by the menu and backwards
 * by the browser's history. The two spreads add three rows each to the five written out, which
 * makes 11 entries.
 */
const infoPages: InfoPage[] = [
  { section: 'NOSOTROS', row: 'Quienes Somos', testID: 'about-us-content', title: 'Quienes Somos', texts: ['Garantía de productos originales', 'Medios y formas de pago', 'Place To Pay', 'Nequi:'] },
  {
    section: 'NOSOTROS',
    row: 'Ayúdanos a ayudar - Alborada de Amor',
    testID: 'about-us-alborada',
    title: '♥ AYUDANOS A AYUDAR . . . QUELVANA',
    texts: ['porque Juntos somos más', 'Tu también puedes ayudar', 'Cómo aporta cada perfume', 'Fundación Alborada de Amor: juntos somos más'],
  },
  {
    section: 'NOSOTROS',
    row: 'Descuentos',
    testID: 'about-us-discounts',
    title: 'Atrévete a  Más…  Cómo Obtener o Ganar Descuentos?',
    texts: ['Si Deseas ser Cliente de Quelvana y obtener o ganar descuentos, favor leer con atención:', 'Clientes Plata', 'Clientes Oro'],
  },
  { section: 'NOSOTROS', row: 'Puntos QVA', testID: 'about-us-points', title: 'Sabias que puedes…. Acumular y Canjear Puntos', texts: ['Cómo acumular puntos', 'Cómo canjear tus puntos', 'APLICAR PUNTOS'] },
  { section: 'NOSOTROS', row: 'Medios y Formas de Pago', testID: 'about-us-content', title: 'Quienes Somos', texts: ['Medios y formas de pago', 'Transferencia bancaria:'] },
  ...['Concentración de un Perfúme', 'Uso Adecuado del Perfúme', 'Cómo Elegir Un Perfúme Adecuado'].map((row) => ({
    section: 'DESCÚBRE',
    row,
    testID: 'see-more-concentration',
    title: 'CONCENTRACIÓN DE UN PERFÚME',
    texts: ['Cómo elegir la concentración adecuada', 'Extrait de Parfum: la concentración más alta', 'Cómo aplicarlo'],
  })),
  ...['Familias y Aromas', 'Familias Olfativas Para Mujer', 'Familias Olfativas Para Hombre'].map((row) => ({
    section: 'DESCÚBRE',
    row,
    testID: 'see-more-pyramid',
    title: 'Pirámide Olfativa',
    texts: ['Familias y Aromas', 'Las notas de la pirámide', 'Familias olfativas para mujer', 'Familias olfativas para hombre'],
  })),
];

describe('the information pages in the browser', () => {
  it('opens every page of "NOSOTROS" and "DESCÚBRE" from the side menu, each on top of the last, asking nothing', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const pictureFailures = recordPictureFailures(page);
    await openHome(browser.current, page);
    // The first opening of the menu loads its category trees; wait for them, then count.
    await openMenuSection(page, infoPages[0].section);
    await waitForRequest(browser.current, '/api/products/categories?');
    await page.waitForLoadState('networkidle');
    const before = await pageRequests();

    for (const [i, info] of infoPages.entries()) {
      // For the first entry the menu is already open at its section, so just the row is left to
      // tap.
      if (i === 0) await visible(page.getByText(info.row, { exact: true })).click();
      else await openFromMenu(page, info.section, info.row);
      const shown = visible(page.getByTestId(info.testID));
      await shown.waitFor();
      await shown.getByText(info.title, { exact: true }).waitFor();
      // The articles come with the HTML engine, a moment after the page.
      for (const text of info.texts) await shown.getByText(text).first().waitFor({ state: 'attached', timeout: 10_000 });
      await page.waitForLoadState('networkidle');
      await browser.current.screenshot(page, `info-${i + 1}-${info.testID}`);
      const texts = await htmlTexts(shown);
      expect(texts.length).toBeGreaterThan(0);
      // The row's name stands on both sides so that a failure says which page it happened on.
      expect([info.row, outsideTheFamily(texts)]).toEqual([info.row, []]);
    }
    // Compared once after the whole walk: an API request added by one of the pages would lengthen
    // the list.
    expect(await pageRequests()).toEqual(before);

    // Each row pushed a page on top: the browser's back returns through them in order.
    const stackFromTop = [...infoPages].reverse();
    // slice(1) leaves out the page already on top. With 11 entries that makes 10 steps back, the
    // last one landing on the first page opened.
    for (const [i, info] of stackFromTop.slice(1).entries()) {
      await page.goBack();
      await visible(page.getByTestId(info.testID)).waitFor();
      // Rows that share a page have left several copies of it in the history, so a count of 1
      // shows that a single copy is in view.
      expect([i, info.row, await visible(page.getByTestId(info.testID)).count()]).toEqual([i, info.row, 1]);
    }
    expect(await visible(page.getByTestId('about-us-content')).count()).toBe(1);

    expect(pictureFailures).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('draws the charity\'s pictures at their own size, at most the column\'s width, and its video as a poster', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(browser.current, page);
    await openFromMenu(page, 'NOSOTROS', 'Ayúdanos a ayudar - Alborada de Amor');
    const alborada = visible(page.getByTestId('about-us-alborada'));
    await alborada.getByTestId('alborada-animation').waitFor();
    await page.waitForLoadState('networkidle');
    await browser.current.screenshot(page, 'info-alborada-top');
    const column = await widthOf(alborada);
    // That is 366, and it is the limit for the pictures: the 720 of the banner has to shrink to
    // it, the 320 of the animation fits as it is.
    expect(column).toBe(390 - 2 * 12);
    // The banner is 720 wide, the animation 320: one is narrowed to the column, the other keeps its size.
    expect(await widthOf(alborada.getByTestId('alborada-banner'))).toBe(column);
    expect(await widthOf(alborada.getByTestId('alborada-animation'))).toBe(320);
    expect(await widthOf(alborada.getByTestId('alborada-foundation-logo'))).toBe(100);
    expect(await widthOf(alborada.getByTestId('alborada-store-logo'))).toBe(200);
    const square = alborada.getByTestId('alborada-photo-square');
    const box = await square.boundingBox();
    // Both sides are measured, since the width alone would not reveal a squashed picture.
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([150, 150]);
    await alborada.getByText('Fundación Alborada de Amor: juntos somos más').scrollIntoViewIfNeeded();
    // Counted after scrolling to the video's caption, so that a player loaded on coming into view
    // would have had its cue.
    expect(await alborada.locator('iframe').count()).toBe(0);
    await browser.current.screenshot(page, 'info-alborada-video');
    expect(errors).toEqual([]);
  });

  it('draws a product\'s description, its list items too, in the app\'s family', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHome(browser.current, page);
    // A perfume, whose description ends with a list.
    await goToAddress(page, '/product?id=1201');
    const product = visible(page.getByTestId('product-screen'));
    // The description lies behind this tab, so its texts can be waited for after the tap.
    await visible(product.getByTestId('product-tab-1')).click();
    const description = visible(product.getByTestId('product-description'));
    await description.getByText('Concentración:').waitFor();
    await description.getByText('Concentración:').scrollIntoViewIfNeeded();
    await browser.current.screenshot(page, 'info-product-description');
    const texts = await htmlTexts(product);
    // Makes sure that the list's labels were among the texts read. Without them the font check
    // below could pass with the list missing.
    expect(texts.map(({ text }) => text)).toEqual(expect.arrayContaining(['Concentración:', 'Duración:']));
    // The description's own map gives its bold tags the family's regular file.
    expect(texts.filter(({ family }) => !family.startsWith('OpenSans-')).map(({ text, family }) => `${text} (${family})`)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
