import { createDevStore, type DevStore } from '../../devstore/server';
import { AppConfig, resetAppConfigForTests, setApiUrlForTests } from '../config/AppConfig';
import { ProductCtrl } from '../controllers/ProductCtrl';
import { asText, field } from '../records';
import type { LoggedRequest } from '../../devstore/requestLog';

/** Calls the development store's test surface under /__control/. */
export function controlClient(baseUrl: string) {
  return async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${baseUrl}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
}

/** A development store on a free port, with helpers for its control surface. */
export async function startDevStore() {
  const store: DevStore = await createDevStore({ port: 0, appVersion: '1.0.0' });
  const control = controlClient(store.url);
  return {
    store,
    control,
    log: async (): Promise<LoggedRequest[]> => control('GET', 'log'),
    reset: () => control('POST', 'reset'),
    fault: (fault: Record<string, unknown>) => control('POST', 'fault', fault),
  };
}

export type DevStoreHandle = Awaited<ReturnType<typeof startDevStore>>;

/**
 * One store for a test file, with the client pointed at it: started before the first test,
 * closed after the last, and reset together with the shared state before each test.
 */
export function setUpDevStore(): { readonly current: DevStoreHandle } {
  const handle = { current: undefined as unknown as DevStoreHandle };
  beforeAll(async () => {
    handle.current = await startDevStore();
    setApiUrlForTests(handle.current.store.apiUrl);
  });
  afterAll(() => handle.current.store.close());
  beforeEach(async () => {
    resetAppConfigForTests();
    await handle.current.reset();
  });
  return handle;
}

/**
 * Opens a real cart session with the store under this push token, as start-up does, makes it the
 * client's session and clears the store's log, so a test sees only its own requests. Returns the
 * session's id ('' when the reply carries none).
 */
export async function openStoreSession(handle: DevStoreHandle, tokenFcm: string): Promise<string> {
  AppConfig.tokenFcm = tokenFcm;
  const session = asText(field(field(await ProductCtrl.initCartSession(), 'session'), 'id')) ?? '';
  AppConfig.session = session;
  await handle.control('DELETE', 'log');
  return session;
}

/** The one request the store saw since its log was cleared (the test fails on any other count). */
export async function onlyRequest(handle: DevStoreHandle): Promise<LoggedRequest> {
  const log = await handle.log();
  expect(log).toHaveLength(1);
  return log[0];
}
