import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createDevStore, type DevStore } from '../devstore/server';
import { repoRoot } from '../devstore/paths';
import { ensureWebBuild } from '../scripts/webBuild';
import { controlClient } from '../src/test-utils/devStoreClient';
import type { LoggedRequest } from '../devstore/requestLog';

export type { LoggedRequest };

export const artifactsDir = path.join(repoRoot, 'test-results', 'e2e');

/** Chromium from the CHROMIUM_PATH setting, else the first one found on PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** The switches every Chromium of the tests and the bench starts with. */
export const chromiumFlags: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export type BrowserSession = {
  store: DevStore;
  browser: Browser;
  control: (method: string, route: string, body?: unknown) => Promise<unknown>;
  newPhonePage: () => Promise<{ page: Page; errors: string[] }>;
  screenshot: (page: Page, name: string) => Promise<string>;
  close: () => Promise<void>;
};

/** Builds the web app if needed, starts the store that serves it, and opens Chromium. */
export async function startBrowserSession(): Promise<BrowserSession> {
  const port = Number(process.env.DEVSTORE_PORT || 3000);
  const apiUrl = process.env.EXPO_PUBLIC_API_URL || `http://localhost:${port}/api/`;
  await ensureWebBuild({ apiUrl, quiet: true });
  const store = await createDevStore({ port });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumFlags],
  });
  mkdirSync(artifactsDir, { recursive: true });
  const control = controlClient(store.url);
  return {
    store,
    browser,
    control,
    async newPhonePage() {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
      // Nothing leaves the machine: outside addresses (the video player) get an empty answer.
      await context.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.fulfill({ status: 204, body: '' }));
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      return { page, errors };
    },
    async screenshot(page, name) {
      const file = path.join(artifactsDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      await store.close();
    },
  };
}


/** The requests the store has logged since its last reset or emptying of the log, in order. */
export async function storeLog(session: BrowserSession): Promise<LoggedRequest[]> {
  return (await session.control('GET', 'log')) as LoggedRequest[];
}

/** The query of a logged request's path. */
export const queryOf = (request: LoggedRequest) => new URLSearchParams(request.path.split('?')[1] ?? '');

/** Waits until the store has logged a request whose path starts with the prefix; returns the log. */
export async function waitForRequest(session: BrowserSession, prefix: string, timeoutMs = 10_000): Promise<LoggedRequest[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const log = await storeLog(session);
    if (log.some((request) => request.path.startsWith(prefix))) return log;
    if (Date.now() > deadline) throw new Error(`the store saw no request for ${prefix}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The page address of the store, for a path of the application. */
export function pageUrl(session: BrowserSession, route = '/'): string {
  return `http://localhost:${session.store.port}${route}`;
}

/**
 * One browser session for a test file: the web build, the store and Chromium started before
 * the first test and closed after the last; the store reset before each test.
 */
export function setUpBrowserSession(): { readonly current: BrowserSession } {
  const handle = { current: undefined as unknown as BrowserSession };
  beforeAll(async () => {
    handle.current = await startBrowserSession();
  }, 300_000);
  afterAll(() => handle.current?.close());
  beforeEach(() => handle.current.control('POST', 'reset'));
  return handle;
}
