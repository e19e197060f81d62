// One more load of a page, not timed, to see what it asked for: the store's request log, the
// scripts it fetched (Resource Timing) and every request for an outside host.
import type { Browser } from 'playwright-core';
import type { ProbeResult } from './probe';
import type { FetchedResource } from './scriptSizes';
import { probedPage, settledResult, type Control } from './timedLoad';

export type OutsideRequest = {
  url: string;
  /** The browser's error when the request failed, null when something answered. */
  failure: string | null;
  /** From the request to its failure or its answer, on the page's clock (Resource Timing), when known. */
  durationMs: number | null;
};

export type FirstLoad = {
  probe: ProbeResult;
  /** Each store request as its path, with "?" where a query followed; the values stay out. */
  operations: string[];
  resources: FetchedResource[];
  outside: OutsideRequest[];
};

// What a load still asks for after the first tile (the later rails) must land in the count.
const afterSettleMs = 3000;

function isLocal(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol !== 'http:' && protocol !== 'https:') return true;
    return hostname === 'localhost' || hostname === '127.0.0.1';
  } catch {
    return true;
  }
}

/** The operation of a logged store path: "/api/products/new?page=1" → "products/new?". */
export function operationOf(loggedPath: string): string {
  return loggedPath.replace(/^\/api\//, '').replace(/[?].*$/, '?');
}

export async function inspectFirstLoad(browser: Browser, url: string, selector: string, control: Control): Promise<FirstLoad> {
  await control('POST', 'reset');
  const page = await probedPage(browser, selector);
  const outside = new Map<string, OutsideRequest>();
  page.on('request', (request) => {
    if (!isLocal(request.url())) outside.set(request.url(), { url: request.url(), failure: null, durationMs: null });
  });
  page.on('requestfailed', (request) => {
    const seen = outside.get(request.url());
    if (seen) seen.failure = request.failure()?.errorText ?? 'failed';
  });
  try {
    const probe = await settledResult(page, url);
    await page.waitForTimeout(afterSettleMs);
    const entries = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        url: entry.name,
        responseEnd: entry.responseEnd,
        duration: entry.duration,
      })),
    );
    for (const entry of entries) {
      const seen = outside.get(entry.url);
      if (seen) seen.durationMs = entry.duration;
    }
    const log = (await control('GET', 'log')) as { path: string }[];
    return {
      probe,
      operations: log.map((entry) => operationOf(entry.path)),
      resources: entries.map(({ url: name, responseEnd }) => ({ url: name, responseEnd })),
      outside: [...outside.values()],
    };
  } finally {
    await page.context().close();
  }
}
