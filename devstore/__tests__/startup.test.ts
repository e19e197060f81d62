/*
 * Follows what the app asks of the store when it starts: open a session for a device token, fetch
 * the customer, list the wishlist and request a cart reminder. Later operations depend on the
 * session id handed out first, and the control surface sets up or reads the state behind them,
 * such as known devices, cart lengths and recorded pushes. One store serves the file and is reset
 * before each test, so the lists compared in full hold only what that test created.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { customerPassword } from '../fixtures/customers';
import { startSession, startTestStore, type TestStore } from './storeClient';

/**
 * One entry of the control surface's session list. It writes userId and cartLength where the
 * public reply of a session start has user_id and cartlength, so the two shapes are not
 * interchangeable.
 */
interface ListedSession {
  id: string;
  token: string;
  userId: number | null;
  cartLength: number;
}

let t: TestStore;

beforeAll(async () => {
  t = await startTestStore();
});
afterAll(() => t.close());
beforeEach(() => t.control('POST', 'reset'));

const sessions = () => t.control('GET', 'sessions') as Promise<ListedSession[]>;

describe('session start (products/cartinit:)', () => {
  it('opens a new session each time, announcing the version of app.json', async () => {
    // The expected version is read from app.json when the test runs, so raising the app's version
    // needs no change here.
    const appJson = JSON.parse(readFileSync(path.join(__dirname, '../../app.json'), 'utf8'));
    const first = await startSession(t, 'tok-1');
    const second = await startSession(t, 'tok-1');

    // Comparing the key lists pins the order of the fields as well as their names, which toEqual
    // alone would not do.
    expect(Object.keys(first)).toEqual(['session', 'version', 'cartlength']);
    expect(Object.keys(first.session)).toEqual(['id', 'user_id']);
    expect(first).toEqual({
      session: { id: expect.stringMatching(/^[0-9a-f]{32}$/), user_id: null },
      version: appJson.expo.version,
      cartlength: 0,
    });
    expect(second.session.id).toMatch(/^[0-9a-f]{32}$/);
    expect(second.session.id).not.toBe(first.session.id);
    // The list runs from the oldest session to the newest, and a second start with the same token
    // doesn't replace the first.
    expect((await sessions()).map((s) => s.id)).toEqual([first.session.id, second.session.id]);
  });

  // The left value goes into the URL untouched and the right one is what the store must remember.
  // A plus is not turned into a space, so 'a+b' and 'a%2Bb' are the same token.
  it.each([
    ['fcm%3AAPA91b', 'fcm:APA91b'],
    ['fcm:APA91b', 'fcm:APA91b'],
    ['a+b', 'a+b'],
    ['a%2Bb', 'a+b'],
    ['Se%C3%B1al', 'Señal'],
    ['con%20espacio', 'con espacio'],
    [encodeURIComponent('dñ:x+y z/%'), 'dñ:x+y z/%'],
  ])('remembers the token sent as %s as %j', async (raw, token) => {
    const started = await startSession(t, raw);
    expect(await sessions()).toEqual([
      { id: started.session.id, token, userId: null, cartLength: 0 },
    ]);
  });

  it('names the customer the token belongs to, and only for that token', async () => {
    // The device is registered under the decoded token while the app sends it escaped, so the
    // customer is found only if the store decodes before it looks.
    await t.control('POST', 'devices', { token: 'tok:valentina', userId: 17 });
    expect((await startSession(t, 'tok%3Avalentina')).session.user_id).toBe(17);
    expect((await startSession(t, 'tok%3Aotro')).session.user_id).toBeNull();
  });

  it('binds the next unknown device to the customer a test names, once, and keeps it for that device', async () => {
    await t.control('POST', 'sessions/next-customer', { userId: 17 });
    // A device the store already knows keeps its own customer and leaves the binding waiting.
    await t.control('POST', 'devices', { token: 'tok:andres', userId: 23 });
    expect((await startSession(t, 'tok:andres')).session.user_id).toBe(23);
    // The waiting binding is used up here, so tok:other gets null next, while tok:browser keeps
    // customer 17 when it starts again.
    expect((await startSession(t, 'tok:browser')).session.user_id).toBe(17);
    expect((await startSession(t, 'tok:other')).session.user_id).toBeNull();
    expect((await startSession(t, 'tok:browser')).session.user_id).toBe(17);
    // This second binding is never used before the reset, so the null below shows that a reset
    // also clears one still waiting.
    await t.control('POST', 'sessions/next-customer', { userId: 17 });
    await t.control('POST', 'reset');
    expect((await startSession(t, 'tok:after-reset')).session.user_id).toBeNull();
  });

  it('hands the cart of the latest earlier session of the same token to the new one', async () => {
    const first = await startSession(t, 'tok-a');
    await t.control('POST', 'sessions/cart', { sessionId: first.session.id, cartLength: 2 });
    // A session of another device opens in between, so taking the cart from the latest session of
    // any token would fail.
    const other = await startSession(t, 'tok-b');
    expect(other.cartlength).toBe(0);

    const second = await startSession(t, 'tok-a');
    expect(second.cartlength).toBe(2);
    await t.control('POST', 'sessions/cart', { sessionId: second.session.id, cartLength: 5 });
    const third = await startSession(t, 'tok-a');
    // The 5 replaces the 2 taken over earlier. Adding up the carts of all past sessions would give
    // 7.
    expect(third.cartlength).toBe(5);

    // The cart is moved, not copied: once the third session holds 5, both earlier ones are back at
    // 0.
    const byId = new Map((await sessions()).map((s) => [s.id, s.cartLength]));
    expect(byId.get(first.session.id)).toBe(0);
    expect(byId.get(second.session.id)).toBe(0);
    expect(byId.get(third.session.id)).toBe(5);
  });

  it('announces the configured version until a reset', async () => {
    const before = (await startSession(t, 'v')).version;
    await t.control('POST', 'config', { version: '9.8.7' });
    expect((await startSession(t, 'v')).version).toBe('9.8.7');
    await t.control('POST', 'reset');
    expect((await startSession(t, 'v')).version).toBe(before);
  });

  it('takes its announced version from the options', async () => {
    // A second store can run beside the shared one because the helper asks for port 0, which lets
    // the system choose a free port.
    const other = await startTestStore({ appVersion: '2.3.4' });
    try {
      // The finally block closes this store even when the check fails, as a server left listening
      // could keep the test process from ending.
      expect((await startSession(other, 'v')).version).toBe('2.3.4');
    } finally {
      await other.close();
    }
  });

  // An empty token counts as a missing one. The refusal must come before a session is created,
  // which the empty list confirms.
  it.each([
    '/api/products/cartinit:',
    '/api/products/cartinit:?platform=android',
    '/api/products/cartinit:?token=&platform=android',
  ])('refuses %s without a token', async (url) => {
    const reply = await t.get(url);
    expect([reply.status, reply.json()]).toEqual([400, { status: 'missing token' }]);
    expect(await sessions()).toEqual([]);
  });
});

