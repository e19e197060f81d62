/*
 * Measures the laid-out pages in a real browser: whether lines are centred or cut whole, texts
 * stay inside their boxes, underlines meet, and focus is drawn as intended. Small helpers turn
 * elements into viewport boxes, one per word and line or one for the space inside a border, and
 * the tests compare these with tolerances for fractional pixels. Other helpers bring a page to the
 * cart or the checkout first, each building on the one before. Most tests use the session's phone
 * page; two open a narrower one, which they must close themselves.
 */
import type { Locator, Page } from 'playwright-core';
import path from 'node:path';
import { artifactsDir, pageUrl, setUpBrowserSession } from './browser';
import { openAccount, openTab } from './orderSteps';
import { addFromRail, goToAddress, openHome, openHomeAs, visible } from './steps';

// How the pages lay out their texts and fields in the browser: what only a real layout shows.

const browser = setUpBrowserSession();

/**
 * Edges in viewport pixels, so boxes are comparable only while the page is not scrolled between
 * the measurements.
 */
type Box = { left: number; right: number; top: number; bottom: number };

/** The box of every run of letters (no blanks) inside an element, one per line it stands on. */
async function wordBoxes(scope: Locator): Promise<Box[]> {
  // The function runs inside the page and sees nothing of this module. It returns plain objects,
  // which can be passed back.
  return scope.evaluate((root) => {
    const boxes: Box[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // The global flag makes exec go on from the last match until it gives null. For 'hola mundo'
      // the ranges are 0 to 4 and 5 to 9 plus 1, that is 5 to 10.
      const word = /\S+/g;
      for (let found = word.exec(text); found !== null; found = word.exec(text)) {
        const range = document.createRange();
        range.setStart(node, found.index);
        range.setEnd(node, found.index + found[0].length);
        // A word broken over two lines gives two rectangles here. A single bounding box would span
        // both lines and hide where each part stands.
        const rects = range.getClientRects();
        for (let at = 0; at < rects.length; at++) boxes.push({ left: rects[at].left, right: rects[at].right, top: rects[at].top, bottom: rects[at].bottom });
      }
    }
    return boxes;
  });
}

/** The box inside an element's border. */
async function innerBox(scope: Locator): Promise<Box> {
  return scope.evaluate((element) => {
    // clientLeft and clientTop are the border widths, and clientWidth leaves the border out but
    // keeps the padding. An element from 10 to 110 with a border of 2 gives 12 to 108.
    const outer = element.getBoundingClientRect();
    const left = outer.left + element.clientLeft;
    const top = outer.top + element.clientTop;
    return { left, right: left + element.clientWidth, top, bottom: top + element.clientHeight };
  });
}

/** From the home page, the cart page with two products of the latest rail in it. */
async function cartWithTwoProducts(page: Page): Promise<Locator> {
  // One add is finished before the next begins, as both work on the same page.
  for (const index of [0, 1]) await addFromRail(page, index);
  // Waiting for the badge to show 2 makes sure both adds have been counted before the cart is
  // opened.
  await page.getByTestId('cart-badge').filter({ hasText: '2' }).waitFor();
  await page.getByTestId('bottom-bar-3').click();
  const cart = page.getByTestId('shoping-screen').last();
  // Index 1 is the second card, so this waits until both products are drawn.
  await cart.getByTestId('product-shopping-card').nth(1).waitFor();
  return cart;
}

/** The checkout of a signed-in customer, its billing block open with both drop-downs come. */
async function billingBlock(page: Page): Promise<Locator> {
  await openHomeAs(browser.current, page, 17);
  const cart = await cartWithTwoProducts(page);
  await cart.getByTestId('cart-checkout').click();
  const order = page.getByTestId('order-screen');
  await order.getByText('Datos de Facturación').click();
  await order.getByTestId('billing-place-dropdown').waitFor();
  await page.waitForTimeout(300); // the block unfolds
  return order;
}

/** Whether the browser draws a ring round the element. */
const ringDrawn = (field: Locator) =>
  field.evaluate((element) => {
    // A ring in the 'auto' style counts whatever its width. Any other style needs a width above
    // zero: 'solid' at 0px is no ring, 'solid' at 2px is one.
    const { outlineStyle, outlineWidth } = getComputedStyle(element);
    return outlineStyle !== 'none' && (outlineStyle === 'auto' || parseFloat(outlineWidth) > 0);
  });

