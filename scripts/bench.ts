// `npm run bench`: time to the first product tile of the home page against an empty Expo web
// page built with the same toolchain, the size of the web JavaScript, and the requests the
// home page makes. Prints a table and writes it into the README between the bench markers.
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/browser';
import { repoRoot } from '../devstore/paths';
import { createDevStore } from '../devstore/server';
import { controlClient } from '../src/test-utils/devStoreClient';
import { ensureWebBuild, outputDir } from './webBuild';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const port = Number(process.env.DEVSTORE_PORT || 3000);
const floorDir = path.join(repoRoot, '.bench', 'floor');

/** An empty Expo application: one view, nothing else, exported for the web. */
async function buildFloor(): Promise<string> {
  await fs.mkdir(floorDir, { recursive: true });
  await fs.writeFile(
    path.join(floorDir, 'package.json'),
    JSON.stringify({ name: 'floor', version: '1.0.0', private: true, main: 'index.js' }),
  );
  await fs.writeFile(path.join(floorDir, 'app.json'), JSON.stringify({ expo: { name: 'floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } } }));
  await fs.writeFile(
    path.join(floorDir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { View } from 'react-native';\n" +
      "registerRootComponent(() => <View testID=\"floor\" style={{ width: 150, height: 315 }} />);\n",
  );
  const out = path.join(floorDir, 'dist');
  await new Promise<void>((resolve, reject) => {
    const cli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
    const child = spawn(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
      cwd: floorDir,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: 'ignore',
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`floor export failed (${code})`))));
  });
  return out;
}

/** Milliseconds from navigation to the first element matching the selector, in a fresh context. */
async function timeTo(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!localhost|127\.0\.0\.1)/, (route) => route.fulfill({ status: 204, body: '' }));
  const started = Date.now();
  await page.goto(url);
  await page.waitForSelector(selector, { state: 'attached', timeout: 60_000 });
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function gzippedSize(dir: string): Promise<number> {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  let total = 0;
  for (const name of await fs.readdir(jsDir)) {
    if (name.endsWith('.js')) total += gzipSync(await fs.readFile(path.join(jsDir, name)), { level: 9 }).length;
  }
  return total;
}

async function main(): Promise<void> {
  const apiUrl = `http://localhost:${port}/api/`;
  await ensureWebBuild({ apiUrl });
  console.log('Building the empty Expo page ...');
  const floorOut = await buildFloor();
  const store = await createDevStore({ port });
  // The empty page is served by a second store of its own, so both pages come the same way.
  const floor = await createDevStore({ port: 0, webRoot: floorOut });
  const control = controlClient(store.url);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const app: number[] = [];
    const empty: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await timeTo(browser, `http://localhost:${port}/`, '[data-testid="product-card"]'));
      empty.push(await timeTo(browser, `${floor.url}/`, '[data-testid="floor"]'));
    }

    // One more load, left to settle, to count what the home page asked for.
    await control('POST', 'reset');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.route(/^https?:\/\/(?!localhost|127\.0\.0\.1)/, (route) => route.fulfill({ status: 204, body: '' }));
    await page.goto(`http://localhost:${port}/`);
    await page.waitForSelector('[data-testid="product-card"]', { state: 'attached' });
    await page.waitForTimeout(3000);
    const log = (await control('GET', 'log')) as { path: string }[];
    await context.close();
    // Each request as its path, with "?" when a query followed; the values themselves stay out.
    const operations = log.map((entry) => entry.path.slice('/api/'.length).replace(/[?].*$/, '?'));

    const appSize = await gzippedSize(path.join(repoRoot, outputDir));
    const floorSize = await gzippedSize(floorOut);
    const rows = [
      ['measure', 'application', 'empty Expo page'],
      [`first product tile, median of ${RUNS} (ms)`, String(median(app)), String(median(empty))],
      ['  fastest / slowest (ms)', `${Math.min(...app)} / ${Math.max(...app)}`, `${Math.min(...empty)} / ${Math.max(...empty)}`],
      ['ratio to the floor', (median(app) / median(empty)).toFixed(2), '1.00'],
      ['web JavaScript, gzip (KB)', (appSize / 1024).toFixed(0), (floorSize / 1024).toFixed(0)],
      ['requests of the first load', String(log.length), '0'],
    ];
    const table = [
      `| ${rows[0].join(' | ')} |`,
      `|${rows[0].map(() => '---').join('|')}|`,
      ...rows.slice(1).map((row) => `| ${row.join(' | ')} |`),
    ].join('\n');
    const when = new Date().toISOString().slice(0, 10);
    const section = `${table}\n\nRequests: ${operations.join(', ')} (measured ${when}, headless Chromium at 390 × 844).`;
    console.log('\n' + section + '\n');

    const readmePath = path.join(repoRoot, 'README.md');
    const readme = await fs.readFile(readmePath, 'utf8');
    const marked = /<!-- bench -->[\s\S]*<!-- \/bench -->/;
    if (marked.test(readme)) {
      await fs.writeFile(readmePath, readme.replace(marked, `<!-- bench -->\n${section}\n<!-- /bench -->`));
      console.log('README updated.');
    }
  } finally {
    await browser.close();
    await floor.close();
    await store.close();
  }
}

main().catch((error: unknown) => {
  console.error('bench failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
