import { request, type IncomingHttpHeaders } from 'node:http';
import { createDevStore, type DevStore, type DevStoreOptions } from '../server';

export interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
  text: string;
  json(): unknown;
}

export interface RequestOptions {
  body?: string;
  headers?: Record<string, string>;
}

/**
 * Sends a request with `path` exactly as written: fetch and URL would normalise or re-encode
 * it, and the store's whole point is to see the raw path.
 */
export function rawRequest(
  port: number,
  method: string,
  path: string,
  options: RequestOptions = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, method, path, headers: options.headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes,
            text,
            json: () => JSON.parse(text) as unknown,
          });
        });
      },
    );
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

export interface TestStore {
  store: DevStore;
  get(path: string): Promise<RawReply>;
  /** A control request with a JSON body; resolves to the decoded reply. */
  control(method: string, name: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

export async function startTestStore(options: DevStoreOptions = {}): Promise<TestStore> {
  const store = await createDevStore({ port: 0, ...options });
  return {
    store,
    get: (path) => rawRequest(store.port, 'GET', path),
    control: async (method, name, body) => {
      const reply = await rawRequest(store.port, method, `/__control/${name}`, {
        body: body === undefined ? undefined : JSON.stringify(body),
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      });
      if (reply.status >= 400) {
        throw new Error(`control ${method} ${name} answered ${reply.status}: ${reply.text}`);
      }
      return reply.json();
    },
    close: () => store.close(),
  };
}

export interface StartedSession {
  session: { id: string; user_id: number | null };
  version: string;
  cartlength: number;
}

export async function startSession(t: TestStore, rawToken: string): Promise<StartedSession> {
  const reply = await t.get(`/api/products/cartinit:?token=${rawToken}&platform=android`);
  expect(reply.status).toBe(200);
  return reply.json() as StartedSession;
}

/** The store of a test file together with the session its device opened before the current test. */
export interface SessionTestStore extends TestStore {
  readonly session: string;
  /** Resets the store and opens a new session for the device, as is done before each test. */
  reset(): Promise<void>;
}

/**
 * One store for a test file: started before the first test and closed after the last; before
 * each test it is reset and the device with `rawToken` (as it goes in the query) opens a session.
 */
export function setUpSessionTestStore(rawToken: string): SessionTestStore {
  let started: TestStore | undefined;
  let session = '';
  const current = (): TestStore => {
    if (started === undefined) throw new Error('the test store starts in beforeAll');
    return started;
  };
  const reset = async () => {
    await current().control('POST', 'reset');
    session = (await startSession(current(), rawToken)).session.id;
  };
  beforeAll(async () => {
    started = await startTestStore();
  });
  afterAll(() => current().close());
  beforeEach(reset);
  return {
    get store() {
      return current().store;
    },
    get: (path) => current().get(path),
    control: (method, name, body) => current().control(method, name, body),
    close: () => current().close(),
    get session() {
      return session;
    },
    reset,
  };
}
