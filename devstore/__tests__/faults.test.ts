import { startTestStore, type TestStore } from './storeClient';

let t: TestStore;

beforeAll(async () => {
  t = await startTestStore();
});
afterAll(() => t.close());
beforeEach(() => t.control('POST', 'reset'));

const me = '/api/users/me?user_id=17';

describe('scripted faults', () => {
  it('drop closes the connection without any reply', async () => {
    await t.control('POST', 'fault', { operation: 'users/me?', kind: 'drop' });
    await expect(t.get(me)).rejects.toMatchObject({
      code: expect.stringMatching(/^(ECONNRESET|EPIPE)$/),
    });
  });

  it.each([
    {
      kind: 'html',
      status: 200,
      type: 'text/html; charset=utf-8',
      check: (text: string) => expect(text).toMatch(/^<!DOCTYPE html>/),
    },
    {
      kind: 'error500',
      status: 500,
      type: 'application/json; charset=utf-8',
      check: (text: string) =>
        expect(JSON.parse(text)).toEqual({ status: 'error', message: 'Error interno' }),
    },
    {
      kind: 'nocharset',
      status: 200,
      type: 'application/json',
      check: (text: string) => expect(JSON.parse(text)).toMatchObject({ data: { id: 17 } }),
    },
  ])('$kind answers $status as $type', async ({ kind, status, type, check }) => {
    await t.control('POST', 'fault', { operation: 'users/me?', kind });
    const reply = await t.get(me);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    check(reply.text);
  });

  it('nocharset still sends UTF-8 bytes', async () => {
    const normal = await t.get(me);
    await t.control('POST', 'fault', { operation: 'users/me?', kind: 'nocharset' });
    const spoiled = await t.get(me);
    expect(spoiled.bytes.equals(normal.bytes)).toBe(true);
  });

  it('delay answers normally after the delay', async () => {
    const delayMs = 300;
    await t.control('POST', 'fault', { operation: 'users/me?', kind: 'delay', delayMs });
    const started = Date.now();
    const reply = await t.get(me);
    expect(Date.now() - started).toBeGreaterThanOrEqual(delayMs - 20);
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({ data: { id: 17 } });
  });

  it('applies to the given number of requests, then the operation recovers', async () => {
    await t.control('POST', 'fault', { operation: 'users/me?', kind: 'error500', times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await t.get(me)).status);
    expect(statuses).toEqual([500, 500, 200, 200]);
  });

  it('without times lasts until the faults are cleared', async () => {
    await t.control('POST', 'fault', { operation: 'users/me?', kind: 'error500' });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await t.get(me)).status);
    await t.control('DELETE', 'faults');
    statuses.push((await t.get(me)).status);
    expect(statuses).toEqual([500, 500, 500, 200]);
  });

  it('touches only its own operation, and only its method when one is given', async () => {
    await t.control('POST', 'fault', { operation: 'users/me?', kind: 'error500', method: 'POST' });
    await t.control('POST', 'fault', { operation: 'fcm/?', kind: 'html', method: 'GET' });
    expect((await t.get(me)).status).toBe(200);
    expect((await t.get('/api/fcm/?token=x')).headers['content-type']).toMatch(/^text\/html/);
    expect((await t.get('/api/products/cartinit:?token=x')).status).toBe(200);
  });

  it('still logs the spoiled requests', async () => {
    await t.control('POST', 'fault', { operation: 'products/cartinit:', kind: 'drop' });
    const path = '/api/products/cartinit:?token=abc%3A1&platform=android';
    await expect(t.get(path)).rejects.toBeDefined();
    expect(await t.control('GET', 'log')).toEqual([
      { method: 'GET', path, contentType: null, body: '' },
    ]);
    expect(await t.control('GET', 'sessions')).toEqual([]);
  });
});
