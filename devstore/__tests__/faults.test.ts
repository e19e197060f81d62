/*
 * Checks how scripted faults spoil the replies of chosen operations, and how stored faults are
 * matched, replaced and used up. Most tests set a fault through the store's control requests, then
 * send an ordinary request and look at what arrives. They share one running store, which is reset
 * before each test so that a fault without a limit cannot reach the next one. The table of the
 * fault book needs no requests and works on a FaultBook of its own.
 */
import { FaultBook, type Fault, type FaultKind } from '../faults';
import type { HttpMethod } from '../operations/types';
import { startTestStore, type TestStore } from './storeClient';

let t: TestStore;

beforeAll(async () => {
  t = await startTestStore();
});
afterAll(() => t.close());
beforeEach(() => t.control('POST', 'reset'));

/**
 * The question mark belongs to the operation's name, so the faults below are set for "users/me?",
 * while the query after it plays no part in the match.
 */
const me = '/api/users/me?user_id=17';

describe('scripted faults', () => {
  it('drop closes the connection without any reply', async () => {
    await t.control('POST', 'fault', { operation: 'users/me?', kind: 'drop' });
    // Which code the client sees depends on whether it was reading or still writing when the
    // connection closed, so both are accepted.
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
    // Spoiled replies keep the header that opens them to other origins. Without it a browser would
    // hide the reply from the calling page, and the application would see a network failure
    // instead of the scripted fault.
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    check(reply.text);
  });

  it('nocharset still sends UTF-8 bytes', async () => {
    const normal = await t.get(me);
    await t.control('POST', 'fault', { operation: 'users/me?', kind: 'nocharset' });
    const spoiled = await t.get(me);
    // Bytes are compared rather than decoded text, which shows that this fault changes the header
    // alone and leaves the body as it was.
    expect(spoiled.bytes.equals(normal.bytes)).toBe(true);
  });

  it('delay answers normally after the delay', async () => {
    const delayMs = 300;
    await t.control('POST', 'fault', { operation: 'users/me?', kind: 'delay', delayMs });
    // A monotonic clock: the wall clock can be set back while the test waits.
    const started = performance.now();
    const reply = await t.get(me);
    // The 5 ms of slack allow for a timer that fires slightly early by this clock: with a delay of
    // 300, anything from 295 up passes.
    expect(performance.now() - started).toBeGreaterThanOrEqual(delayMs - 5);
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({ data: { id: 17 } });
  });

  it('applies to the given number of requests, then the operation recovers', async () => {
    await t.control('POST', 'fault', { operation: 'users/me?', kind: 'error500', times: 2 });
    const statuses = [];
    // The requests go one after another, because each one uses up a turn of the fault: the first
    // two take the 2 turns, and the last two find none left.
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
    // Two faults stand at once. The one for POST must not touch the GET of the same operation, the
    // one for GET must spoil fcm/?, and the cart operation, which has no fault, must answer as
    // usual.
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
    // The log holds the dropped request alone, so the control request that set the fault is not
    // logged. The path is kept as sent, with %3A still escaped.
    expect(await t.control('GET', 'log')).toEqual([
      { method: 'GET', path, contentType: null, body: '' },
    ]);
    // A normal cartinit request would leave a session behind. The empty list shows that the fault
    // took effect before the operation did its work.
    expect(await t.control('GET', 'sessions')).toEqual([]);
  });
});

describe('the fault book', () => {
  // A null method stands for every method, and a null remaining count never runs out. A number is
  // the count of requests the fault still applies to.
  const fault = (kind: FaultKind, method: HttpMethod | null, remaining: number | null = null): Fault => ({
    operation: 'users/me?',
    method,
    kind,
    delayMs: 0,
    remaining,
  });

  // Each row gives the faults in the order they are added, then the requests in order with the
  // kind each should meet, then how many faults are left. In the last row the first GET takes the
  // drop and uses it up, the second falls through to html, and that unlimited fault is the 1 left.
  it.each<[string, Fault[], [string, FaultKind | undefined][], number]>([
    ['a second fault for every method replaces the first', [fault('html', null), fault('error500', null)], [['GET', 'error500'], ['POST', 'error500']], 1],
    ['a second fault for the same method replaces the first', [fault('html', 'GET'), fault('drop', 'GET')], [['GET', 'drop'], ['POST', undefined]], 1],
    ['faults for other methods stand side by side', [fault('html', 'POST'), fault('drop', 'GET'), fault('error500', null)], [['GET', 'drop'], ['POST', 'html'], ['PUT', 'error500']], 3],
    ['a fault for the method goes first, though set after one for every method', [fault('html', null), fault('error500', 'GET')], [['GET', 'error500'], ['DELETE', 'html']], 2],
    ['a fault for the method goes first, though set before one for every method', [fault('error500', 'GET'), fault('html', null)], [['GET', 'error500'], ['DELETE', 'html']], 2],
    ['once the method\'s fault is used up, the one for every method applies', [fault('html', null), fault('drop', 'GET', 1)], [['GET', 'drop'], ['GET', 'html']], 1],
  ])('%s', (_name, added, takes, left) => {
    const book = new FaultBook();
    for (const f of added) book.add(f);
    // Taking a fault can use it up, so the order of the requests matters, and the count below is
    // right only after all of them.
    expect(takes.map(([method]) => book.take('users/me?', method)?.kind)).toEqual(takes.map(([, kind]) => kind));
    expect(book.list()).toHaveLength(left);
  });

  it('replaces a fault through the control surface too', async () => {
    await t.control('POST', 'fault', { operation: 'users/me?', kind: 'html' });
    await t.control('POST', 'fault', { operation: 'users/me?', kind: 'error500' });
    expect(await t.control('GET', 'faults')).toEqual([
      { operation: 'users/me?', method: null, kind: 'error500', delayMs: 0, remaining: null },
    ]);
    expect((await t.get(me)).status).toBe(500);
  });
});
