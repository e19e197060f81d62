// `npx tsx scripts/profile.ts [web root]`: where the home page's first load spends its main
// thread until the first product tile. Loads the page a few times in headless Chromium at the
// phone's size, each in a fresh context, with the CPU profiler sampling and a timeline trace
// running, and prints the main thread's time by kind (script, style, layout, paint) and the
// script time by source file. Point it at an export made with `--source-maps` to see the
// application's own files; without maps it names the chunks.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { chromium, type CDPSession } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { chromiumFlags, findChromium } from '../e2e/browser';
import { repoRoot } from '../devstore/paths';
import { createDevStore } from '../devstore/server';
import { insertedProbe, paintedProbe } from './bench/probe';
import { chunkName } from './bench/scriptSizes';
import { probedPage } from './bench/timedLoad';
import { outputDir } from './webBuild';

const port = Number(process.env.DEVSTORE_PORT || 3000);
const loads = Number(process.env.PROFILE_RUNS || 5);
const webRoot = path.resolve(process.argv[2] ?? path.join(repoRoot, outputDir));
const tileSelector = '[data-testid="product-card"]';

type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };
type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: { data?: unknown } };

const kinds: Record<string, string> = {
  EvaluateScript: 'script evaluation (top level)',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  FunctionCall: 'script (callbacks)',
  TimerFire: 'script (callbacks)',
  FireAnimationFrame: 'script (callbacks)',
  EventDispatch: 'script (callbacks)',
  RunMicrotasks: 'script (microtasks)',
  'v8.run': 'script (microtasks)',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  ParseHTML: 'HTML',
  MajorGC: 'GC',
  MinorGC: 'GC',
  'V8.GC_SCAVENGER': 'GC',
};

/**
 * The main thread's time before `until` (µs), by kind: each known event counts its own time,
 * less that of the known events nested in it (a layout forced by a script counts as layout).
 */
function timelineTotals(events: TraceEvent[], navigation: TraceEvent, until: number): Map<string, number> {
  const known = events
    .filter((event) => event.ph === 'X' && event.pid === navigation.pid && event.tid === navigation.tid && event.dur !== undefined && kinds[event.name] && event.ts < until)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const totals = new Map<string, number>();
  const stack: { end: number; kind: string }[] = [];
  const credit = (kind: string, micros: number) => totals.set(kind, (totals.get(kind) ?? 0) + micros);
  for (const event of known) {
    while (stack.length > 0 && stack[stack.length - 1].end <= event.ts) stack.pop();
    const end = Math.min(event.ts + event.dur!, until);
    const length = end - event.ts;
    const parent = stack[stack.length - 1];
    if (parent) credit(parent.kind, -length);
    credit(kinds[event.name], length);
    stack.push({ end, kind: kinds[event.name] });
  }
  return totals;
}

type Place = { file: string; name: string };

class Locator {
  private readonly maps = new Map<string, SourceMapConsumer | null>();
  async place(url: string, line: number, column: number, name: string): Promise<Place> {
    const file = new URL(url, 'http://x').pathname;
    if (!this.maps.has(file)) {
      let consumer: SourceMapConsumer | null = null;
      try {
        const raw = JSON.parse(await fs.readFile(path.join(webRoot, `${file}.map`), 'utf8')) as RawSourceMap;
        consumer = new SourceMapConsumer(raw);
      } catch {
        consumer = null;
      }
      this.maps.set(file, consumer);
    }
    const consumer = this.maps.get(file);
    const chunk = chunkName(path.basename(file));
    if (!consumer) return { file: chunk, name };
    const at = consumer.originalPositionFor({ line: line + 1, column });
    const source = (at.source ?? chunk).replace(/^.*?\/(node_modules|src)\//, '$1/');
    return { file: source, name: at.name ?? name };
  }
}

/** Self time of the samples taken before `until` (µs on the profile's clock), by source file and by function. */
async function scriptTotals(profile: Profile, until: number, locator: Locator) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const selfTime = new Map<number, number>();
  let time = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    time += profile.timeDeltas[i];
    if (time > until) break;
    const next = profile.timeDeltas[i + 1] ?? 0;
    selfTime.set(profile.samples[i], (selfTime.get(profile.samples[i]) ?? 0) + next);
  }
  const byFile = new Map<string, number>();
  const byFunction = new Map<string, number>();
  for (const [id, micros] of selfTime) {
    const frame = byId.get(id)!.callFrame;
    let key: Place;
    if (!frame.url) key = { file: `(${frame.functionName || 'program'})`, name: '' };
    else key = await locator.place(frame.url, frame.lineNumber, frame.columnNumber, frame.functionName || '(anonymous)');
    const file = key.file.replace(/^(node_modules\/(?:@[^/]+\/)?[^/]+)\/.*$/, '$1');
    byFile.set(file, (byFile.get(file) ?? 0) + micros);
    const fn = `${key.name} (${key.file})`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + micros);
  }
  return { byFile, byFunction };
}

