// `npm run bench`: how soon the home page shows its largest picture and its first product tile,
// against an empty Expo web page built with the same toolchain (the floor), timed by the pages
// themselves; the JavaScript each loads; the requests of the home page's first load;
// Lighthouse's mobile figures of both and of a product page; the page openings (tap to content
// painted, first and second opening, at the machine's speed and at 4× CPU); the idle main thread
// of the home page against the same page thirty products deep; and the long testers category,
// opened from the side menu and scrolled to its end (pages fetched, tiles mounted, heap and
// elements). Prints the tables and writes them into the README between the bench markers.
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumFlags, findChromium } from '../e2e/browser';
import { repoRoot } from '../devstore/paths';
import { createDevStore } from '../devstore/server';
import { controlClient } from '../src/test-utils/devStoreClient';
import { buildFloor, floorSelector } from './bench/floor';
import { inspectFirstLoad, type FirstLoad } from './bench/firstLoad';
import { auditPages } from './bench/lighthouse';
import { measureIdle } from './bench/idleDeep';
import { idleNote, idleRows } from './bench/idleFigures';
import { measureLongList } from './bench/longList';
import { openingHeader, openingRows } from './bench/openingFigures';
import { measurePageOpenings, servedSite } from './bench/pageOpenings';
import { longListHeader, longListNote, longListRows } from './bench/longListFigures';
import { medianFigures, type LighthouseFigures } from './bench/lighthouseFigures';
import { settleQuietMs, type ProbeResult } from './bench/probe';
import { kib, markdownTable, ms, spreadCells, withBenchSection, type Row } from './bench/report';
import { brotliBytes, gzipKiB, scriptFiles, splitScripts, type ScriptFile, type ScriptSplit } from './bench/scriptSizes';
import { spread } from './bench/stats';
import { timedLoad } from './bench/timedLoad';
import { ensureWebBuild, outputDir } from './webBuild';

/**
 * Reads a run count from the environment. Unset or blank gives the fallback; anything else must
 * convert to a whole number of at least 1, so "5" gives 5, while "0", "2.5" and "many" throw.
 * Later code can therefore rely on having at least one run to take a median of.
 */
function countSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number of runs, not ${JSON.stringify(raw)}`);
  return value;
}

/**
 * These settings are read while the module loads, so a bad value stops the bench before main
 * builds or starts anything.
 */
const runs = countSetting('BENCH_RUNS', 15);
const lighthouseRuns = countSetting('BENCH_LIGHTHOUSE_RUNS', 3);
const openingRuns = countSetting('BENCH_OPENING_RUNS', 3);
const idleProducts = 30;
/**
 * The speeds the page openings are timed at: 1 is the machine's own, 4 is throttled to a quarter
 * of it. The opening note in main speaks of 4× in fixed text, so a change here needs one there.
 */
const cpuSlowdowns = [1, 4] as const;
// A product with two pictures, for Lighthouse's product page.
const auditedProductId = 1228;
/**
 * The || makes an empty DEVSTORE_PORT count as unset, so it gives 3000 as well.
 */
const port = Number(process.env.DEVSTORE_PORT || 3000);
const tileSelector = '[data-testid="product-card"]';

// Every host but this machine's fails to resolve, so the page's outside frames (the video
// players) fail at once without going through the driver, which would slow every request.
const hostRules = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1';

/**
 * The figures of one page over its counted loads, in milliseconds. The arrays inserted, painted
 * and lcp get one value per load; presented can be shorter, so its indexes need not line up with
 * theirs.
 */
type Measured = { inserted: number[]; painted: number[]; presented: number[]; lcp: number[] };

/**
 * Adds one load's figures to a page's lists. The check on the largest contentful paint comes
 * before the first push, so a load without one ends the bench and leaves no half-recorded run.
 */
function collect(into: Measured, result: ProbeResult, page: string): void {
  if (result.lcp === null) throw new Error(`${page}: no largest contentful paint`);
  into.inserted.push(result.inserted);
  into.painted.push(result.painted);
  // A load without a presentation time is left out instead of counted as zero; presentedCells
  // notices the gap by the length of the list.
  if (result.presented !== null) into.presented.push(result.presented);
  into.lcp.push(result.lcp);
}

/** The presentation times, when every load had one (Element Timing). */
function presentedCells(measured: Measured): string {
  // The painted list has one entry per load, so its length is the number of loads. With 15 painted
  // and 14 presented times the cell says "not measured", and no median is given over part of the
  // runs.
  return measured.presented.length === measured.painted.length ? spreadCells(spread(measured.presented)) : 'not measured';
}

function chunkList(files: readonly ScriptFile[]): string {
  // Joining an empty list gives an empty string, which the || turns into "none", so the sentence
  // in the notes still reads.
  return files.map((file) => `${file.name} ${kib(file.gzipBytes / 1024)} KiB`).join(', ') || 'none';
}

/** One column per audited page. */
function lighthouseRows(pages: LighthouseFigures[][]): string[][] {
  // The medians keep the order of the pages, so the index i used for the score row picks the runs
  // that belong to the same column.
  const medians = pages.map(medianFigures);
  // The lowest and highest score of a page's runs: 91, 94 and 92 give "91–94". It needs at least
  // one run, which countSetting sees to.
  const range = (all: LighthouseFigures[]) => `${Math.min(...all.map((r) => r.score))}–${Math.max(...all.map((r) => r.score))}`;
  return [
    [`performance score, median (lowest–highest) of ${lighthouseRuns}`, ...medians.map((m, i) => `${m.score} (${range(pages[i])})`)],
    ['first contentful paint (ms)', ...medians.map((m) => ms(m.firstContentfulPaintMs))],
    ['largest contentful paint (ms)', ...medians.map((m) => ms(m.largestContentfulPaintMs))],
    ['total blocking time (ms)', ...medians.map((m) => ms(m.totalBlockingTimeMs))],
    ['cumulative layout shift', ...medians.map((m) => m.cumulativeLayoutShift.toFixed(3))],
  ];
}

/**
 * Words the note on requests to outside hosts. It may say that none was answered because main
 * throws beforehand if a request in this list has no failure.
 */
function outsideNote(load: FirstLoad): string {
  if (load.outside.length === 0) return 'The home page asked no outside host.';
  // The slowest refusal stands for the whole list: durations of 3, 8 and null give 8, the missing
  // one counting as 0.
  const refusedIn = Math.max(...load.outside.map((request) => request.durationMs ?? 0));
  // The set names a host once however many requests went to it, while the count below is of
  // requests: three requests to two hosts read "3 requests" and two names.
  const hosts = [...new Set(load.outside.map((request) => new URL(request.url).host))].join(', ');
  const failures = [...new Set(load.outside.map((request) => request.failure))].join(', ');
  const count = load.outside.length === 1 ? '1 request' : `${load.outside.length} requests`;
  return `Outside hosts: ${count} for ${hosts}, each refused by the resolver (${failures}) within ${ms(refusedIn)} ms; none was answered.`;
}

/**
 * Runs the whole bench in sequence: build both pages, serve them, measure in one shared browser,
 * close it, run Lighthouse, then turn the figures into tables. The measurements await one another,
 * so none of them runs while another is being timed, and both stores stay up until the finally
 * block because Lighthouse needs them too.
 */
async function main(): Promise<void> {
  const startedAt = Date.now();
  // Other work on the machine moves the figures; the load averages say how much there was.
  const loadAtStart = os.loadavg()[0];
  // The build is given the address of the store started below, so both must use the same port.
  const apiUrl = `http://localhost:${port}/api/`;
  await ensureWebBuild({ apiUrl });
  console.log('Building the empty Expo page ...');
  const floorOut = await buildFloor();
  const store = await createDevStore({ port });
  // The empty page is served by a second store of its own, so both pages come the same way.
  const floor = await createDevStore({ port: 0, webRoot: floorOut });
  const appUrl = `http://localhost:${port}/`;
  // The second store was given port 0, which leaves the choice of a free port to the system, so
  // its address has to be read back from the store.
  const floorUrl = `${floor.url}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumFlags, hostRules] });
  try {
    const chromiumVersion = browser.version();
    console.log(`Timing ${runs} loads of each page after one warm-up ...`);
    // The warm-up loads' results are thrown away, so first-time costs of the fresh browser and
    // stores stay out of the medians.
    await timedLoad(browser, appUrl, tileSelector);
    await timedLoad(browser, floorUrl, floorSelector);
    const app: Measured = { inserted: [], painted: [], presented: [], lcp: [] };
    const empty: Measured = { inserted: [], painted: [], presented: [], lcp: [] };
    // The two pages take turns within a run, so a slow spell of the machine falls on both and
    // disturbs their ratio less than two separate blocks of loads would.
    for (let run = 0; run < runs; run++) {
      collect(app, await timedLoad(browser, appUrl, tileSelector), 'home page');
      collect(empty, await timedLoad(browser, floorUrl, floorSelector), 'empty page');
    }

    console.log('Looking at what each first load asks for ...');
    // This load is separate from the timed ones. Its requests, resources and probe feed the script
    // split and the notes further down, and its times are not added to the medians.
    const appLoad = await inspectFirstLoad(browser, appUrl, tileSelector, controlClient(store.url));
    const floorLoad = await inspectFirstLoad(browser, floorUrl, floorSelector, controlClient(floor.url));
    // A null failure means the request was not refused. That breaks the premise of the resolver
    // rules and of outsideNote, so the bench stops instead of publishing figures that depend on an
    // outside host.
    const reached = appLoad.outside.filter((request) => request.failure === null);
    if (reached.length > 0) throw new Error(`the home page reached outside hosts: ${reached.map((r) => r.url).join(', ')}`);

    console.log('Scrolling the long category to its end ...');
    const longList = await measureLongList(browser, appUrl, controlClient(store.url));

    console.log(`Opening the pages, ${openingRuns} loads of each at each speed ...`);
    const openings = await measurePageOpenings(browser, {
      sites: [servedSite('home page', appUrl, controlClient(store.url))],
      slowdowns: cpuSlowdowns,
      runs: openingRuns,
    });

    console.log(`Leaving the home page idle, then ${idleProducts} products deep ...`);
    // The openings put products in a cart, so the store is told to reset before the idle
    // measurement starts.
    await controlClient(store.url)('POST', 'reset');
    const idle = await measureIdle(browser, appUrl, idleProducts);
    // Lighthouse is given addresses and not this browser, so closing it here keeps it from running
    // beside the audits.
    await browser.close();

    console.log(`Lighthouse, ${lighthouseRuns} runs of each page ...`);
    const productUrl = `${appUrl}product?id=${auditedProductId}`;
    // The order of the addresses is the order of the table's columns: home page, product page,
    // empty page. The header of the Lighthouse table must follow it.
    const lighthouse = await auditPages([appUrl, productUrl, floorUrl], lighthouseRuns, [hostRules]);

    // The scripts are sorted against the tile time of the same load, since times of different
    // loads cannot be compared. With the tile inserted at 250 ms, a script that ended at 180 ms
    // belongs to the first load and one that ended at 300 ms to the later chunks.
    const split = (load: FirstLoad, files: ScriptFile[]): ScriptSplit => splitScripts(files, load.resources, load.probe.inserted);
    const appFiles = await scriptFiles(path.join(repoRoot, outputDir));
    const appScripts = split(appLoad, appFiles);
    const floorScripts = split(floorLoad, await scriptFiles(floorOut));
    const later = (s: ScriptSplit) => [...s.afterTile, ...s.notLoaded];
    const [appTile, appPaint, appLcp] = [spread(app.inserted), spread(app.painted), spread(app.lcp)];
    const [floorTile, floorPaint, floorLcp] = [spread(empty.inserted), spread(empty.painted), spread(empty.lcp)];
    // Each row holds a label, the home page's cell and the empty page's cell. The ratio divides
    // the unrounded medians: 900 ms against 600 ms gives 1.50, and the floor against itself is
    // 1.00 by definition.
    const rows: Row[] = [
      [`largest contentful paint, median (fastest–slowest) of ${runs} (ms)`, spreadCells(appLcp), spreadCells(floorLcp)],
      ['ratio of the largest-contentful-paint medians to the floor', (appLcp.median / floorLcp.median).toFixed(2), '1.00'],
      ['first tile inserted (ms)', spreadCells(appTile), spreadCells(floorTile)],
      ['first tile drawn: the next animation frame (ms)', spreadCells(appPaint), spreadCells(floorPaint)],
      ['first tile presented: Element Timing (ms)', presentedCells(app), presentedCells(empty)],
      ['JavaScript before the first tile, gzip (KiB)', kib(gzipKiB(appScripts.firstLoad)), kib(gzipKiB(floorScripts.firstLoad))],
      ['JavaScript in later chunks, gzip (KiB)', kib(gzipKiB(later(appScripts))), kib(gzipKiB(later(floorScripts)))],
      ['requests of the first load', String(appLoad.operations.length), String(floorLoad.operations.length)],
    ];
    // The date is in UTC, so near midnight it can differ from the local one.
    const when = new Date().toISOString().slice(0, 10);
    const rawFirstLoad = appScripts.firstLoad.reduce((sum, file) => sum + file.bytes, 0) / 1024;
    // The includes test compares objects by identity, so it needs the very array that was handed
    // to split; a second reading of the files would match nothing.
    const sentFirstLoad = (await brotliBytes(appFiles.filter((file) => appScripts.firstLoad.includes(file)), path.join(repoRoot, outputDir))) / 1024;
    // Run counts, browser version, load averages and settling time are filled in from values, but
    // the viewport size is plain text and has to be kept in step by hand.
    const notes = [
      `Measured ${when} in headless Chromium ${chromiumVersion} at 390 × 844, each load in a fresh context ` +
        `(empty cache); one warm-up load of each page, then ${runs} counted loads of each, taking turns. ` +
        'The "first tile" of the empty page is its one view. The machine may be busy with other work while the bench runs ' +
        `(load average over a minute: ${loadAtStart.toFixed(1)} at its start, ${os.loadavg()[0].toFixed(1)} at its end, on ${os.cpus().length} processors), and ` +
        'times move by some 15 % from one run to the next: compare the figures of one run with each other.',
      'Times are taken by the page itself, in milliseconds from navigation start: a script installed before ' +
        "the page's own follows the largest-contentful-paint entries (the headline: what the customer sees) until they " +
        `have been still for ${settleQuietMs / 1000} s with every picture in view loaded, and stamps the insertion of the first element ` +
        'matching the selector, the animation frame after it, and the frame in which Element Timing reports it presented ' +
        '(its earliest text or picture; the element and everything in it are named for Element Timing when inserted). ' +
        `Largest element painted: home page ${appLoad.probe.lcpElement ?? 'unknown'}, empty page ${floorLoad.probe.lcpElement ?? 'unknown'}.`,
      'JavaScript of the first load: the scripts whose Resource Timing entry ended before the first tile was ' +
        `inserted (${chunkList(appScripts.firstLoad)}); later chunks: the rest of the export ` +
        `(${chunkList(appScripts.afterTile)} fetched after the tile; ${chunkList(appScripts.notLoaded)} not fetched by the home page).`,
      `Requests (the store's log of the first load): ${appLoad.operations.join(', ')}.`,
      outsideNote(appLoad),
    ];
    const lighthouseNote =
      `Lighthouse ${lighthouse.version}, its default mobile audit (simulated slow 4G and 4× slower processor), median of each ` +
        `figure over ${lighthouseRuns} runs; the product page is /product?id=${auditedProductId} opened as a link. ` +
        'The development store sends the scripts compressed with Brotli, so the ' +
        `simulated network carries ${kib(sentFirstLoad)} KiB of the home page's first-load JavaScript ` +
        `(${kib(rawFirstLoad)} KiB unpacked); the table gives gzip sizes, to compare with earlier figures.`;
    const lighthouseTable = markdownTable(['Lighthouse, mobile', 'home page', 'product page', 'empty Expo page'], lighthouseRows(lighthouse.figures));
    const lighthouseSection = `${lighthouseTable}\n\n${lighthouseNote}`;
    // The steps and the 2.5 s of idling are described in fixed text, so a change to how the
    // openings are driven must be repeated here.
    const openingNote =
      `Page openings: each page in ${openingRuns} fresh loads of the home page at each speed, with a known customer, left ` +
      'idle for 2.5 s, then the page opened, left and opened again: a product from the latest rail, back, the next one; the side ' +
      'menu, closed, opened again; a category of "PERFUMES MUJER" from the menu, back, the next one; the cart page from the app ' +
      'bar with a product put in the cart, back, again; the checkout from the cart page, back, again. The page times itself: ' +
      "from the tap's pointer press to the animation frame that paints the page's content, once it is in the document and shown " +
      "(the product's name, the menu's body, a tile of the category, a cart line, the checkout's billing section). " +
      "4× CPU is Chrome's CPU throttling (Emulation.setCPUThrottlingRate).";
    const openingSection = `${markdownTable(openingHeader(openings), openingRows(openings))}\n\n${openingNote}`;
    const idleSection = `${markdownTable(['idle main thread', 'home page', `${idle.productsDeep} products deep`], idleRows(idle))}\n\n${idleNote(idle)}`;
    const longListSection = `${markdownTable(longListHeader, longListRows(longList))}\n\n${longListNote(longList)}`;
    // The blank line between parts is needed by Markdown: without it, a paragraph after a table
    // would be read as another row.
    const section = [
      markdownTable(['measure', 'home page', 'empty Expo page'], rows),
      notes.join('\n\n'),
      lighthouseSection,
      openingSection,
      idleSection,
      longListSection,
    ].join('\n\n');
    // Printed before the README is touched, so the figures of a long run survive a failure to read
    // or write that file.
    console.log(`\n${section}\n`);

    const readmePath = path.join(repoRoot, 'README.md');
    const updated = withBenchSection(await fs.readFile(readmePath, 'utf8'), section);
    // A null result means there was no place to put the section; the file is then not written at
    // all.
    if (updated === null) console.log('README has no bench markers: left as it was.');
    else {
      await fs.writeFile(readmePath, updated);
      console.log('README updated.');
    }
    console.log(`The bench took ${Math.round((Date.now() - startedAt) / 1000)} s.`);
  } finally {
    // After a full run the browser is already closed; it is still connected here when a step
    // before that threw.
    if (browser.isConnected()) await browser.close();
    await floor.close();
    await store.close();
  }
}

// Exiting explicitly gives the npm script a failing status and ends the process even if a server
// still holds it open.
main().catch((error: unknown) => {
  console.error('bench failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
