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
import { openingCases, timeOpenings, type OpeningRun } from './bench/pageOpenings';
import { ms } from './bench/report';
import { chunkName } from './bench/scriptSizes';
import { median } from './bench/stats';
import { ensureWebBuild, outputDir } from './webBuild';

const port = Number(process.env.DEVSTORE_PORT || 3000);
const runs = Number(process.env.OPENING_RUNS || 3);
const picked = process.env.OPENING_CASES?.split(',').map((name: string) => name.trim());
const rates = [1, 4];

const line = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;

async function main(): Promise<void> {
  const given = process.argv.slice(2).map((root) => path.resolve(root));
  if (given.length === 0) await ensureWebBuild({ apiUrl: `http://localhost:${port}/api/` });
  const roots = given.length > 0 ? given : [path.join(repoRoot, outputDir)];
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumFlags] });
  const appUrl = `http://localhost:${port}/`;
  const cases = openingCases.filter((one) => picked === undefined || picked.includes(one.name));
  try {
    const rows: string[][] = [];
    for (const opening of cases) {
      const measured = roots.map(() => rates.map((): OpeningRun[] => []));
      for (const [r, rate] of rates.entries()) {
        for (let run = 0; run < runs; run++) {
          for (const [b, webRoot] of roots.entries()) {
            const store = await createDevStore({ port, webRoot });
            try {
              measured[b][r].push(await timeOpenings(browser, appUrl, controlClient(store.url), opening, rate));
            } finally {
              await store.close();
            }
          }
        }
      }
      for (const [b, webRoot] of roots.entries()) {
        const cells = [roots.length > 1 ? `${opening.name} (${path.basename(webRoot)})` : opening.name];
        const fetched = new Set<string>();
        for (const [r, rate] of rates.entries()) {
          const all = measured[b][r];
          for (const run of all) for (const script of run.first.scripts) fetched.add(chunkName(script.file));
          cells.push(ms(median(all.map((run) => run.first.painted))), ms(median(all.map((run) => run.second.painted))));
          console.log(`${cells[0]} at ${rate}×: ${all.map((run) => `${ms(run.first.painted)}/${ms(run.second.painted)}`).join(', ')}`);
        }
        cells.push([...fetched].join(', ') || 'none');
        rows.push(cells);
      }
    }
    const header = ['tap → content painted (ms)', 'first', 'second', 'first, 4× CPU', 'second, 4× CPU', 'code fetched at the first opening'];
    console.log(`\nMedians of ${runs} loads each, 390 × 844:\n`);
    console.log([line(header), `|${header.map(() => '---').join('|')}|`, ...rows.map(line)].join('\n'));
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error('openings failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
