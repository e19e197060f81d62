/*
 * Checks which font files the pages fetch and which faces their texts are drawn in. A recorder
 * attached to the page lists the font requests, the browser's own set of faces tells what is
 * declared and loaded, and a walk over the drawn elements finds texts in any other face. The
 * recorder and the hold on font files must be set up before the page is opened, or the first
 * requests slip past them. Network silence is awaited before requests are counted, so that late
 * files are included.
 */
import type { Page, Request } from 'playwright-core';
import { pageUrl, setUpBrowserSession } from './browser';
import { openTab } from './orderSteps';
import { addFromRail, goToAddress, openHomeAs, visible } from './steps';

const browser = setUpBrowserSession();

const fontFile = /\.(ttf|otf|woff2?)$/i;

/**
 * The names carry no content hash, so recorded paths go through fileName before they are compared
 * with this list.
 */
const webFontFiles = [
  'OpenSans-Regular.woff2',
  'OpenSans-SemiBold.woff2',
  'OpenSans-Bold.woff2',
  'MaterialIcons.woff2',
  'FontAwesome.woff2',
];

/**
 * The type stays undefined until the response has been looked up, and also when there is none.
 */
type FontRequest = { path: string; contentType: string | undefined };

/** Every font file the page asks for, in order, with the type the server answered with. */
function recordFontRequests(page: Page): FontRequest[] {
  const requests: FontRequest[] = [];
  // Fires once a file has been fully received, so the list follows the order of finishing and
  // leaves out requests that failed.
  page.on('requestfinished', (request: Request) => {
    const path = new URL(request.url()).pathname;
    // Either sign is enough: the browser's own label for a font request, or a font extension at
    // the end of the path.
    if (request.resourceType() !== 'font' && !fontFile.test(path)) return;
    const entry: FontRequest = { path, contentType: undefined };
    // Added before the response is known, which keeps the sequence; the content type is filled
    // into the same object later.
    requests.push(entry);
    void request.response().then((response) => {
      entry.contentType = response?.headers()['content-type'];
    });
  });
  return requests;
}

/** The file a face comes from, without Metro's content hash: "OpenSans-Bold.woff2". */
function fileName(path: string): string {
  // The hash is the 32 hex digits between two dots. The lookahead leaves the second dot in place,
  // so the extension stays attached to the name.
  return path.split('/').pop()!.replace(/\.[0-9a-f]{32}(?=\.)/, '');
}

/** Files asked for more than once. */
function repeated(requests: FontRequest[]): string[] {
  // Counts by full path, so two files that differ only in their hash are not taken for a repeat;
  // the hash is dropped just for the result.
  const seen = new Map<string, number>();
  for (const { path } of requests) seen.set(path, (seen.get(path) ?? 0) + 1);
  return [...seen].filter(([, count]) => count > 1).map(([path]) => fileName(path));
}

type Face = { family: string; status: string; display: string };

