// The bench's in-page timer against small pages whose timing is known.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from 'playwright-core';
import { Canvas } from '../devstore/images/canvas';
import type { OpeningTiming } from '../scripts/bench/openingFigures';
import { timeOpening } from '../scripts/bench/pageOpenings';
import { probeScript, settledProbe, type ProbeResult } from '../scripts/bench/probe';
import { chromiumFlags, findChromium } from './browser';

/**
 * Handed to probeScript as its second argument. The heading of '/larger-later' comes after 150 ms,
 * inside this span, and the picture of '/picture-late' after 1200 ms, well past it. A value that
 * reverses either relation changes what those two tests exercise.
 */
const quietMs = 300;
/**
 * Written into the scripts of the four tap pages and used as the lower bound of their test, so the
 * page and the expectation move together.
 */
const tapOpensMs = 250;

// Each page builds its content from a script, at the given times after it starts.
const pages: Record<string, string> = {
  '/nested': `setTimeout(() => {
      const outer = document.createElement('section');
      outer.innerHTML = '<div><p data-testid="target">hola</p></div>';
      document.body.append(outer);
    }, 300);`,
  '/decoy-first': `setTimeout(() => {
      const decoy = document.createElement('p');
      decoy.dataset.testid = 'decoy';
      decoy.textContent = 'decoy';
      document.body.append(decoy);
    }, 100);
    setTimeout(() => {
      const target = document.createElement('p');
      target.dataset.testid = 'target';
      target.textContent = 'hola';
      document.body.append(target);
    }, 400);`,
  '/named-later': `const p = document.createElement('p');
    p.textContent = 'hola';
    document.body.append(p);
    setTimeout(() => { p.dataset.testid = 'target'; }, 400);`,
  '/larger-later': `const target = document.createElement('p');
    target.dataset.testid = 'target';
    target.textContent = 'hola';
    document.body.append(target);
    setTimeout(() => {
      const big = document.createElement('h1');
      big.style.fontSize = '64px';
      big.textContent = 'Fragancias de temporada para regalar';
      document.body.append(big);
    }, 150);`,
  // A tap that opens its content a while later, as a page whose code and data come after it.
  '/tap-opens': `const button = document.createElement('button');
    button.textContent = 'abrir';
    button.dataset.testid = 'open';
    button.addEventListener('click', () => setTimeout(() => {
      const opened = document.createElement('p');
      opened.dataset.testid = 'opened';
      opened.textContent = 'abierto';
      document.body.append(opened);
    }, ${tapOpensMs}));
    document.body.append(button);`,
  // Content already in the page but hidden until the tap has been answered.
  '/tap-reveals': `const button = document.createElement('button');
    button.textContent = 'abrir';
    button.dataset.testid = 'open';
    const opened = document.createElement('p');
    opened.dataset.testid = 'opened';
    opened.textContent = 'abierto';
    opened.style.visibility = 'hidden';
    button.addEventListener('click', () => setTimeout(() => { opened.style.visibility = 'visible'; }, ${tapOpensMs}));
    document.body.append(button, opened);`,
  // Content in a covered part of the page, in layout all along, uncovered when the tap is answered.
  '/tap-uncovers': `const button = document.createElement('button');
    button.textContent = 'abrir';
    button.dataset.testid = 'open';
    const covered = document.createElement('section');
    covered.setAttribute('aria-hidden', 'true');
    covered.innerHTML = '<p data-testid="opened">abierto</p>';
    button.addEventListener('click', () => setTimeout(() => covered.removeAttribute('aria-hidden'), ${tapOpensMs}));
    document.body.append(button, covered);`,
  // Content shown by a style rule added later: nothing in the document itself changes.
  '/tap-restyles': `const style = document.createElement('style');
    style.textContent = '[data-testid="opened"] { display: none; }';
    document.head.append(style);
    const button = document.createElement('button');
    button.textContent = 'abrir';
    button.dataset.testid = 'open';
    const opened = document.createElement('p');
    opened.dataset.testid = 'opened';
    opened.textContent = 'abierto';
    button.addEventListener('click', () => setTimeout(() => style.sheet.insertRule('[data-testid="opened"] { display: block; }', 1), ${tapOpensMs}));
    document.body.append(button, opened);`,
  '/picture-late': `const target = document.createElement('p');
    target.dataset.testid = 'target';
    target.textContent = 'hola';
    document.body.append(target);
    const picture = new Image(300, 300);
    picture.src = '/slow.png';
    document.body.append(picture);`,
};

// A picture busy enough to count as content (plain ones are not candidates), sent late.
const slowPictureMs = 1200;
/**
 * The remainders keep each channel in 0 to 255, which products up to 299 * 299 and an XOR up to
 * 511 would leave. At x = 10, y = 20 the pixel is [78, 200, 30], since 370 + 220 = 590 leaves 78.
 */
const picture = new Canvas(300, 300, (x, y) => [(x * 37 + y * 11) % 256, (x * y) % 256, (x ^ y) % 256]).png();

let server: Server;
let origin: string;
let browser: Browser;

// Order matters here: the origin is known only once the server listens, and the tests need both
// the origin and the browser.
beforeAll(async () => {
  server = createServer((req, res) => {
    // The picture has no entry in pages, so it is answered before the lookup, which would send
    // 404.
    if (req.url === '/slow.png') {
      // The delay runs from the arrival of the request, which the page sends after it has started.
      // The picture therefore cannot be drawn before slowPictureMs on the page's own clock.
      setTimeout(() => res.writeHead(200, { 'Content-Type': 'image/png' }).end(picture), slowPictureMs);
      return;
    }
    // The lookup takes the whole request target, so a path with a query finds no page and gets
    // 404.
    const script = pages[req.url ?? ''];
    if (script === undefined) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    // The script stands inside the body, so document.body already exists when it runs. A page
    // script must not contain a closing script tag, which would end it early.
    res.end(`<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><script>${script}</script></body></html>`);
  });
  // Port 0 lets the system choose a free one, so parallel runs do not collide. The address can be
  // read only after the listen callback.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumFlags] });
});

