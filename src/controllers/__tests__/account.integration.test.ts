/*
 * Runs the account calls of UserCtrl against a development store and compares what arrived there,
 * as the store's own log reports it, with the exact method, path, content type and body expected.
 * AppConfig carries the session id and push token between calls, so the tests where signing in or
 * out must succeed open a session first, while sign-up, updates, points and home parameters need
 * none. Opening a session empties the log; requests that should stay out of a comparison are
 * therefore sent before that, or removed by an explicit log deletion.
 */
import { customerPassword } from '../../../devstore/fixtures/customers';
import { AppConfig } from '../../config/AppConfig';
import { asList, asText, field, type JsonValue } from '../../records';
import { openStoreSession, setUpDevStore } from '../../test-utils/devStoreClient';
import { ProductCtrl } from '../ProductCtrl';
import { UserCtrl } from '../UserCtrl';

/**
 * Both tests that succeed in creating a customer expect id 26, so they rely on the store starting
 * from the same customers in each test.
 */
const store = setUpDevStore();
afterEach(() => jest.restoreAllMocks());

const TOKEN = 'dGVzdA:APA91b+x/y ñ';
/**
 * Written out rather than computed, so it checks the encoder independently: `:` gives %3A, `+`
 * %2B, `/` %2F, the space %20 (not a plus) and ñ its two UTF-8 bytes, %C3%B1.
 */
const ENCODED_TOKEN = 'dGVzdA%3AAPA91b%2Bx%2Fy%20%C3%B1';
const PASSWORD = customerPassword();

/** Opens a cart session the way start-up does and keeps its id; the log starts empty after it. */
async function openSession(): Promise<string> {
  const id = await openStoreSession(store.current, TOKEN);
  if (id === '') throw new Error('no session id');
  return id;
}

/**
 * Starts another session with the current token and reads whom the store names in it. This sends a
 * request of its own, so call it after the log has been compared.
 */
const sessionUser = async () => field(field(await ProductCtrl.initCartSession(), 'session'), 'user_id');

describe('sign-in', () => {
  it('posts the pair as plain JSON text, user name first, under the session', async () => {
    const session = await openSession();
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const reply = await UserCtrl.login('valentina.rios', PASSWORD);

    expect(field(reply, 'id')).toBe(17);
    expect(field(reply, 'last_name')).toBe('Ríos');
    // Comparing the whole list also proves that the sign-in sent one request and no more.
    expect(await store.current.log()).toEqual([
      {
        method: 'POST',
        path: `/api/users/login?session_id=${session}`,
        contentType: 'text/plain; charset=utf-8',
        // The log hides the password; the store read it, as its acceptance shows.
        body: '{"username":"valentina.rios","password":"[hidden]"}',
      },
    ]);
    // The user name is printed; the password and the session id never are.
    const printed = print.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
    // Without this check the two below would also pass if nothing had been printed.
    expect(printed).toContain('valentina.rios');
    expect(printed).not.toContain(PASSWORD);
    expect(printed).not.toContain(session);
    // The store now knows the device: the next session start names her.
    expect(await sessionUser()).toBe(17);
  });

  it('sends an accented user name as UTF-8 letters, which the store reads back', async () => {
    // Signing up comes before the session is opened, because opening leaves the log empty and the
    // sign-in is then its first entry.
    await UserCtrl.signUp({
      email: 'maría.lópez@correo.co',
      first_name: 'María',
      last_name: 'López',
      username: 'maría.lópez@correo.co',
      password: 'Contraseña-1',
    });
    await openSession();
    const reply = await UserCtrl.login('maría.lópez@correo.co', 'Contraseña-1');

    const [request] = await store.current.log();
    expect(request.body).toBe('{"username":"maría.lópez@correo.co","password":"[hidden]"}');
    // The text looked for is a backslash and a u, the start of a JSON escape: the accents must
    // travel as letters.
    expect(request.body).not.toContain('\\u');
    expect(field(reply, 'first_name')).toBe('María');
    expect(field(reply, 'id')).toBe(26);
  });

  it('hands back the refusal of a wrong pair as a map without id', async () => {
    await openSession();
    // A refusal resolves instead of rejecting, so callers have to look for `id` to tell the
    // outcome.
    const reply = await UserCtrl.login('valentina.rios', 'otra-clave');
    expect(reply).toEqual({ status: 'no data', message: 'Usuario o contraseña incorrectos' });
    expect(field(reply, 'id')).toBeUndefined();
  });

  it('fails before sending anything while there is no session', async () => {
    AppConfig.tokenFcm = TOKEN;
    await expect(UserCtrl.login('valentina.rios', PASSWORD)).rejects.toMatchObject({ kind: 'missing-session' });
    expect(await store.current.log()).toEqual([]);
  });
});