const underline = (field: Locator) =>
  field.evaluate((element) => {
    // Computed values are normalised to pixels and rgb(), so they can be compared as strings with
    // '2px' and DARK_BLUE.
    const { borderBottomWidth, borderBottomColor } = getComputedStyle(element);
    return { width: borderBottomWidth, color: borderBottomColor };
  });

const DARK_BLUE = 'rgb(0, 12, 40)';

/** A page on a phone 360 × 640, the narrowest the shop is laid out for. */
async function narrowPhonePage() {
  const context = await browser.current.browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  // Requests to hosts other than the local machine get an empty answer, so the layout does not
  // depend on the network. The host name must be followed by a colon or a slash, so a longer name
  // that merely begins with localhost is answered here too.
  await context.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.fulfill({ status: 204, body: '' }));
  const page = await context.newPage();
  const errors: string[] = [];
  // Only uncaught exceptions are collected, not console messages.
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors, close: () => context.close() };
}

/** A button whose label takes two lines: each line stands in the middle of the button. */
async function expectCentredLines(button: Locator, screenshot: string) {
  await button.waitFor();
  await button.scrollIntoViewIfNeeded();
  await browser.current.screenshot(button.page(), screenshot);
  const words = await wordBoxes(button);
  // Words of one line may differ by a fraction of a pixel, so their tops are rounded before they
  // are grouped: 100.2 and 100.4 both become 100.
  const tops = [...new Set(words.map(({ top }) => Math.round(top)))];
  expect([screenshot, tops.length]).toEqual([screenshot, 2]);
  const inner = await innerBox(button);
  for (const top of tops) {
    const line = words.filter((word) => Math.round(word.top) === top);
    // The free space on each side is compared. In a button from 10 to 110, a line from 30 to 91
    // leaves 20 and 19, a difference of 1, and passes the limit of 1.5.
    const left = Math.min(...line.map((word) => word.left)) - inner.left;
    const right = inner.right - Math.max(...line.map((word) => word.right));
    expect([screenshot, top, Math.abs(left - right) < 1.5]).toEqual([screenshot, top, true]);
  }
}

