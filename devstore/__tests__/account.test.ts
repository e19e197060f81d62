/*
 * Runs the account, points and home endpoints of a development store over HTTP and checks the
 * replies an application would get. One store serves the whole file and is reset before each test,
 * so customers created or changed in one test do not reach the next. Most tests open a session for
 * a device token, sign in or send changes, then read the state back through another endpoint or
 * the control calls. Refused sign-ins, registrations and clashing updates answer 200 with a status
 * map, so those tests look at the body and not just the code.
 */
import { customerPassword } from '../fixtures/customers';
import { homePictureNames } from '../homeMedia';
import { rawRequest, startSession, startTestStore, type RawReply, type TestStore } from './storeClient';

/**
 * The control listing shows what the public replies do not: the decoded device token, the
 * signed-in customer, or null, and the cart count.
 */
interface ListedSession {
  id: string;
  token: string;
  userId: number | null;
  cartLength: number;
}
type Meta = { id: number; key: string; value: string };
type Customer = {
  id?: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  billing: Record<string, string>;
  shipping: Record<string, string>;
  meta_data: Meta[];
  status?: string;
  message?: string;
};

/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not while the describe
 * blocks and tables are being built.
 */
let t: TestStore;

beforeAll(async () => {
  t = await startTestStore();
});
afterAll(() => t.close());
// The fixed ids depend on this reset: the creation test expects id 26, and the refusal tests
// expect 26 not to exist.
beforeEach(() => t.control('POST', 'reset'));

/**
 * One password opens all the fixture customers that sign in here, which is why a created account
 * must also be tested against it.
 */
const password = customerPassword();
/**
 * Sign-in and registration send JSON labelled as plain text, so the store has to parse the body
 * whatever this label says. Customer updates use the JSON label below.
 */
const plain = { 'Content-Type': 'text/plain; charset=utf-8' };
const json = { 'Content-Type': 'application/json; charset=utf-8' };

/**
 * Without a body neither content nor a content type is sent. Any other value goes through
 * JSON.stringify, so this helper cannot send malformed JSON.
 */
const send = (method: string, path: string, body?: unknown, headers = plain): Promise<RawReply> =>
  rawRequest(t.store.port, method, path, {
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: body === undefined ? {} : headers,
  });
const login = (sessionId: string, username: string, pass: string) =>
  send('POST', `/api/users/login?session_id=${sessionId}`, { username, password: pass });
/**
 * This endpoint wraps the customer in `data`, while sign-in, creation and update send the record
 * bare. Unwrapping here lets the tests compare them directly.
 */
const customer = async (id: number) =>
  ((await t.get(`/api/users/me?user_id=${id}`)).json() as { data: Customer }).data;
const sessions = () => t.control('GET', 'sessions') as Promise<ListedSession[]>;
/**
 * The user name equals the e-mail, yet they are separate fields: a case that replaces only one
 * leaves the other free, so the refusal comes from the replaced one.
 */
const newCustomer = {
  email: 'camila.torres@example.com',
  first_name: 'Camila',
  last_name: 'Torres',
  username: 'camila.torres@example.com',
  password: 'Clave-Segura-9',
};