// The browser goes first: the server's close calls back only when its connections have ended, and
// the browser may still hold some open.
afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

/**
 * Each call gets a context of its own, so no cache or state passes from one measurement to the
 * next.
 */
async function probe(pathname: string): Promise<ProbeResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // An init script runs before the page's own scripts, so the probe is already there when
    // '/larger-later' adds its target at once.
    await context.addInitScript({ content: probeScript('[data-testid="target"]', quietMs) });
    const page = await context.newPage();
    // Waiting for 'commit' returns as soon as the document starts to arrive. The default waits for
    // the load event, which '/picture-late' holds back until its picture has come.
    await page.goto(`${origin}${pathname}`, { waitUntil: 'commit' });
    return (await page.evaluate(settledProbe)) as ProbeResult;
  } finally {
    await context.close();
  }
}

// Each row ends with the earliest possible stamp in milliseconds. In '/decoy-first' a probe that
// took the decoy would stamp near 100 and fail the bound of 400.
it.each([
  ['inserted deep inside a larger subtree', '/nested', 300],
  ['inserted after an element that does not match', '/decoy-first', 400],
  ['already in the page, given its test id later', '/named-later', 400],
])('stamps an element %s when it starts matching', async (_name, pathname, earliest) => {
  const result = await probe(pathname);
  expect(result.inserted).toBeGreaterThanOrEqual(earliest);
  // Timers fire late on a busy machine, never early; the stamp must follow the match closely.
  expect(result.inserted).toBeLessThan(earliest + 1000);
  expect(result.painted).toBeGreaterThanOrEqual(result.inserted);
  expect(result.painted - result.inserted).toBeLessThan(200);
});

it('follows the largest contentful paint past the first element until it stays still', async () => {
  const result = await probe('/larger-later');
  // The heading is added at 150 ms, so a smaller figure would mean the probe had stopped at the
  // paint of the short paragraph.
  expect(result.lcp).toBeGreaterThanOrEqual(150);
  expect(result.lcp).toBeGreaterThan(result.inserted);
  expect(result.lcpElement).toBe('h1 "Fragancias de temporada para regalar"');
});

// The quiet span passes several times over before the picture arrives, so stillness alone would
// end the probe with the paragraph as its largest paint.
it('waits for a picture in view that is still loading, however long the paint has been still', async () => {
  const result = await probe('/picture-late');
  expect(result.inserted).toBeLessThan(slowPictureMs);
  expect(result.lcp).toBeGreaterThanOrEqual(slowPictureMs);
  // A picture is named by its path, while the text in the test above is named by its tag and
  // quoted words.
  expect(result.lcpElement).toBe('/slow.png');
});

// Both elements carry their test id when they enter the document, unlike the one in
// '/named-later', so a presentation time is expected for them.
it.each([
  ['deep inside a larger subtree', '/nested'],
  ['after an element that does not match', '/decoy-first'],
])('takes the presentation of an element inserted %s from Element Timing, after the frame that draws it', async (_name, pathname) => {
  const result = await probe(pathname);
  expect(result.presented).not.toBeNull();
  expect(result.presented!).toBeGreaterThanOrEqual(result.painted);
  expect(result.presented! - result.painted).toBeLessThan(200);
});

// The paragraph is drawn at the start and gets its test id 400 ms later. Its drawing came before
// the match, so the result must be null and not a number that looks measured.
it('leaves the presentation unknown for an element drawn before it matched', async () => {
  expect((await probe('/named-later')).presented).toBeNull();
});

describe('the page-opening timer', () => {
  // No init script is added here, unlike in probe. The default goto waits for the load event, so
  // the page's script has run and the button is there before the timing starts.
  async function opening(pathname: string, content: string): Promise<OpeningTiming> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      await page.goto(`${origin}${pathname}`);
      // The await keeps the context open until the timing is done. Returning the bare promise
      // would run the finally block, and close the page, while the timer was still at work.
      return await timeOpening(page, page.getByTestId('open'), content);
    } finally {
      await context.close();
    }
  }

  // The four pages make their content visible by a new node, an inline style, a removed attribute
  // and a style rule. Watching for added nodes alone would see just the first.
  it.each([
    ['inserted', '/tap-opens'],
    ['in the page all along, hidden until then', '/tap-reveals'],
    ['in a covered part of the page until then', '/tap-uncovers'],
    ['shown by a style rule, without a change in the document', '/tap-restyles'],
  ])('times from the tap to content %s, and to the frame that paints it', async (_name, pathname) => {
    const { inserted, painted } = await opening(pathname, '[data-testid="opened"]');
    // Timers fire late on a busy machine, never early.
    expect(inserted).toBeGreaterThanOrEqual(tapOpensMs);
    // Timing that began at page load, or ended on a slow poll, would go past this margin of 500
    // ms.
    expect(inserted).toBeLessThan(tapOpensMs + 500);
    expect(painted).toBeGreaterThanOrEqual(inserted);
    expect(painted - inserted).toBeLessThan(200);
  });

  // The button itself serves as the content, so it is visible before any tap. An error is
  // required, because a time near zero would pass for a very fast opening.
  it('refuses to time content already shown before the tap', async () => {
    await expect(opening('/tap-opens', '[data-testid="open"]')).rejects.toThrow('already shown');
  });
});