describe('sign-up', () => {
  const body = {
    email: 'camila.torres@example.com',
    first_name: 'Camila',
    last_name: 'Torres',
    username: 'camila.torres@example.com',
    password: 'Clave-Segura-9',
  };

  it('posts the new customer as plain JSON text, members in the given order, needing no session', async () => {
    const reply = await UserCtrl.signUp(body);
    // Comparing the body as text fixes the member order too, which comparing parsed objects would
    // not.
    expect(await store.current.log()).toEqual([
      {
        method: 'POST',
        path: '/api/users/create',
        contentType: 'text/plain; charset=utf-8',
        body: '{"email":"camila.torres@example.com","first_name":"Camila","last_name":"Torres","username":"camila.torres@example.com","password":"[hidden]"}',
      },
    ]);
    expect(field(reply, 'id')).toBe(26);
    expect(field(field(reply, 'billing'), 'address2')).toBe('');
    // The password reached the store as typed: the new customer signs in with it.
    await openSession();
    expect(field(await UserCtrl.login(body.email, body.password), 'id')).toBe(26);
  });

  it('hands back the refusal of a known e-mail as a map without id', async () => {
    const reply = await UserCtrl.signUp({ ...body, email: 'andres.gomez@example.com', username: 'andres.gomez@example.com' });
    expect(field(reply, 'id')).toBeUndefined();
    expect(field(reply, 'message')).toBe('El correo ya está registrado');
  });
});

describe('customer update', () => {
  // Each row gives the form's name, the change list to send, a reader for one value of the
  // customer and the value expected from it. The names differ by direction: the billing form sends
  // `address_2`, while the customer record is read at `address2`.
  it.each<[string, JsonValue, (customer: unknown) => JsonValue | undefined, JsonValue]>([
    [
      'details',
      [{ first_name: 'Valen', last_name: 'Ríos Mejía', email: 'valen@example.com', username: 'valen' }],
      (c) => field(c, 'last_name'),
      'Ríos Mejía',
    ],
    [
      'billing',
      [
        {
          billing: {
            first_name: 'Valentina', last_name: 'Ríos', address_1: 'Calle 10 # 4-21', address_2: 'Apto 302',
            city: 'Envigado', state: 'ANT', postcode: '055422', country: 'CO', email: 'v@example.com', phone: '3001112233',
          },
        },
      ],
      (c) => field(field(c, 'billing'), 'address2'),
      'Apto 302',
    ],
    [
      'shipping',
      [
        {
          shipping: {
            first_name: 'Valentina', last_name: 'Ríos', address_1: 'Carrera 7 # 71-21', address_2: 'Torre B',
            city: 'Bogotá', state: 'DC', postcode: '050021', country: 'CO',
          },
        },
      ],
      (c) => field(field(c, 'shipping'), 'city'),
      'Bogotá',
    ],
  ])('puts the %s form as JSON under customer=<id> and returns the updated customer', async (_form, changes, read, expected) => {
    const reply = await UserCtrl.updateCustomer(changes, 17);
    const [request] = await store.current.log();
    expect(request).toEqual({
      method: 'PUT',
      path: '/api/users/customer:?customer=17',
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(changes),
    });
    expect(field(reply, 'id')).toBe(17);
    expect(read(reply)).toBe(expected);
    // Reading the customer again shows that the store kept the change and didn't merely echo it;
    // here the record sits under `data`, whereas the update's reply is the record itself.
    expect(read(field(await UserCtrl.getUserData(17), 'data'))).toBe(expected);
  });
});