describe('users/me?', () => {
  type Meta = { id: number; key: string; value: string };
  type Customer = {
    id: number;
    billing: Record<string, string>;
    shipping: Record<string, string>;
    meta_data: Meta[];
  };
  // Gives undefined for a customer without a points entry, which is what customer 23 is expected
  // to have.
  const points = (c: Customer) => c.meta_data.find((m) => m.key === '_ywpar_user_total_points');

  it('sends the stored customer, with points where she has them and never a password', async () => {
    const reply = await t.get('/api/users/me?user_id=17');
    expect(reply.status).toBe(200);
    const { data } = reply.json() as { data: Customer & Record<string, unknown> };
    expect(data).toMatchObject({
      id: 17,
      username: 'valentina.rios',
      first_name: 'Valentina',
      last_name: 'Ríos',
      email: 'valentina.rios@example.com',
      billing: { city: 'Medellín', state: 'ANT', country: 'CO', company: '' },
      shipping: { country: 'CO' },
    });
    // The key is address2 without an underscore before the digit, and the second check keeps the
    // other spelling from slipping in.
    expect(Object.keys(data.billing)).toContain('address2');
    expect(Object.keys(data.billing)).not.toContain('address_2');
    // The points are sent as text, so a number 1250 would fail here.
    expect(points(data)).toEqual({ id: expect.any(Number), key: expect.any(String), value: '1250' });
    // The raw text is searched, first for the password itself and then for any field named after
    // it, so nesting can't hide either one.
    expect(reply.text).not.toContain(customerPassword());
    expect(reply.text).not.toMatch(/password/i);

    const other = (await t.get('/api/users/me?user_id=23')).json() as { data: Customer };
    expect(other.data.id).toBe(23);
    expect(points(other.data)).toBeUndefined();
  });

  // The last case still ends in '?', so the path matches and the reply is 'no data' with a null
  // data field. Without the mark the operation wouldn't be found at all.
  it.each(['user_id=999', 'user_id=abc', 'user_id=', ''])(
    'answers 404 for ?%s',
    async (query) => {
      const reply = await t.get(`/api/users/me?${query}`);
      expect([reply.status, reply.json()]).toEqual([404, { status: 'no data', data: null }]);
    },
  );
});

