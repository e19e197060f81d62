/*
 * Starts one development store for the whole file and talks to it over HTTP, through `/api/` as
 * the application would and through `/__control/` to read its log, set faults and reset it. The
 * reset before each test is what allows a test to compare the entire log with an exact list.
 * Requests go through `rawRequest` where the method, headers or an error status matter, and
 * through `t.control` where success is expected. `hidePasswords` is also tested on its own,
 * without the store.
 */
import { customerPassword } from '../fixtures/customers';
import { hidePasswords } from '../requestLog';
import { rawRequest, startSession, startTestStore, type TestStore } from './storeClient';

let t: TestStore;

beforeAll(async () => {
  t = await startTestStore();
});
afterAll(() => t.close());
// `control` throws on a status of 400 or above, so a failed reset stops the test before it runs on
// leftover state.
beforeEach(() => t.control('POST', 'reset'));

describe('request log', () => {
  it('records every /api/ request with its raw path, content type and body, in order', async () => {
    // The first two paths differ only in `%3A` against `:`, and others hold `%3a`, `+` and the
    // invalid `%zz`. Decoding and re-encoding would change or reject them, so they show that the
    // log keeps the text as sent. Unknown operations and bad queries are logged as well.
    const sent: Array<{ method: string; path: string; body?: string; type?: string }> = [
      { method: 'GET', path: '/api/products/cartinit:?token=abc%3A1&platform=android' },
      { method: 'GET', path: '/api/products/cartinit:?token=abc:1&platform=android' },
      { method: 'GET', path: '/api/users/me?user_id=17&x=%3a%20+' },
      { method: 'GET', path: '/api/no/such/operation?x=%41' },
      { method: 'GET', path: '/api/users/me?bad=%zz' },
      {
        method: 'POST',
        path: '/api/products/cartinit:?token=t',
        body: '{"nombre":"Valentina Ríos"}',
        type: 'application/json; charset=utf-8',
      },
      { method: 'PUT', path: '/api/orders/7', body: 'a=1&b=2', type: 'text/plain;charset=UTF-8' },
    ];
    for (const r of sent) {
      await rawRequest(t.store.port, r.method, r.path, {
        body: r.body,
        headers: r.type === undefined ? {} : { 'Content-Type': r.type },
      });
    }
    // None of these belong in the log.
    await t.get('/index.html');
    // The path is under `/api/`, but a preflight is not an operation call, so it stays out by its
    // method.
    await rawRequest(t.store.port, 'OPTIONS', '/api/users/me?user_id=17');
    await t.control('GET', 'sessions');

    // The comparison covers length and order, so one extra or swapped entry fails. A missing
    // content type is logged as null, a missing body as an empty string.
    expect(await t.control('GET', 'log')).toEqual(
      sent.map((r) => ({
        method: r.method,
        path: r.path,
        contentType: r.type ?? null,
        body: r.body ?? '',
      })),
    );

    await t.control('DELETE', 'log');
    expect(await t.control('GET', 'log')).toEqual([]);
  });

  it('hides the passwords of a sign-in and a sign-up, while the store itself reads them', async () => {
    const { session } = await startSession(t, 'tok-log');
    const password = customerPassword();
    const signIn = await rawRequest(t.store.port, 'POST', `/api/users/login?session_id=${session.id}`, {
      body: JSON.stringify({ username: 'valentina.rios', password }),
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    });
    // Getting customer 17 back shows that the store compared the real password even though the log
    // hides it.
    expect(signIn.json()).toMatchObject({ id: 17 });
    // The quotes in this password become `\"` in the JSON body. Masking that stopped at the first
    // quote character would leave `Segura" 9` in the log, which the last check of this test would
    // catch.
    const signUp = {
      email: 'camila.torres@example.com',
      first_name: 'Camila',
      last_name: 'Torres',
      username: 'camila.torres@example.com',
      password: 'Clave "Segura" 9',
    };
    await rawRequest(t.store.port, 'POST', '/api/users/create', { body: JSON.stringify(signUp) });
    // Signing in with the new account shows that sign-up stored the password itself and not the
    // `[hidden]` text.
    const signInAgain = await rawRequest(t.store.port, 'POST', `/api/users/login?session_id=${session.id}`, {
      body: JSON.stringify({ username: signUp.email, password: signUp.password }),
    });
    expect(signInAgain.json()).toMatchObject({ id: 26 });

    const logged = (await t.control('GET', 'log')) as Array<{ method: string; body: string }>;
    // `startSession` has left a GET entry in the log too, so only the POST entries are compared.
    expect(logged.filter((entry) => entry.method === 'POST').map((entry) => entry.body)).toEqual([
      '{"username":"valentina.rios","password":"[hidden]"}',
      '{"email":"camila.torres@example.com","first_name":"Camila","last_name":"Torres","username":"camila.torres@example.com","password":"[hidden]"}',
      '{"username":"camila.torres@example.com","password":"[hidden]"}',
    ]);
    expect(JSON.stringify(logged)).not.toContain(password);
    expect(JSON.stringify(logged)).not.toContain('Segura');
  });
});

