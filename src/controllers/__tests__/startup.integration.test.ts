/*
 * Checks the requests the app makes at start-up, and how it takes bad replies, against a
 * development store that logs what it receives. Calls that need a push token or a session id take
 * it from AppConfig, so the tests set those first; the wishlist test copies the id there from the
 * session reply itself. Faults are planted in the store before the call they should hit.
 */
import { AppConfig } from '../../config/AppConfig';
import { asText, field } from '../../records';
import { setUpDevStore } from '../../test-utils/devStoreClient';
import { FcmCtrl } from '../FcmCtrl';
import { ProductCtrl } from '../ProductCtrl';
import { UserCtrl } from '../UserCtrl';

const store = setUpDevStore();

const TOKEN = 'dGVzdA:APA91b+x/y ñ';
const ENCODED_TOKEN = 'dGVzdA%3AAPA91b%2Bx%2Fy%20%C3%B1';

describe('start-up operations on the wire', () => {
  it('opens a session with exactly token then platform, and the store reads the token back', async () => {
    AppConfig.tokenFcm = TOKEN;
    // A session id left over from before must not reach the request: the path expected below has
    // the token and the platform and nothing else.
    AppConfig.session = 'an-old-session';
    const reply = await ProductCtrl.initCartSession();
    const [request] = await store.current.log();
    expect(request).toEqual({
      method: 'GET',
      path: `/api/products/cartinit:?token=${ENCODED_TOKEN}&platform=android`,
      contentType: null,
      body: '',
    });
    // Asks the store for its sessions: the token it decoded must equal the raw one, and the id
    // must be the one the reply gave.
    const sessions = await store.current.control('GET', 'sessions');
    expect(sessions).toEqual([expect.objectContaining({ token: TOKEN, id: field(field(reply, 'session'), 'id') })]);
    expect(field(reply, 'version')).toBe('1.0.0');
    expect(field(reply, 'cartlength')).toBe(0);
  });

  it('names the customer the store associates with the token', async () => {
    AppConfig.tokenFcm = TOKEN;
    // Links the device token to customer 17 first, since the session reply names whoever the token
    // belongs to at that moment.
    await store.current.control('POST', 'devices', { token: TOKEN, userId: 17 });
    const reply = await ProductCtrl.initCartSession();
    expect(field(field(reply, 'session'), 'user_id')).toBe(17);
  });

  it('reads a customer, with accents intact, and then the light wishlist', async () => {
    AppConfig.tokenFcm = TOKEN;
    const session = asText(field(field(await ProductCtrl.initCartSession(), 'session'), 'id'));
    AppConfig.session = session;
    const customer = field(await UserCtrl.getUserData(17), 'data');
    expect(field(customer, 'last_name')).toBe('Ríos');
    const wishlist = await ProductCtrl.getLightWhislist(17);
    expect(wishlist).toEqual(['1201', '1215', '1230', '1366', '1302'].map((id) => ({ prod_id: id })));
    const paths = (await store.current.log()).map((request) => request.path);
    // The first entry is the session start. The comparison also fixes the order, and shows that
    // the customer read carries no session id.
    expect(paths.slice(1)).toEqual([
      '/api/users/me?user_id=17',
      `/api/products/wishlist/light?user_id=17&session_id=${session}`,
    ]);
  });

  it('sends the abandoned-cart request with the token encoded', async () => {
    AppConfig.tokenFcm = TOKEN;
    await FcmCtrl.testMessage();
    expect((await store.current.log()).map((request) => request.path)).toEqual([`/api/fcm/?token=${ENCODED_TOKEN}`]);
    expect(await store.current.control('GET', 'pushes')).toEqual([expect.objectContaining({ token: TOKEN })]);
  });

  it('sends nothing without a token or without a session', async () => {
    await expect(ProductCtrl.initCartSession()).rejects.toMatchObject({ kind: 'missing-token' });
    await expect(FcmCtrl.testMessage()).rejects.toMatchObject({ kind: 'missing-token' });
    // Neither value is set here, yet the wishlist reports the session: it doesn't need the token.
    await expect(ProductCtrl.getLightWhislist(17)).rejects.toMatchObject({ kind: 'missing-session' });
    expect(await store.current.log()).toEqual([]);
  });
});

describe('bad replies', () => {
  beforeEach(() => {
    // Without a token the session and push calls would fail before reaching the store, and the
    // planted faults would go unused.
    AppConfig.tokenFcm = TOKEN;
  });

  it('reads JSON without a charset as UTF-8', async () => {
    // `operation` names the start of the path after `/api/`, here that of
    // `/api/users/me?user_id=17`.
    await store.current.fault({ operation: 'users/me?', kind: 'nocharset' });
    const customer = field(await UserCtrl.getUserData(17), 'data');
    expect(field(customer, 'billing')).toMatchObject({ city: 'Medellín' });
  });

  it('fails with a format error on an HTML body with status 200', async () => {
    await store.current.fault({ operation: 'products/cartinit:', kind: 'html' });
    await expect(ProductCtrl.initCartSession()).rejects.toMatchObject({ kind: 'format' });
  });

  it('fails with a server failure on a JSON error with status 500, whatever its body says', async () => {
    await store.current.fault({ operation: 'products/cartinit:', kind: 'error500' });
    await expect(ProductCtrl.initCartSession()).rejects.toMatchObject({ name: 'RestFailure', kind: 'server' });
  });

  it('fails with a transport failure on a dropped connection', async () => {
    await store.current.fault({ operation: 'fcm/?', kind: 'drop' });
    await expect(FcmCtrl.testMessage()).rejects.toMatchObject({ kind: 'transport' });
  });

  it('waits out a slow reply', async () => {
    await store.current.fault({ operation: 'users/me?', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    await expect(UserCtrl.getUserData(17)).resolves.toHaveProperty('data');
    // Asks for 290 rather than the full 300 ms, which leaves 10 ms of slack for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});