describe('users/login?', () => {
  it.each(['valentina.rios', 'valentina.rios@example.com', 'Valentina.Rios@Example.com'])(
    'signs in as %s and ties the device to her, so the next session start names her',
    async (name) => {
      // The token is written already percent-encoded, `%3A` being a colon, and the session listing
      // shows it decoded.
      const { session } = await startSession(t, 'tok%3Aphone');
      const reply = await login(session.id, name, password);
      expect(reply.status).toBe(200);
      const record = reply.json() as Customer;
      expect(record).toMatchObject({ id: 17, username: 'valentina.rios', last_name: 'Ríos' });
      expect(record.meta_data).toContainEqual(expect.objectContaining({ key: '_ywpar_user_total_points', value: '1250' }));
      // Searching the raw text finds the password in any field at any depth, which a check on
      // named fields would miss.
      expect(reply.text).not.toContain(password);

      // The same token gets a session that names her, while a different token stays signed out, so
      // the link belongs to the device and not to the whole store.
      expect((await startSession(t, 'tok%3Aphone')).session.user_id).toBe(17);
      expect((await startSession(t, 'tok%3Aother')).session.user_id).toBeNull();
    },
  );

  // The two customers cover the odd shapes of the points metadata: one has no balance entry at
  // all, the other has two under the same key.
  it.each([
    ['sofia.castano', 24, [], []],
    ['camilo.restrepo@example.com', 25, ['150', '420'], ['1212']],
  ])('signs in %s (id %i), with the points entries %j, the wishlist %j and no orders', async (name, id, points, wished) => {
    const { session } = await startSession(t, 'tok-new');
    const record = (await login(session.id, name, password)).json() as Customer;
    expect(record.id).toBe(id);
    expect(record.meta_data.filter((m) => m.key === '_ywpar_user_total_points').map((m) => m.value)).toEqual(points);
    const light = await t.get(`/api/products/wishlist/light?user_id=${id}&session_id=${session.id}`);
    expect((light.json() as { prod_id: string }[]).map((e) => e.prod_id)).toEqual(wished);
    expect((await t.get(`/api/orders/?customer=${id}&page=1`)).json()).toEqual([]);
  });

  // All three refusals share one message, so the reply does not tell an unknown user from a wrong
  // password.
  it.each([
    ['a wrong password', 'valentina.rios', 'quelvana2026'],
    ['an unknown user', 'nadie@example.com', password],
    ['an empty user name', '', password],
  ])('refuses %s with a map without id, leaving the device signed out', async (_what, name, pass) => {
    const { session } = await startSession(t, 'tok-x');
    const reply = await login(session.id, name, pass);
    expect([reply.status, reply.json()]).toEqual([
      200,
      { status: 'no data', message: 'Usuario o contraseña incorrectos' },
    ]);
    // A new session start for the same token shows that the failed attempt left no customer tied
    // to the device.
    expect((await startSession(t, 'tok-x')).session.user_id).toBeNull();
  });

  it('refuses an unknown session and a body that is not JSON', async () => {
    // The id has the right shape, 32 hexadecimal digits, but was not issued, so even correct
    // credentials get 401.
    const unknown = await login('0123456789abcdef0123456789abcdef', 'valentina.rios', password);
    expect([unknown.status, unknown.json()]).toEqual([401, { status: 'invalid session' }]);
    const { session } = await startSession(t, 'tok-y');
    // This bypasses `send`, which would quote the string and turn it into valid JSON.
    const garbled = await rawRequest(t.store.port, 'POST', `/api/users/login?session_id=${session.id}`, {
      body: 'username=valentina.rios',
      headers: plain,
    });
    expect(garbled.status).toBe(400);
  });
});

