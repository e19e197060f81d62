/*
 * Checks the request layer through the controllers that use it, with the transport swapped for a
 * fake that records every request and answers with whatever the test has put in nextReply. The
 * first group covers which outcomes reject, and with which kind of failure, and which come back as
 * data. The second compares the exact addresses and bodies sent.
 */
import { AppConfig, resetAppConfigForTests } from '../../config/AppConfig';
import { FcmCtrl } from '../../controllers/FcmCtrl';
import { ProductCtrl } from '../../controllers/ProductCtrl';
import { UserCtrl } from '../../controllers/UserCtrl';
import { RestFailure } from '../RestFailure';
import { requestText } from '../rest';
import { installTransportForTests, type HttpReply, type HttpRequest } from '../transport';

const encoder = new TextEncoder();
/**
 * The body is given as encoded bytes, as the transport delivers it, so decoding is exercised too.
 */
const reply = (body: string, status = 200, contentType: string | null = 'application/json; charset=utf-8'): HttpReply => ({
  status,
  contentType,
  bytes: encoder.encode(body),
});

let sent: HttpRequest[];
let nextReply: () => Promise<HttpReply>;
let restore: () => void;

beforeEach(() => {
  // The configuration is shared by all tests; clearing it first leaves the token and session unset
  // unless a test sets them.
  resetAppConfigForTests();
  sent = [];
  nextReply = async () => reply('{}');
  restore = installTransportForTests(async (request) => {
    // Recorded before the reply is made, so a request whose reply fails still counts as sent.
    sent.push(request);
    // Looked up at each call, so a test can replace nextReply after the transport is installed.
    return nextReply();
  });
});
afterEach(() => restore());

describe('the failure rules', () => {
  it('fails before sending when the operation needs a push token that is unset', async () => {
    await expect(ProductCtrl.initCartSession()).rejects.toMatchObject({ kind: 'missing-token' });
    await expect(FcmCtrl.testMessage()).rejects.toMatchObject({ kind: 'missing-token' });
    // The rejection alone would not show that the check comes before the request; the empty list
    // does.
    expect(sent).toHaveLength(0);
  });

  it('fails before sending when the operation needs a session that is unset', async () => {
    // With the token set, the missing session is what must cause the failure.
    AppConfig.tokenFcm = 'tok';
    await expect(ProductCtrl.getLightWhislist(17)).rejects.toMatchObject({ kind: 'missing-session' });
    expect(sent).toHaveLength(0);
  });

  it('opens a session with a token but no session id', async () => {
    AppConfig.tokenFcm = 'tok';
    nextReply = async () => reply('{"session":{"id":"s1","user_id":null},"version":"1.0.0","cartlength":0}');
    await expect(ProductCtrl.initCartSession()).resolves.toMatchObject({ session: { id: 's1' } });
    expect(sent).toHaveLength(1);
  });

  // 499 is the last status below the server errors: up to there a JSON body is handed to the
  // caller as data.
  it.each([400, 404, 499])('returns a JSON refusal with status %i as it is', async (status) => {
    nextReply = async () => reply('{"status":"no data"}', status);
    await expect(UserCtrl.getUserData(17)).resolves.toEqual({ status: 'no data' });
  });

  it.each([500, 502, 503])('fails with a server failure on status %i, whatever the body says', async (status) => {
    // The body reads like a success on purpose: the status must win over it.
    nextReply = async () => reply('{"status":"added","items":[]}', status);
    await expect(UserCtrl.getUserData(17)).rejects.toMatchObject({ kind: 'server' });
  });

  it('fails with a format error when the body is not JSON, even with status 200', async () => {
    nextReply = async () => reply('<html>Error</html>', 200, 'text/html');
    await expect(UserCtrl.getUserData(17)).rejects.toMatchObject({ kind: 'format' });
  });

  it('hands a transport failure on unchanged', async () => {
    const failure = new RestFailure('transport', 'socket hang up');
    nextReply = async () => {
      throw failure;
    };
    // Compares by identity: the same error object must come through, not a wrapped copy.
    await expect(UserCtrl.getUserData(17)).rejects.toBe(failure);
  });

  it('completes each call with its own reply when replies come back in the other order', async () => {
    const releases: Array<() => void> = [];
    nextReply = () =>
      new Promise((resolve) => {
        // Numbered in the order the requests reach the transport: the first call gets n = 0, the
        // second n = 1.
        const n = releases.length;
        releases.push(() => resolve(reply(`{"data":{"n":${n}}}`)));
      });
    const first = UserCtrl.getUserData(1);
    const second = UserCtrl.getUserData(2);
    // Both calls must already have reached the transport here, with nothing awaited in between, or
    // releases[1] would not exist. The second is answered first, so replies matched by arrival
    // would be swapped.
    releases[1]();
    releases[0]();
    await expect(first).resolves.toEqual({ data: { n: 0 } });
    await expect(second).resolves.toEqual({ data: { n: 1 } });
  });
});

describe('the address and body rules', () => {
  it('appends path and query to the base address exactly', async () => {
    // The ":" and "+" show the escaping: a bare "+" in a query can be read as a space, so it must
    // go out as %2B.
    AppConfig.tokenFcm = 'a:b+c';
    AppConfig.session = 'old-session';
    nextReply = async () => reply('{"session":{"id":"s"},"version":"1","cartlength":0}');
    await ProductCtrl.initCartSession();
    await UserCtrl.getUserData(17);
    // The id is given as text here; the address is the same as for the number 17. It still carries
    // old-session, though the reply above named session "s".
    await ProductCtrl.getLightWhislist('17');
    await FcmCtrl.testMessage();
    expect(sent.map((request) => request.url.slice(AppConfig.apiUrl.length))).toEqual([
      'products/cartinit:?token=a%3Ab%2Bc&platform=android',
      'users/me?user_id=17',
      'products/wishlist/light?user_id=17&session_id=old-session',
      'fcm/?token=a%3Ab%2Bc',
    ]);
    expect(sent.every((request) => request.method === 'GET' && request.body === undefined)).toBe(true);
  });

  it('labels plain and JSON bodies', async () => {
    // The keys must keep their order, b before a, and "ñ" must stay unescaped. An empty query adds
    // no "?" to the address.
    await requestText('POST', 'x', '', { value: { b: 1, a: 'ñ' }, kind: 'plain' });
    await requestText('PUT', 'y', 'q=1', { value: [1], kind: 'json' });
    expect(sent.map((request) => [request.url.slice(AppConfig.apiUrl.length), request.body])).toEqual([
      ['x', { text: '{"b":1,"a":"ñ"}', kind: 'plain' }],
      ['y?q=1', { text: '[1]', kind: 'json' }],
    ]);
  });
});
