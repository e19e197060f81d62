// `npx tsx scripts/openings.ts [web root ...]`: times the page openings of
// scripts/bench/pageOpenings.ts (tap → content painted, first and second opening) at full speed
// and at 4× slower processor, and prints a table of the medians with the chunks the first opening
// still had to fetch. Without a web root it times the current web build (dist/, built when
// stale); given several exports of the same store address, it times them side by side, taking
// turns load by load, so that they can be compared on a busy machine. OPENING_RUNS sets the loads
// per case, speed and build (3 unless told); OPENING_CASES picks cases by name, comma-separated.
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumFlags, findChromium } from '../e2e/browser';
import { repoRoot } from '../devstore/paths';
import { createDevStore } from '../devstore/server';
import { controlClient } from '../src/test-utils/devStoreClient';
import { codeFetchedFirst, openingHeader, openingRows } from './bench/openingFigures';
import { measurePageOpenings, openingCases, type OpeningSite } from './bench/pageOpenings';
import { markdownTable, ms } from './bench/report';
import { ensureWebBuild, outputDir } from './webBuild';

const port = Number(process.env.DEVSTORE_PORT || 3000);
const runs = Number(process.env.OPENING_RUNS || 3);
const picked = process.env.OPENING_CASES?.split(',').map((name: string) => name.trim());

/** A store of its own on the port for each load, serving that export. */
function exportSite(webRoot: string): OpeningSite {
  return {
    name: path.basename(webRoot),
    open: async () => {
      const store = await createDevStore({ port, webRoot });
      return { appUrl: `http://localhost:${port}/`, control: controlClient(store.url), close: () => store.close() };
    },
  };
}

async function main(): Promise<void> {
  const given = process.argv.slice(2).map((root) => path.resolve(root));
  if (given.length === 0) await ensureWebBuild({ apiUrl: `http://localhost:${port}/api/` });
  const roots = given.length > 0 ? given : [path.join(repoRoot, outputDir)];
  const cases = openingCases.filter((one) => picked === undefined || picked.includes(one.name));
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumFlags] });
  try {
    const series = await measurePageOpenings(browser, { sites: roots.map(exportSite), cases, slowdowns: [1, 4], runs });
    for (const one of series) {
      console.log(`${one.page} at ${one.slowdown}×: ${one.runs.map((run) => `${ms(run.first.painted)}/${ms(run.second.painted)}`).join(', ')}`);
    }
    const rows = openingRows(series).map((row) => [...row, codeFetchedFirst(series, row[0]).join(', ') || 'none']);
    console.log(`\nMedians of ${runs} loads each, 390 × 844:\n`);
    console.log(markdownTable([...openingHeader(series), 'code fetched at the first opening'], rows));
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error('openings failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