describe('the pages laid out in the browser', () => {
  it('centres a button label that takes two lines, as a one-line label stands', async () => {
    const { page, errors, close } = await narrowPhonePage();
    await openHomeAs(browser.current, page, 17);
    const cart = await cartWithTwoProducts(page);
    await expectCentredLines(cart.getByTestId('cart-refresh'), 'page-polish-cart-buttons-360');
    await goToAddress(page, '/order-details?orderId=10302');
    await expectCentredLines(visible(page, 'order-details-screen').getByTestId('transfer-confirm'), 'page-polish-transfer-360');
    expect(errors).toEqual([]);
    await close();
  });

  it('cuts a tile description after its last whole line, and keeps the tile texts inside the tile', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    // One description far longer than its box; the others as the store has them.
    const long = 'Suave al tacto, hecho a mano con materiales hipoalergénicos y un relleno que conserva su forma lavado tras lavado. '.repeat(3);
    // Set before the home page opens. The handler fetches the store's real answer and passes on
    // unchanged whatever is not a filled list.
    await page.route(/\/api\/.*products/, async (route) => {
      const response = await route.fetch();
      const body: unknown = await response.json().catch(() => undefined);
      if (!Array.isArray(body) || body.length === 0) return route.fulfill({ response });
      // Just the first item gets the long text; its other fields and the remaining items stay as
      // the store sent them.
      body[0] = { ...body[0], short_description: `<p>${long}</p>` };
      return route.fulfill({ response, json: body });
    });
    await openHome(browser.current, page);
    await goToAddress(page, '/simple-category?categoryId=999&title=Peluches%20Brisela');
    const tiles = visible(page, 'simple-category-screen').getByTestId('product-card');
    await tiles.nth(3).waitFor();
    await page.waitForTimeout(500);
    await browser.current.screenshot(page, 'page-polish-tiles');
    const count = await tiles.count();
    let cut = 0;
    for (let index = 0; index < count; index++) {
      const tile = tiles.nth(index);
      const description = tile.getByTestId('tile-description');
      // This local box hides the function of the same name inside the loop.
      const box = await innerBox(description);
      // With 0 digits toBeCloseTo allows a difference under 0.5, so the height must be 50 give or
      // take a rounding.
      expect(box.bottom - box.top).toBeCloseTo(50, 0);
      const lineHeight = await description.locator('div[dir="auto"]').first().evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
      // A line stands for its whole line box; none may be shown in part at the box's foot.
      const clip = await description.evaluate((element) => {
        // Goes down from first child to first child until an element hides its overflow, as that
        // one's lower edge is where the text is really cut. If there is none, the description
        // itself is taken.
        let inner: Element | null = element.querySelector('*');
        while (inner !== null && getComputedStyle(inner).overflow !== 'hidden') inner = inner.querySelector('*');
        return (inner ?? element).getBoundingClientRect().bottom;
      });
      // Words of one line share a middle, so the set holds one entry per line. The letter boxes
      // may be lower or higher than the line box, which is why the line is rebuilt around its
      // middle.
      const lines = [...new Set((await wordBoxes(description)).map(({ top, bottom }) => (top + bottom) / 2))];
      for (const middle of lines) {
        const [lineTop, lineBottom] = [middle - lineHeight / 2, middle + lineHeight / 2];
        // No line may straddle the cut. With a line height of 16 and the cut at 148, a middle of
        // 140 spans 132 to 148 and passes, while 145 spans 137 to 153 and fails.
        expect([index, lineTop < clip - 0.5 && lineBottom > clip + 0.5]).toEqual([index, false]);
        // A line either ends within the box or starts at the cut and is hidden whole.
        expect([index, lineBottom <= box.bottom + 0.5 || lineTop >= clip - 0.5]).toEqual([index, true]);
      }
      if (lines.some((middle) => middle - lineHeight / 2 >= clip - 0.5)) cut++;
      // Name, categories, description and price stand inside the border.
      const inside = await innerBox(tile);
      for (const word of await wordBoxes(tile.getByTestId('tile-open'))) {
        if (word.top >= clip) continue;
        expect([index, word.left >= inside.left - 0.5 && word.right <= inside.right + 0.5]).toEqual([index, true]);
      }
      // The limit goes in as an argument because code run in the page cannot reach the variables
      // of the test.
      const overflowing = await tile.getByTestId('tile-open').evaluate((open, limit) => {
        const found: string[] = [];
        const elements = open.querySelectorAll('div');
        for (let at = 0; at < elements.length; at++) {
          const element = elements[at];
          const { left, right, width } = element.getBoundingClientRect();
          // Elements that hold the picture or lie within it are passed over, since the picture may
          // be as wide as the tile itself.
          if (element.querySelector('[data-testid="tile-image"]') !== null || element.closest('[data-testid="tile-image"]') !== null) continue;
          if (width > 0 && (left < limit.left - 0.5 || right > limit.right + 0.5) && element.textContent !== '') found.push(element.textContent ?? '');
        }
        return found;
      }, inside);
      // The picture is as wide as the tile; every box of text keeps inside it.
      expect([index, overflowing.filter((text) => text.trim() !== '')]).toEqual([index, []]);
    }
    // The long description is the one cut, after a whole line.
    expect(cut).toBeGreaterThanOrEqual(1);
    expect(errors).toEqual([]);
  });

  it('shows every selling point whole on a screen 360 wide', async () => {
    const { page, errors, close } = await narrowPhonePage();
    await page.goto(pageUrl(browser.current));
    await page.getByTestId('rail-latest').getByTestId('product-card').first().waitFor();
    const area = page.getByTestId('selling-points').first();
    // Only direct children are points; elements nested inside a point would otherwise be counted
    // as well.
    const points = area.getByTestId('selling-points-list').locator(':scope > *');
    await points.first().waitFor();
    await area.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(artifactsDir, 'page-polish-selling-points-360.png') });
    const bounds = await box(area);
    expect(await points.count()).toBe(5);
    for (let index = 0; index < 5; index++) {
      const point = points.nth(index);
      // The scroll size exceeds the client size when content does not fit, so equality in both
      // directions means that nothing is cut off.
      expect(await point.evaluate((element) => element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight)).toBe(true);
      expect(await point.evaluate((element) => getComputedStyle(element).textOverflow)).not.toBe('ellipsis');
      const own = await box(point);
      // The height must be a whole number of steps of 20: 40 leaves 0, while 50 leaves 10 and
      // fails.
      expect(own.height % 20).toBeCloseTo(0, 0);
      for (const word of await wordBoxes(point)) {
        expect(word.left >= bounds.x && word.right <= bounds.x + bounds.width).toBe(true);
      }
    }
    expect(errors).toEqual([]);
    await close();
  });

  it('shows the focus of an underlined field in its own line, without the browser ring', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const order = await billingBlock(page);
    const card = order.getByTestId('billing-first-name');
    // Taken before the first click, so the test can later tell whether the line returns to this
    // look.
    const resting = await underline(card);
    await card.click();
    await browser.current.screenshot(page, 'page-polish-focused-card');
    expect(await ringDrawn(card)).toBe(false);
    expect(await underline(card)).toEqual({ width: '2px', color: DARK_BLUE });
    // Guards the check above: if the line looked like this at rest, seeing it on focus would prove
    // nothing.
    expect(resting).not.toEqual({ width: '2px', color: DARK_BLUE });
    await order.getByTestId('billing-last-name').click();
    expect(await underline(card)).toEqual(resting);

    // Back from the checkout to the cart, whose coupon field must follow the same rule.
    await page.goBack();
    const coupon = visible(page, 'shoping-screen').getByTestId('coupon-field');
    await coupon.click();
    expect(await ringDrawn(coupon)).toBe(false);
    expect(await underline(coupon)).toEqual({ width: '2px', color: DARK_BLUE });

    await goToAddress(page, '/track');
    const field = visible(page, 'track-order-id');
    await field.click();
    expect(await ringDrawn(field)).toBe(false);
    expect(await underline(field)).toEqual({ width: '2px', color: DARK_BLUE });
    expect(errors).toEqual([]);
  });

  it('lines the department and city underlines up with those of the fields around them', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    const order = await billingBlock(page);
    await order.getByTestId('billing-state-dropdown').scrollIntoViewIfNeeded();
    await browser.current.screenshot(page, 'page-polish-address-rows');
    // The field near the drop-downs gives the edges that both rows have to meet.
    const card = await box(order.getByTestId('billing-address2'));
    for (const row of ['billing-state-dropdown', 'billing-place-dropdown']) {
      // The lines drawn in the row of the drop-down, wherever in it they are drawn.
      const lines = await order
        .getByTestId('choice-row')
        .filter({ has: page.getByTestId(row) })
        .evaluate((rowElement) => {
          const drawn: { left: number; right: number }[] = [];
          // querySelectorAll returns descendants only, so the row itself is put in front; its own
          // border counts too.
          const elements = [rowElement].concat(Array.from(rowElement.querySelectorAll('*')));
          for (let at = 0; at < elements.length; at++) {
            const element = elements[at];
            if (parseFloat(getComputedStyle(element).borderBottomWidth) > 0) {
              const { left, right } = element.getBoundingClientRect();
              drawn.push({ left, right });
            }
          }
          return drawn;
        });
      // Exactly one line is required before its edges are read. Two lines, one from the row and
      // one from the drop-down, would fail here.
      expect([row, lines.length]).toEqual([row, 1]);
      expect([row, Math.round(lines[0].left), Math.round(lines[0].right)]).toEqual([row, Math.round(card.x), Math.round(card.x + card.width)]);
    }
    expect(errors).toEqual([]);
  });

  it('lets the whole e-mail of the account details be read by scrolling in its field', async () => {
    const { page, errors } = await browser.current.newPhonePage();
    await openHomeAs(browser.current, page, 17);
    const section = await openTab(await openAccount(page), 3);
    const email = section.getByTestId('account-email');
    expect(await email.inputValue()).toBe('valentina.rios@example.com');
    // The value is longer than the field, which keeps its width.
    expect(await email.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    expect((await box(email)).width).toBeCloseTo(150, 0);
    // The click lands near the left end, yet the field is expected to scroll to the end of the
    // value.
    await email.click({ position: { x: 20, y: 10 } });
    await page.waitForFunction(
      (element) => element !== null && (element as HTMLInputElement).scrollLeft + (element as HTMLInputElement).clientWidth >= (element as HTMLInputElement).scrollWidth - 1,
      await email.elementHandle(),
    );
    await browser.current.screenshot(page, 'page-polish-account-email');
    expect(await ringDrawn(email)).toBe(false);
    // Typing goes on where the value ends; nothing of it is lost.
    await page.keyboard.type('.co');
    expect(await email.inputValue()).toBe('valentina.rios@example.com.co');
    // A selection made on the way in is kept: select-all and typing replaces the whole value.
    await section.getByTestId('account-first-name').click();
    await email.fill('valentina.rios.moreno@example.com');
    expect(await email.inputValue()).toBe('valentina.rios.moreno@example.com');
    expect(errors).toEqual([]);
  });
});

/**
 * An element that is not drawn has no box, and throwing names that plainly before any arithmetic.
 * As a function declaration it can be used by the tests above.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not drawn');
  return found;
}