describe('products/wishlist/light?', () => {
  it('lists the product ids of the customer as texts for a live session', async () => {
    // No device was registered for this token, so the session has no customer, and the list
    // follows the user_id in the query.
    const { session } = await startSession(t, 'w');
    const reply = await t.get(
      `/api/products/wishlist/light?user_id=17&session_id=${session.id}`,
    );
    expect(reply.status).toBe(200);
    const list = reply.json() as Array<Record<string, unknown>>;
    expect(list).toHaveLength(5);
    for (const entry of list) {
      expect(Object.keys(entry)).toEqual(['prod_id']);
      expect(entry.prod_id).toMatch(/^\d+$/);
    }
    // With a live session an unknown customer is no error: the reply is 200 with an empty list.
    const unknownUser = await t.get(
      `/api/products/wishlist/light?user_id=4040&session_id=${session.id}`,
    );
    expect([unknownUser.status, unknownUser.json()]).toEqual([200, []]);
  });

  // Customer 17 has a wishlist, so the 401 comes from the session alone, whether its id is
  // unknown, empty or absent.
  it.each(['session_id=0123456789abcdef0123456789abcdef', 'session_id=', ''])(
    'refuses an unknown session (%s)',
    async (sessionQuery) => {
      const reply = await t.get(`/api/products/wishlist/light?user_id=17&${sessionQuery}`);
      expect([reply.status, reply.json()]).toEqual([401, { status: 'invalid session' }]);
    },
  );
});

describe('fcm/?', () => {
  it('sends the reminder only to a token whose session has cart lines, recording each', async () => {
    const { session } = await startSession(t, 'tok%3Acart');
    await startSession(t, 'tok%3Aempty');
    await t.control('POST', 'sessions/cart', { sessionId: session.id, cartLength: 1 });

    // A token with an empty cart and a token that never opened a session get the same answer, so
    // the caller can't tell them apart.
    const cases: Array<[string, string]> = [
      ['tok%3Acart', 'sent'],
      ['tok%3Aempty', 'no cart'],
      ['nunca-visto', 'no cart'],
    ];
    const before = Date.now();
    for (const [raw, status] of cases) {
      const reply = await t.get(`/api/fcm/?token=${raw}`);
      expect([raw, reply.status, reply.json()]).toEqual([raw, 200, { status }]);
    }
    const pushes = (await t.control('GET', 'pushes')) as Array<{ token: string; at: string }>;
    // Requests answered 'no cart' are recorded as well, so all three tokens appear, decoded and in
    // the order asked.
    expect(pushes.map((p) => p.token)).toEqual(cases.map(([raw]) => decodeURIComponent(raw)));
    for (const push of pushes) {
      // The second of slack lets a time cut to whole seconds pass. A text that isn't a date parses
      // to NaN and fails the comparison.
      expect(Date.parse(push.at)).toBeGreaterThanOrEqual(before - 1000);
    }
  });
});
