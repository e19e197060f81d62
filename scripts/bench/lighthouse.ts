// Lighthouse's mobile audit (its default: a mid-range phone, simulated slow 4G and a 4x slower
// processor) of a page, performance category only. Lighthouse is loaded here alone, when the
// bench asks for it, so that nothing the tests load pulls it in.
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { chromiumFlags, findChromium } from '../../e2e/browser';
import { figuresOf, type LighthouseFigures, type LighthouseResult } from './lighthouseFigures';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no free port'))));
    });
  });
}

/**
 * Audits each address the given number of times, in a headless Chromium of its own that
 * Lighthouse drives through a debugging port; extraFlags keep outside hosts away as in the
 * timed loads.
 */
export async function auditPages(
  urls: readonly string[],
  runs: number,
  extraFlags: readonly string[],
): Promise<{ version: string; figures: LighthouseFigures[][] }> {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumFlags, ...extraFlags, `--remote-debugging-port=${port}`],
    // Chromium's sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    const all: LighthouseFigures[][] = [];
    let version = '';
    for (const url of urls) {
      const figures: LighthouseFigures[] = [];
      for (let run = 0; run < runs; run++) {
        const result = await lighthouse(url, { port, logLevel: 'error', output: 'json', onlyCategories: ['performance'] });
        if (!result) throw new Error(`Lighthouse gave no report for ${url}`);
        version = result.lhr.lighthouseVersion;
        figures.push(figuresOf(result.lhr as unknown as LighthouseResult));
      }
      all.push(figures);
    }
    return { version, figures: all };
  } finally {
    await browser.close();
  }
}
