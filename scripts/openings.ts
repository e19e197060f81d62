// `npx tsx scripts/openings.ts`: times the page openings of scripts/bench/pageOpenings.ts (tap →
// content painted, first and second opening) at full speed and at 4× slower processor, against
// the current web build, and prints a table of the medians with the chunks the first opening
// still had to fetch. OPENING_RUNS sets the loads per case and speed (3 unless told).
import { chromium } from 'playwright-core';
import { chromiumFlags, findChromium } from '../e2e/browser';
import { createDevStore } from '../devstore/server';
import { controlClient } from '../src/test-utils/devStoreClient';
import { openingCases, timeOpenings, type OpeningRun } from './bench/pageOpenings';
import { chunkName } from './bench/scriptSizes';
import { ms } from './bench/report';
import { median } from './bench/stats';
import { ensureWebBuild } from './webBuild';

const port = Number(process.env.DEVSTORE_PORT || 3000);
const runs = Number(process.env.OPENING_RUNS || 3);
const rates = [1, 4];
// OPENING_CASES picks cases by name, comma-separated (all unless told).
const picked = process.env.OPENING_CASES?.split(',').map((name: string) => name.trim());

async function main(): Promise<void> {
  await ensureWebBuild({ apiUrl: `http://localhost:${port}/api/` });
  const store = await createDevStore({ port });
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumFlags] });
  const control = controlClient(store.url);
  const appUrl = `http://localhost:${port}/`;
  try {
    const rows: string[][] = [];
    for (const opening of openingCases.filter((one) => picked === undefined || picked.includes(one.name))) {
      const cells: string[] = [opening.name];
      const fetched = new Set<string>();
      for (const rate of rates) {
        const measured: OpeningRun[] = [];
        for (let run = 0; run < runs; run++) measured.push(await timeOpenings(browser, appUrl, control, opening, rate));
        for (const run of measured) for (const script of run.first.scripts) fetched.add(chunkName(script.file));
        cells.push(ms(median(measured.map((run) => run.first.painted))), ms(median(measured.map((run) => run.second.painted))));
        console.log(`${opening.name} at ${rate}×: ${measured.map((run) => `${ms(run.first.painted)}/${ms(run.second.painted)}`).join(', ')}`);
      }
      cells.push([...fetched].join(', ') || 'none');
      rows.push(cells);
    }
    const header = ['tap → content painted (ms)', 'first', 'second', 'first, 4× CPU', 'second, 4× CPU', 'code fetched at the first opening'];
    console.log(`\nMedians of ${runs} loads each, 390 × 844:\n`);
    const line = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;
    console.log([line(header), `|${header.map(() => '---').join('|')}|`, ...rows.map(line)].join('\n'));
  } finally {
    await browser.close();
    await store.close();
  }
}

main().catch((error: unknown) => {
  console.error('openings failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
