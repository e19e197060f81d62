import type { Browser, Page } from 'playwright-core';
import { probeScript, settledProbe, type ProbeResult } from './probe';

/** The development store's test surface, as controlClient of src/test-utils/devStoreClient.ts calls it. */
export type Control = (method: string, route: string, body?: unknown) => Promise<unknown>;

export const phoneViewport = { width: 390, height: 844 } as const;

const loadTimeoutMs = 60_000;

/** A fresh context (empty cache, no cookies) with the probe installed, at the phone's size. */
export async function probedPage(browser: Browser, selector: string): Promise<Page> {
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1 });
  await context.addInitScript({ content: probeScript(selector) });
  return context.newPage();
}

/** Opens the address and waits, without touching the page, for what the probe stamped. */
export async function settledResult(page: Page, url: string): Promise<ProbeResult> {
  await page.goto(url, { waitUntil: 'commit', timeout: loadTimeoutMs });
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${url}: nothing matched within ${loadTimeoutMs / 1000} s`)), loadTimeoutMs);
  });
  try {
    return await Promise.race([page.evaluate(settledProbe) as Promise<ProbeResult>, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** One timed load of the address in a fresh context. */
export async function timedLoad(browser: Browser, url: string, selector: string): Promise<ProbeResult> {
  const page = await probedPage(browser, selector);
  try {
    return await settledResult(page, url);
  } finally {
    await page.context().close();
  }
}