async function faces(page: Page): Promise<Face[]> {
  // Plain promises: the test's compiler would turn an async function into helpers the page lacks.
  return page.evaluate(() =>
    document.fonts.ready.then(() => {
      // Copied into plain objects, because the browser's face objects cannot be handed over to the
      // test. The quotes a family name may carry are removed so that names compare equal.
      const found: Face[] = [];
      document.fonts.forEach(({ family, status, display }) => found.push({ family: family.replace(/"/g, ''), status, display }));
      return found;
    }),
  );
}

async function homeIsDrawn(page: Page): Promise<void> {
  await page.getByTestId('rail-latest').getByTestId('product-card').first().waitFor();
  // Attached is enough here, as the element need not be visible. Only after it does waiting for a
  // quiet network make sense, since the page could otherwise fall silent before it is drawn.
  await page.getByTestId('session-open').waitFor({ state: 'attached' });
  await page.waitForLoadState('networkidle');
}

describe('fonts in the browser', () => {
  it('fetches each face once, as WOFF2, on the first load of the home page', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const requests = recordFontRequests(page);
    await page.goto(pageUrl(browser.current));
    await homeIsDrawn(page);
    const loaded = await faces(page);

    expect(repeated(requests)).toEqual([]);
    const files = requests.map(({ path }) => fileName(path));
    // Nothing outside the list may be fetched, while the next check asks for the four files that
    // must be. The semi-bold file is in the first list only, so it may be absent.
    expect(files.filter((file) => !webFontFiles.includes(file))).toEqual([]);
    // The faces the home page draws with; a weight it does not use waits until a page does.
    expect(files).toEqual(expect.arrayContaining(['OpenSans-Regular.woff2', 'OpenSans-Bold.woff2', 'MaterialIcons.woff2', 'FontAwesome.woff2']));
    // Comparing whole lists makes a failure show which request had the wrong type.
    expect(requests.map(({ contentType }) => contentType)).toEqual(requests.map(() => 'font/woff2'));
    // Each family is declared once and the faces the page draws with have arrived.
    expect(loaded.map(({ family }) => family).sort()).toEqual(
      ['FontAwesome', 'OpenSans-Bold', 'OpenSans-Regular', 'OpenSans-SemiBold', 'material'],
    );
    const byFamily = new Map(loaded.map((face) => [face.family, face]));
    for (const family of ['OpenSans-Regular', 'OpenSans-Bold', 'material', 'FontAwesome']) {
      // The family is put next to its status so that a failure names the face.
      expect([family, byFamily.get(family)?.status]).toEqual([family, 'loaded']);
    }
    for (const family of ['OpenSans-Regular', 'OpenSans-SemiBold', 'OpenSans-Bold']) {
      expect([family, byFamily.get(family)?.display]).toEqual([family, 'swap']);
    }
    expect(errors).toEqual([]);
  });

  it('fetches no face again on later pages, and the semi-bold one once when a dialog first uses it', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const requests = recordFontRequests(page);
    await page.goto(pageUrl(browser.current));
    await homeIsDrawn(page);
    await page.getByTestId('rail-latest').getByTestId('product-card').first().getByTestId('tile-image').click();
    await page.getByTestId('product-screen').waitFor();
    await page.getByText('LO QUIERO!').click();
    await page.getByTestId('cart-dialog-title').waitFor();
    await page.waitForLoadState('networkidle');
    // Read while the dialog is still open, the moment the semi-bold face is in use.
    const loaded = await faces(page);
    await browser.current.screenshot(page, 'fonts-dialog');
    await page.getByTestId('cart-dialog-cancel').click();
    await page.goBack();
    await page.getByTestId('principal-screen').waitFor();
    await page.waitForLoadState('networkidle');

    // Checked after going back as well, so a file fetched again by the return to the home page
    // would be caught.
    expect(repeated(requests)).toEqual([]);
    expect(requests.map(({ path }) => fileName(path))).toContain('OpenSans-SemiBold.woff2');
    expect(requests.map(({ path }) => fileName(path)).filter((file) => !webFontFiles.includes(file))).toEqual([]);
    expect(loaded.find(({ family }) => family === 'OpenSans-SemiBold')?.status).toBe('loaded');
    expect(errors).toEqual([]);
  });

  it('draws the home page before the Open Sans files arrive', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    let release!: () => void;
    // The promise runs its function at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the three Open Sans files only; the icon fonts go through. It has to be in place
    // before the page is opened.
    await page.route(/\/OpenSans-[A-Za-z]+\.[0-9a-f]+\.woff2$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(pageUrl(browser.current));
    const firstName = page.getByTestId('rail-latest').getByTestId('product-card').first();
    await firstName.waitFor();
    expect((await firstName.innerText()).trim()).not.toBe('');
    // The statuses are read directly, because faces() waits until no font is loading and would
    // hang while the files are held.
    const whileHeld = await page.evaluate(() => {
      const statuses: string[] = [];
      document.fonts.forEach((face) => {
        if (face.family.includes('OpenSans')) statuses.push(face.status);
      });
      return statuses;
    });
    expect(whileHeld).not.toContain('loaded');
    // Shows that the files had really been asked for when the text was already there; without it
    // the test could pass with no font request at all.
    expect(whileHeld).toContain('loading');
    // The files must be let go before the wait below, which ends only once the regular face can be
    // used.
    release();
    await page.waitForFunction(() => document.fonts.check('16px "OpenSans-Regular"'));
    expect(errors).toEqual([]);
  });
});

/** The texts drawn in the page (icons apart) whose face is not one of the bundled Open Sans ones. */
async function textsInOtherFaces(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const elements = document.body.querySelectorAll('*');
    for (let at = 0; at < elements.length; at++) {
      const element = elements[at];
      let ownText = '';
      // Only text directly inside the element counts, so each text is judged by the element that
      // holds it and not again by every parent.
      for (let child = element.firstChild; child !== null; child = child.nextSibling) {
        if (child.nodeType === Node.TEXT_NODE) ownText += child.textContent ?? '';
      }
      // An element without boxes is not laid out, so its text is not drawn and its face does not
      // matter.
      if (ownText.trim() === '' || element.getClientRects().length === 0) continue;
      const family = getComputedStyle(element).fontFamily;
      // The icon sets draw their glyphs as letters in faces of their own.
      if (/^"?(material|FontAwesome)"?$/.test(family)) continue;
      // The pattern covers the whole value, so a list with a fallback, such as "OpenSans-Bold,
      // serif", is reported too. Both parts are cut to 40 characters to keep a failure readable.
      if (!/^"?OpenSans-(Regular|SemiBold|Bold)"?$/.test(family)) found.push(`${ownText.trim().slice(0, 40)} (${family.slice(0, 40)})`);
    }
    return found;
  });
}