describe('sign-out', () => {
  it('sends session_id then token, and the reply carries the new session', async () => {
    const session = await openSession();
    await UserCtrl.login('valentina.rios', PASSWORD);
    // Drops the sign-in request from the log, so that the sign-out stands alone in the comparison.
    await store.current.control('DELETE', 'log');

    const reply = await UserCtrl.logout();
    expect(await store.current.log()).toEqual([
      {
        method: 'GET',
        path: `/api/users/logout?session_id=${session}&token=${ENCODED_TOKEN}`,
        contentType: null,
        body: '',
      },
    ]);
    const next = asText(field(field(reply, 'session'), 'id'));
    expect(next).toMatch(/^[0-9a-f]{32}$/);
    expect(next).not.toBe(session);
    expect(field(field(reply, 'session'), 'user_id')).toBeNull();
    expect(field(reply, 'cartlength')).toBe(0);
    // The same token now names nobody, so signing out also undid the link between device and
    // customer.
    expect(await sessionUser()).toBeNull();
  });

  it.each([
    ['no session', undefined, TOKEN, 'missing-session'],
    ['no push token', 'some-session', undefined, 'missing-token'],
  ])('fails before sending with %s', async (_what, session, token, kind) => {
    AppConfig.session = session;
    AppConfig.tokenFcm = token;
    await expect(UserCtrl.logout()).rejects.toMatchObject({ kind });
    expect(await store.current.log()).toEqual([]);
  });
});

describe('points and home parameters', () => {
  // The customer id is given once as a number and once as text; both must end up as `user_id=17`.
  it.each<[string, string, () => Promise<JsonValue>]>([
    ['points', '/api/users/points?user_id=17', () => UserCtrl.getPoints(17)],
    ['points history', '/api/users/points/list?user_id=17', () => UserCtrl.getPointsList('17')],
    ['home parameters', '/api/configs/home', () => UserCtrl.getHomeParameters()],
  ])('asks for the %s with a GET of %s, needing no session', async (_what, path, call) => {
    await call();
    expect(await store.current.log()).toEqual([{ method: 'GET', path, contentType: null, body: '' }]);
  });

  it('reads the balance and a history whose dates come first', async () => {
    expect(field(asList(await UserCtrl.getPoints(17))?.[0], 'points')).toBe('1250');
    const history = asList(await UserCtrl.getPointsList(17)) ?? [];
    // An empty history, or a reply that is no list and so became an empty one, would let the loop
    // below pass without checking anything.
    expect(history.length).toBeGreaterThan(0);
    for (const entry of history) {
      expect(asText(field(entry, 'date_earning'))?.slice(0, 10)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(typeof field(entry, 'amount')).toBe('string');
      expect(typeof field(entry, 'action')).toBe('string');
    }
  });

  it('gets home pictures that the store itself serves', async () => {
    const home = await UserCtrl.getHomeParameters();
    const banner = asText(field(asList(field(home, 'banner'))?.[0], 'url')) ?? '';
    expect(banner.startsWith(`${store.current.store.url}/media/home/`)).toBe(true);
    // Fetches the picture for real: a well-formed address alone wouldn't show that the store
    // serves it.
    const picture = await fetch(banner);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(asText(field(asList(field(home, 'videos'))?.[0], 'code'))).toMatch(/^[A-Za-z0-9_-]{11}$/);
    expect(field(asList(field(home, 'pros'))?.[0], 'text')).toBe('Perfumes 100% originales');
  });
});