describe('users/create', () => {
  it('creates a customer with a new id, empty addresses and no points, who can then sign in', async () => {
    const reply = await send('POST', '/api/users/create', newCustomer);
    expect(reply.status).toBe(200);
    expect(reply.text).not.toContain(newCustomer.password);
    const created = reply.json() as Customer;
    expect(created).toMatchObject({
      id: 26,
      email: newCustomer.email,
      username: newCustomer.email,
      first_name: 'Camila',
      last_name: 'Torres',
    });
    for (const address of [created.billing, created.shipping]) {
      // The second line is named `address2` in replies. This check also guards the next one, since
      // `every` is true for an object with no fields.
      expect(address).toHaveProperty('address2', '');
      expect(Object.values(address).every((v) => v === '')).toBe(true);
    }
    // An exact match: a new customer has one balance entry holding the string '0', unlike fixture
    // customer 24, who has none.
    expect(created.meta_data).toEqual([{ id: expect.any(Number), key: '_ywpar_user_total_points', value: '0' }]);
    expect(await customer(26)).toEqual(created);

    const { session } = await startSession(t, 'tok-camila');
    expect((await login(session.id, newCustomer.email, newCustomer.password)).json()).toMatchObject({ id: 26 });
    // The fixture password must not open the new account, which proves that the password sent at
    // creation was the one stored.
    expect((await login(session.id, newCustomer.email, password)).json()).not.toHaveProperty('id');
  });

  // Each row overrides part of a valid customer, so just one rule is broken at a time. The
  // malformed address replaces the user name as well, keeping the two equal.
  it.each([
    ['an e-mail already registered', { email: 'valentina.rios@example.com' }, 'El correo ya está registrado'],
    ['the same e-mail in other capitals', { email: 'ANDRES.GOMEZ@example.com' }, 'El correo ya está registrado'],
    ['a user name already taken', { username: 'andres.gomez' }, 'El nombre de usuario ya está registrado'],
    ['no password', { password: '' }, 'Faltan datos requeridos'],
    ['a malformed e-mail', { email: 'camila', username: 'camila' }, 'El correo no es válido'],
  ])('refuses %s', async (_what, change, message) => {
    const reply = await send('POST', '/api/users/create', { ...newCustomer, ...change });
    expect([reply.status, reply.json()]).toEqual([200, { status: 'no data', message }]);
    // 26 is the id a successful creation would have taken, so 404 here shows that nothing was
    // stored.
    expect((await t.get('/api/users/me?user_id=26')).status).toBe(404);
  });
});

describe('users/customer:?', () => {
  // The colon belongs to the path itself; the customer is named in the query after it.
  const update = (id: number | string, changes: unknown) =>
    send('PUT', `/api/users/customer:?customer=${id}`, changes, json);

  it('applies the account details and sends back the whole customer', async () => {
    const details = [{ first_name: 'Valen', last_name: 'Ríos Mejía', email: 'valen@example.com', username: 'valen' }];
    const reply = await update(17, details);
    expect(reply.status).toBe(200);
    const updated = reply.json() as Customer;
    // Billing was not among the changes, so its city must survive: an update merges into the
    // record and does not replace it.
    expect(updated).toMatchObject({ id: 17, ...details[0], billing: { city: 'Medellín' } });
    expect(await customer(17)).toEqual(updated);
  });

  // The rows send the second line as `address_2`, the name that must not appear in the stored
  // address.
  it.each([
    [
      'billing',
      {
        first_name: 'Valentina', last_name: 'Ríos', address_1: 'Calle 10 # 4-21', address_2: 'Apto 302',
        city: 'Envigado', state: 'ANT', postcode: '055422', country: 'CO', email: 'factura@example.com', phone: '3001112233',
      },
    ],
    [
      'shipping',
      {
        first_name: 'Valentina', last_name: 'Ríos', address_1: 'Carrera 7 # 71-21', address_2: '',
        city: 'Bogotá', state: 'DC', postcode: '050021', country: 'CO',
      },
    ],
  ])('stores the %s address, its second line under address2', async (kind, sent) => {
    const reply = await update(17, [{ [kind]: sent }]);
    const address = (reply.json() as Customer)[kind as 'billing' | 'shipping'];
    // The second line is taken out so that the remaining fields can be compared under their own
    // names and this one under its new name.
    const { address_2: second, ...rest } = sent;
    expect(address).toMatchObject({ ...rest, address2: second, company: '' });
    expect(address).not.toHaveProperty('address_2');
    const other = kind === 'billing' ? 'shipping' : 'billing';
    // Changing one address must leave the other at its fixture value, which has the same street
    // line for billing and shipping.
    expect((await customer(17))[other]).toMatchObject({ address_1: 'Carrera 43A # 7-50, apto 1204' });
  });

  // User names and e-mails are checked against each other too: customer 25 may not take another
  // customer's e-mail as a user name. The form for customer 24 sends her own user name again, so
  // only the e-mail clashes.
  it.each([
    [17, 'an e-mail of another customer', [{ email: 'andres.gomez@example.com' }], 200],
    [17, 'the same e-mail in other capitals', [{ email: 'Sofia.Castano@example.com' }], 200],
    [17, 'a user name of another customer', [{ username: 'andres.gomez' }], 200],
    [25, 'another customer\'s e-mail as user name', [{ username: 'valentina.rios@example.com' }], 200],
    [24, 'the details form with a taken e-mail', [{ first_name: 'Sofía', last_name: 'Castaño', email: 'camilo.restrepo@example.com', username: 'sofia.castano' }], 200],
    [17, 'a body that is not a list of changes', ['first_name'], 400],
  ])('refuses for customer %i %s and leaves the customer as it was', async (id, _what, changes, status) => {
    const before = await customer(id);
    // A valid change goes first, so the final comparison proves the list is applied as a whole or
    // not at all: 'Otra' must not remain when a later entry is refused.
    const reply = await update(id, [{ first_name: 'Otra' }, ...changes]);
    expect(reply.status).toBe(status);
    expect(reply.json()).not.toHaveProperty('id');
    if (status === 200) expect(reply.json()).toMatchObject({ status: 'no data', message: expect.stringMatching(/ya está registrado/) });
    expect(await customer(id)).toEqual(before);
  });

  it('answers 404 for an unknown customer', async () => {
    expect((await update(999, [{ first_name: 'X' }])).status).toBe(404);
  });
});