function add(into: Map<string, number>, from: Map<string, number>): void {
  for (const [key, value] of from) into.set(key, (into.get(key) ?? 0) + value);
}

function print(title: string, totals: Map<string, number>, count: number, top = 25): void {
  console.log(`\n${title} (ms per load, mean of ${count})`);
  const rows = [...totals].sort((a, b) => b[1] - a[1]).slice(0, top);
  for (const [key, micros] of rows) console.log(`${(micros / 1000 / count).toFixed(1).padStart(8)}  ${key}`);
}

async function main(): Promise<void> {
  const store = await createDevStore({ port, webRoot });
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumFlags] });
  const locator = new Locator();
  const timeline = new Map<string, number>();
  const files = new Map<string, number>();
  const functions = new Map<string, number>();
  let tileTotal = 0;
  try {
    for (let run = 0; run <= loads; run++) {
      const page = await probedPage(browser, tileSelector);
      const cdp: CDPSession = await page.context().newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      const events: TraceEvent[] = [];
      cdp.on('Tracing.dataCollected', (data) => {
        events.push(...(data.value as unknown as TraceEvent[]));
      });
      const traced = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.start', {
        categories: 'blink.user_timing,devtools.timeline,disabled-by-default-devtools.timeline,v8,disabled-by-default-v8.compile,__metadata',
        transferMode: 'ReportEvents',
      });
      await cdp.send('Profiler.start');
      await page.goto(`${store.url}/`, { waitUntil: 'commit' });
      await page.waitForFunction(paintedProbe, null, { timeout: 60_000 });
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      await cdp.send('Tracing.end');
      await traced;
      const inserted = (await page.evaluate(insertedProbe)) as number;
      await page.context().close();
      if (run === 0) continue; // warm-up
      // The trace's clock is in microseconds since boot: the navigation start is the first
      // navigationStart mark of the page's frame.
      const navigation = events.find(
        (event) => event.name === 'navigationStart' && String((event.args?.data as { documentLoaderURL?: string } | undefined)?.documentLoaderURL ?? '').startsWith('http'),
      );
      const traceUntil = (navigation?.ts ?? 0) + inserted * 1000;
      // The CPU profile runs on the same monotonic clock as the trace.
      const profileUntil = traceUntil;
      if (navigation) add(timeline, timelineTotals(events, navigation, traceUntil));
      const scripts = await scriptTotals(profile, profileUntil, locator);
      add(files, scripts.byFile);
      add(functions, scripts.byFunction);
      tileTotal += inserted;
      console.log(`load ${run}: first tile at ${inserted.toFixed(0)} ms`);
    }
  } finally {
    await browser.close();
    await store.close();
  }
  console.log(`\nfirst tile, mean: ${(tileTotal / loads).toFixed(0)} ms`);
  print('Main thread before the first tile, by kind', timeline, loads);
  print('Script self time before the first tile, by file or package', files, loads, 40);
  print('Script self time before the first tile, by function', functions, loads, 40);
}

main().catch((error: unknown) => {
  console.error('profile failed:', error instanceof Error ? error.stack : error);
  process.exit(1);
});