describe('hidePasswords', () => {
  // Only the value is replaced; the text around it stays as it was. The blanks before the colon
  // and the `1.0` would be lost if the body were parsed and written again. The key must match as a
  // whole, so `passwordHint` and `my_password` keep their values, and null is left alone because
  // there is no text to hide.
  it.each([
    ['a JSON member', '{"username":"a","password":"s3cr3t"}', '{"username":"a","password":"[hidden]"}'],
    ['a member with escapes and blanks', '{"password" : "a\\"b\\\\c", "x":1.0}', '{"password" : "[hidden]", "x":1.0}'],
    ['a nested "pass"', '[{"user":{"pass":"k"}}]', '[{"user":{"pass":"[hidden]"}}]'],
    ['a query pair', '/api/x?user=a&password=s3cr3t&b=2', '/api/x?user=a&password=[hidden]&b=2'],
    ['a form body', 'pass=k&user_login=a', 'pass=[hidden]&user_login=a'],
    ['a null password', '{"password":null}', '{"password":null}'],
    ['other members that merely contain the word', '{"passwordHint":"x","my_password":"y"}', '{"passwordHint":"x","my_password":"y"}'],
    ['a text with none', '{"session_id":"abc","token":"t"}', '{"session_id":"abc","token":"t"}'],
  ])('%s', (_case, text, expected) => {
    expect(hidePasswords(text)).toBe(expected);
  });
});

describe('replies', () => {
  // The operation part of a path must match completely: `cartinit` without `:?`, `cartinit:extra?`
  // and `users/me` without its `?` are all unknown. The 400 cases name a known operation but hold
  // percent escapes that cannot be decoded, such as a UTF-8 sequence cut short.
  it.each([
    ['/api/products/cartinit', 404, { status: 'not found' }],
    ['/api/products/cartinit:extra?token=a', 404, { status: 'not found' }],
    ['/api/users/me', 404, { status: 'not found' }],
    ['/api/', 404, { status: 'not found' }],
    ['/api/users/me?user_id=%E0%A4%A', 400, { status: 'bad query' }],
    ['/api/products/cartinit:?token=%', 400, { status: 'bad query' }],
  ])('%s → %i', async (path, status, body) => {
    const reply = await t.get(path);
    expect([reply.status, reply.json()]).toEqual([status, body]);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers JSON in UTF-8 bytes', async () => {
    const reply = await t.get('/api/users/me?user_id=17');
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.bytes.includes(Buffer.from('Medellín', 'utf8'))).toBe(true);
    // The length counts bytes, not characters: "Medellín" has 8 characters but takes 9 bytes,
    // since í needs two. A length taken from the string would cut the reply short.
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
  });
});

describe('CORS preflight', () => {
  // An operation, an arbitrary `/api/` path and a control path must all get the same preflight
  // answer, because a browser sends the real request only after this one succeeds.
  it.each(['/api/products/cartinit:?token=a', '/api/anything', '/__control/log'])(
    'lets another origin call %s',
    async (path) => {
      const reply = await rawRequest(t.store.port, 'OPTIONS', path, {
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      expect(reply.status).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      expect(reply.headers['access-control-allow-methods']).toBe('GET, POST, PUT, DELETE, OPTIONS');
      expect(reply.headers['access-control-allow-headers']).toBe('Content-Type');
      expect(reply.text).toBe('');
    },
  );
});

describe('control surface', () => {
  it('refuses what it does not understand, in JSON with CORS', async () => {
    // Unknown control names and sessions give 404. Unreadable JSON, an unknown operation or fault
    // kind, a delay with no duration and an unknown user give 400.
    const cases: Array<[string, string, string | undefined, number]> = [
      ['GET', '/__control/nothing', undefined, 404],
      ['POST', '/__control/fault', '{not json', 400],
      ['POST', '/__control/fault', '{"operation":"no/such:","kind":"drop"}', 400],
      ['POST', '/__control/fault', '{"operation":"fcm/?","kind":"explode"}', 400],
      ['POST', '/__control/fault', '{"operation":"fcm/?","kind":"delay"}', 400],
      ['POST', '/__control/devices', '{"token":"t","userId":4040}', 400],
      ['POST', '/__control/sessions/cart', '{"sessionId":"nope","cartLength":1}', 404],
    ];
    for (const [method, path, body, status] of cases) {
      // `t.control` would throw on these statuses and always encodes its body as JSON, so neither
      // the status nor the broken body could be tested through it.
      const reply = await rawRequest(t.store.port, method, path, { body });
      // Path and body stand on both sides only to show in a failure message which case went wrong.
      expect([path, body, reply.status]).toEqual([path, body, status]);
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      expect(reply.json()).toEqual({ status: expect.any(String) });
    }
  });

  it('resets sessions, devices, pushes, version, log and faults', async () => {
    // Each step up to the reset leaves something behind: a device tied to user 23, a changed
    // version, a fault, then a session and a push request.
    await t.control('POST', 'devices', { token: 'r', userId: 23 });
    await t.control('POST', 'config', { version: '0.0.1' });
    await t.control('POST', 'fault', { operation: 'users/me?', kind: 'error500' });
    await t.get('/api/products/cartinit:?token=r');
    await t.get('/api/fcm/?token=r');
    await t.control('POST', 'reset');

    expect(await t.control('GET', 'sessions')).toEqual([]);
    expect(await t.control('GET', 'pushes')).toEqual([]);
    expect(await t.control('GET', 'log')).toEqual([]);
    expect(await t.control('GET', 'faults')).toEqual([]);
    // These requests come after the empty-list checks because they are logged and open a session
    // themselves. Status 200 shows the fault is gone, and a null user for token `r` shows the
    // device is no longer tied to user 23.
    expect((await t.get('/api/users/me?user_id=17')).status).toBe(200);
    const started = (await t.get('/api/products/cartinit:?token=r')).json();
    expect(started).toMatchObject({ session: { user_id: null } });
    expect(started).not.toMatchObject({ version: '0.0.1' });
  });
});