describe('users/logout?', () => {
  it('ends the session and opens a signed-out one with no cart for the same device', async () => {
    const { session } = await startSession(t, 'tok%3Alogout');
    await login(session.id, 'valentina.rios', password);
    // A count of 3 makes the later zero meaningful: signing out drops the cart, whereas a plain
    // session restart on the same device carries it over.
    await t.control('POST', 'sessions/cart', { sessionId: session.id, cartLength: 3 });

    const reply = await t.get(`/api/users/logout?session_id=${session.id}&token=tok%3Alogout`);
    expect(reply.status).toBe(200);
    const next = reply.json() as { session: { id: string; user_id: null }; version: string; cartlength: number };
    // The order of the keys is checked separately because `toEqual` ignores it.
    expect(Object.keys(next)).toEqual(['session', 'version', 'cartlength']);
    expect(next).toEqual({
      session: { id: expect.stringMatching(/^[0-9a-f]{32}$/), user_id: null },
      version: expect.any(String),
      cartlength: 0,
    });
    expect(next.session.id).not.toBe(session.id);
    // Comparing the full list proves two things at once: the new session is there and the old one
    // is no longer listed.
    expect(await sessions()).toEqual([{ id: next.session.id, token: 'tok:logout', userId: null, cartLength: 0 }]);

    // The device is no longer hers, and the ended session is gone.
    const restarted = await startSession(t, 'tok%3Alogout');
    expect([restarted.session.user_id, restarted.cartlength]).toEqual([null, 0]);
    expect((await login(session.id, 'valentina.rios', password)).status).toBe(401);
  });

  // A token that does not match the session gives 401, while an empty one gives 400.
  it.each([
    ['another device', 'otro-token', 401],
    ['no token', '', 400],
  ])('refuses a sign-out with %s', async (_what, token, status) => {
    const { session } = await startSession(t, 'tok-own');
    const reply = await t.get(`/api/users/logout?session_id=${session.id}&token=${token}`);
    expect(reply.status).toBe(status);
    expect((await sessions()).map((s) => s.id)).toEqual([session.id]);
  });
});