describe('one typeface', () => {
  it('draws every text of the main pages in Open Sans: bar titles, field labels and button labels included', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const seen: Record<string, string[]> = {};
    // Results are kept under the page's name and compared at the end, so one run reports the stray
    // texts of all the pages visited.
    const look = async (name: string) => {
      await page.waitForTimeout(300);
      seen[name] = await textsInOtherFaces(page);
    };
    await openHomeAs(browser.current, page, 17);
    await look('home');
    for (const index of [0, 1]) await addFromRail(page, index);
    await page.getByTestId('cart-badge').filter({ hasText: '2' }).waitFor();
    await page.getByTestId('bottom-bar-3').click();
    const cart = page.getByTestId('shoping-screen').last();
    await cart.getByTestId('product-shopping-card').nth(1).waitFor();
    await look('cart');
    await cart.getByTestId('cart-checkout').click();
    const order = page.getByTestId('order-screen');
    // The sections are opened one by one so that their fields and labels are drawn; texts in a
    // closed one could go unchecked.
    await order.getByText('Datos de Facturación').click();
    await order.getByTestId('billing-place-dropdown').waitFor();
    await order.getByTestId('review-section-header').click();
    await order.getByTestId('shipping-methods').waitFor();
    await order.getByTestId('payment-section-header').click();
    await order.getByTestId('payment-methods').waitFor();
    await look('checkout');
    await goToAddress(page, '/principal?page=2');
    const account = visible(page, 'user-screen');
    await account.waitFor();
    for (const tab of [0, 1, 2, 3, 4]) {
      await openTab(account, tab);
      await look(`account ${tab}`);
    }
    // Each pair is an address and the element that shows its content has arrived. The track
    // details are opened for two different orders.
    for (const [address, screen] of [
      ['/track', 'track-screen'],
      ['/login', 'login-screen'],
      ['/registry', 'registry-screen'],
      ['/track-details?orderId=10187', 'track-details'],
      ['/track-details?orderId=10302', 'track-details'],
      ['/order-details?orderId=10302', 'transfer-block'],
    ]) {
      await goToAddress(page, address);
      await visible(page, screen).last().waitFor();
      await page.waitForLoadState('networkidle');
      await look(address);
    }
    // Builds an empty list for each page visited, so any text found shows up in the failure beside
    // its page.
    const expected = Object.fromEntries(Object.keys(seen).map((name) => [name, []]));
    expect(seen).toEqual(expected);
    expect(errors).toEqual([]);
  });
});