describe('points', () => {
  // A point is worth 10, so 1250 points give 12500. Customer 24 has no balance entry and counts as
  // '0'; customer 25 has '150' and '420', and the later one counts, giving 4200.
  it.each([
    [17, '1250', 12500],
    [23, '0', 0],
    [24, '0', 0],
    [25, '420', 4200],
  ])('gives customer %i the balance %s worth $%i', async (id, points, total) => {
    const reply = await t.get(`/api/users/points?user_id=${id}`);
    expect([reply.status, reply.json()]).toEqual([200, [{ user_id: id, points, total }]]);
  });

  it('lists a history that adds up to the balance, with dates first', async () => {
    const list = (await t.get('/api/users/points/list?user_id=17')).json() as Array<Record<string, string>>;
    expect(list.length).toBeGreaterThan(0);
    for (const entry of list) {
      expect(Object.keys(entry)).toEqual(['date_earning', 'amount', 'action']);
      expect(entry.date_earning).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    // Amounts arrive as strings, so they are converted before adding; otherwise the sum would be a
    // concatenation.
    expect(list.reduce((sum, e) => sum + Number(e.amount), 0)).toBe(1250);
    expect((await t.get('/api/users/points/list?user_id=23')).json()).toEqual([]);
  });

  it('keeps a history for the customer with two balance entries that adds up to the later one, its oldest date short', async () => {
    const record = await customer(25);
    expect(record.meta_data.filter((m) => m.key === '_ywpar_user_total_points').map((m) => m.value)).toEqual(['150', '420']);
    const list = (await t.get('/api/users/points/list?user_id=25')).json() as Array<Record<string, string>>;
    expect(list.reduce((sum, e) => sum + Number(e.amount), 0)).toBe(420);
    // The first date has the usual 19 characters and the last only 9, so code that reads this
    // history cannot count on a full timestamp.
    expect(list.map((e) => e.date_earning.length)).toEqual([19, 9]);
  });

  // A number that matches no customer and a value that is not a number are answered alike.
  it.each(['users/points?user_id=999', 'users/points/list?user_id=abc'])('answers 404 for %s', async (path) => {
    expect((await t.get(`/api/${path}`)).status).toBe(404);
  });
});

describe('configs/home', () => {
  type Home = {
    videos: { code: string }[];
    special_modules: { image: string }[];
    banner: { url: string }[];
    pros: { text: string }[];
    histories: { image: string; text: string }[];
  };

  it('sends the home parameters with pictures under the host the request named', async () => {
    // The Host header differs from the address really connected to, so the picture links can only
    // pass if they are built from the header.
    const reply = await rawRequest(t.store.port, 'GET', '/api/configs/home', {
      headers: { Host: 'tienda.local:8080' },
    });
    const home = reply.json() as Home;
    expect(home.banner).toHaveLength(4);
    expect(home.special_modules).toHaveLength(3);
    expect(home.videos.length).toBeGreaterThanOrEqual(2);
    expect(home.pros.length).toBeGreaterThanOrEqual(4);
    expect(home.histories.length).toBeGreaterThanOrEqual(2);
    for (const video of home.videos) expect(video.code).toMatch(/^[A-Za-z0-9_-]{11}$/);
    for (const pro of home.pros) expect(pro.text).not.toBe('');
    const pictures = [
      ...home.banner.map((b) => b.url),
      ...home.special_modules.map((s) => s.image),
      ...home.histories.map((h) => h.image),
    ];
    for (const url of pictures) expect(url).toMatch(/^http:\/\/tienda\.local:8080\/media\/home\/[a-z-]+\.png$/);
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  it('serves every home picture as a PNG', async () => {
    const home = (await t.get('/api/configs/home')).json() as Home;
    const urls = [...home.banner.map((b) => b.url), ...home.special_modules.map((s) => s.image), ...home.histories.map((h) => h.image)];
    // The names are compared as sorted lists, so a picture missing on either side fails. The
    // spread copies the imported list, because `sort` works in place.
    expect(urls.map((u) => u.split('/').pop()).sort()).toEqual([...homePictureNames].sort());
    for (const url of urls) {
      const { pathname, host } = new URL(url);
      expect(host).toBe(`127.0.0.1:${t.store.port}`);
      const picture = await t.get(pathname);
      expect([url, picture.status, picture.headers['content-type']]).toEqual([url, 200, 'image/png']);
      // These eight bytes are the PNG signature, so the content is checked and not just the
      // declared type.
      expect(picture.bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    }
    expect((await t.get('/media/home/no-existe.png')).status).toBe(404);
  }, 30_000); // the first request of each picture draws it, slow on a busy machine
});
