/*
 * Writes a small web build to a temporary directory, serves it from one store and checks the
 * replies byte by byte. Requests carry a chosen Accept-Encoding, the body is decoded by the
 * Content-Encoding that comes back, and the result is compared with the file on disk or the plain
 * reply. The same round trip covers cache headers, page addresses that fall back to the app,
 * refused paths and API replies with faults. The build must be on disk before the tests run; each
 * test starts from a control reset, and some add files of their own.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import * as compression from '../compression';
import { rawRequest, startTestStore, type RawReply, type TestStore } from './storeClient';

// A small web build laid out as `expo export` writes it, with text big enough to compress.
let tmp: string;
let webRoot: string;
let t: TestStore;

/**
 * The hash in a file name is what earns the year-long cache lifetime below. The small stylesheet
 * lies in the same tree without a hash and gets no-cache.
 */
const hash = '0f3a9c1d2b4e5f60718293a4b5c6d7e8';
const bundle = `/_expo/static/js/web/index-${hash}.js`;
const font = `/assets/node_modules/@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.${hash}.ttf`;
const picture = `/assets/assets/images/logo.${hash}.png`;
const woff2 = `/assets/fonts/Icons.${hash}.woff2`;
const smallCss = '/_expo/static/css/small.css';

/**
 * The repeated style rule makes the page long enough to compress. The string is also the exact
 * body expected wherever the app is loaded for a page address.
 */
const indexHtml = `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>quelvana</title>${'<style>#root{display:flex}</style>'.repeat(60)}</head><body><div id="root"></div><script src="${bundle}" defer></script></body></html>`;
/**
 * Each line carries its own number, so 'Módulo 0' followed by a quote occurs once, and the rebuild
 * test can change a single character of it.
 */
const bundleText = Array.from({ length: 2000 }, (_, i) => `__d(function(g,r,i,a,m,e,d){m.exports={id:${i},name:"Módulo ${i}"}},${i});`).join('\n');
// Incompressible bytes, as in real pictures and woff2 fonts.
const noise = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 2654435761) >>> 24));
/**
 * Repeating one short run forty times gives binary content that shrinks well, unlike the noise
 * used for the picture and the woff2 font.
 */
const fontBytes = Buffer.concat(Array.from({ length: 40 }, () => Buffer.from('\0\x01\0\0glyf head hhea hmtx OpenSans Regular ')));

/**
 * The keys serve both as URL paths and as places under the web root, which is how a reply can be
 * compared with its file using one name.
 */
const files: Record<string, string | Buffer> = {
  '/index.html': indexHtml,
  [bundle]: bundleText,
  [font]: fontBytes,
  [picture]: noise,
  [woff2]: noise,
  [smallCss]: 'body{margin:0}',
  '/metadata.json': JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: {}, pad: 'x'.repeat(2000) }),
};

function write(rel: string, contents: string | Buffer) {
  // rel begins with a slash. path.join keeps it under webRoot, whereas path.resolve would take it
  // as an absolute path and leave the temporary directory.
  const file = path.join(webRoot, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, contents);
}

beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), 'devstore-serving-'));
  webRoot = path.join(tmp, 'web');
  // This file sits one level above the web root, where the climbing paths in the refusal tests
  // point. Its text is what those replies must not contain.
  writeFileSync(path.join(tmp, 'secret.txt'), 'no debe salir del servidor');
  for (const [rel, contents] of Object.entries(files)) write(rel, contents);
  t = await startTestStore({ webRoot });
});
afterAll(async () => {
  // The store is closed first so that it isn't still serving files while their directory is
  // removed.
  await t.close();
  rmSync(tmp, { recursive: true, force: true });
});
beforeEach(() => t.control('POST', 'reset'));
// Puts the real compressFile back even when the test that spies on it fails halfway.
afterEach(() => jest.restoreAllMocks());

/**
 * Leaving out acceptEncoding sends no such header at all, which is a different case from sending
 * 'identity'.
 */
const request = (method: string, url: string, acceptEncoding?: string) =>
  rawRequest(t.store.port, method, url, {
    headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding },
  });

/** The body as the client reads it, after undoing the Content-Encoding. */
function decoded(reply: RawReply): Buffer {
  switch (reply.headers['content-encoding']) {
    case undefined:
      return reply.bytes;
    case 'br':
      return brotliDecompressSync(reply.bytes);
    case 'gzip':
      return gunzipSync(reply.bytes);
    default:
      // A coding the tests don't expect fails with its name here, instead of showing up later as a
      // puzzling byte mismatch.
      throw new Error(`unexpected coding ${reply.headers['content-encoding']}`);
  }
}

const onDisk = (rel: string) => readFileSync(path.join(webRoot, rel));

describe('compressed web build', () => {
  // The higher weight wins, so br at 0.5 loses to gzip at 0.8. Equal weights go to br, and a
  // weight of 0 rules a coding out: with both at 0 the file is sent plain.
  it.each<[string | undefined, string | undefined]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=1, gzip;q=0.8', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j gets %s', async (acceptEncoding, coding) => {
    for (const rel of [bundle, '/index.html', font, '/metadata.json']) {
      const reply = await request('GET', rel, acceptEncoding);
      expect([rel, reply.status, reply.headers['content-encoding']]).toEqual([rel, 200, coding]);
      // Vary is expected on the plain reply too, because a cache that stored it without Vary could
      // hand it to a client asking for another coding, or the reverse.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      // Content-Length counts the bytes as sent, after compression, not the size of the file.
      expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
      expect(decoded(reply).equals(onDisk(rel))).toBe(true);
      // The plain reply is exactly as long as the file, so the check for a gain applies only when
      // a coding was used.
      if (coding !== undefined) expect(reply.bytes.length).toBeLessThan(onDisk(rel).length);
    }
  });

  it.each([
    [bundle, 'text/javascript; charset=utf-8'],
    ['/index.html', 'text/html; charset=utf-8'],
    [font, 'font/ttf'],
    ['/metadata.json', 'application/json; charset=utf-8'],
  ])('keeps the content type of %s', async (rel, type) => {
    const reply = await request('GET', rel, 'br');
    expect([reply.headers['content-encoding'], reply.headers['content-type']]).toEqual(['br', type]);
  });

  // Both files hold the same noise with no real image or font header, so the differing types can
  // only come from the file names.
  it.each([
    [picture, 'image/png'],
    [woff2, 'font/woff2'],
  ])('sends %s, compressed already, as it is', async (rel, type) => {
    const reply = await request('GET', rel, 'br, gzip');
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.bytes.equals(onDisk(rel))).toBe(true);
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
  });

  // The stylesheet is 14 bytes long. Whether it is compressed depends on its size, yet the header
  // announces the variation all the same.
  it('sends a file too small to gain as it is, still varying by Accept-Encoding', async () => {
    const reply = await request('GET', smallCss, 'br, gzip');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.text).toBe('body{margin:0}');
  });

  it.each(['br', 'gzip', undefined])('answers HEAD (%s) with the headers of GET and no body', async (acceptEncoding) => {
    // The three cover a compressed file, a page address answered with the app, and a picture that
    // is sent as it is.
    for (const rel of [bundle, '/product?id=1228', picture]) {
      const get = await request('GET', rel, acceptEncoding);
      const head = await request('HEAD', rel, acceptEncoding);
      expect(head.status).toBe(200);
      expect(head.bytes.length).toBe(0);
      // Date can tick over between the two requests, so it is taken out before the remaining
      // headers are compared for equality.
      const { date: _getDate, ...getHeaders } = get.headers;
      const { date: _headDate, ...headHeaders } = head.headers;
      expect(headHeaders).toEqual(getHeaders);
      // HEAD must announce the length GET would send with the same coding, although no bytes of it
      // follow.
      expect(Number(head.headers['content-length'])).toBe(get.bytes.length);
    }
  });

  it('compresses each file once per coding, even for requests arriving together', async () => {
    // The spy still calls the real function and only counts. It is set on the module object, so it
    // sees calls that go through that export.
    const spy = jest.spyOn(compression, 'compressFile');
    // The name is used by no other test, so no compression of this file can have been kept from
    // earlier.
    write('/_expo/static/js/web/once.js', bundleText);
    // The three requests start without waiting for one another, so a store that kept only finished
    // results could compress the file up to three times.
    const replies = await Promise.all([1, 2, 3].map(() => request('GET', '/_expo/static/js/web/once.js', 'br')));
    await request('GET', '/_expo/static/js/web/once.js', 'br');
    await request('GET', '/_expo/static/js/web/once.js', 'gzip');
    await request('GET', '/_expo/static/js/web/once.js', 'gzip');
    expect(replies.map((r) => decoded(r).toString())).toEqual([bundleText, bundleText, bundleText]);
    // Six requests, four for br and two for gzip, must lead to two calls. The list is sorted
    // because only the count per coding matters.
    expect(spy.mock.calls.map(([, coding]) => coding).sort()).toEqual(['br', 'gzip']);
  });

  // The second row turns 'Módulo 0' into 'Módulo X', which keeps the byte count, so the size alone
  // can't reveal the change.
  it.each([
    ['a rebuilt file of another size', (old: string) => `${old}\n// rebuilt`],
    ['a rebuilt file of the same size', (old: string) => old.replace('Módulo 0', 'Módulo X')],
  ])('serves %s afresh, not from the kept compression', async (_name, rebuild) => {
    const rel = '/_expo/static/js/web/rebuilt.js';
    write(rel, bundleText);
    // The times are set by hand a day apart. Two quick writes could otherwise end up with the same
    // modification time, and the same-size case would then depend on luck.
    utimesSync(path.join(webRoot, rel), new Date(2026, 0, 1), new Date(2026, 0, 1));
    // This request makes the store compress the old text with br, so there is a stale copy it
    // could wrongly serve after the rebuild.
    expect(decoded(await request('GET', rel, 'br')).toString()).toBe(bundleText);

    const next = rebuild(bundleText);
    write(rel, next);
    utimesSync(path.join(webRoot, rel), new Date(2026, 0, 2), new Date(2026, 0, 2));
    for (const coding of ['br', 'gzip']) {
      expect(decoded(await request('GET', rel, coding)).toString()).toBe(next);
    }
  });
});

describe('cache lifetimes', () => {
  // 31536000 seconds is 365 days. The missing bundle has a hash in its name but is answered 200
  // with no-cache, since a substitute kept for a year would hide the real file once it exists.
  it.each([
    [bundle, 'public, max-age=31536000, immutable'],
    [font, 'public, max-age=31536000, immutable'],
    [picture, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/product?id=1228', 'no-cache'],
    ['/category/787', 'no-cache'],
    [`/_expo/static/js/web/missing-${hash}.js`, 'no-cache'],
    ['/metadata.json', 'no-cache'],
    [smallCss, 'no-cache'],
  ])('%s: %s', async (url, cacheControl) => {
    for (const acceptEncoding of ['br', undefined]) {
      const reply = await request('GET', url, acceptEncoding);
      expect([reply.status, reply.headers['cache-control']]).toEqual([200, cacheControl]);
    }
  });
});

describe('page addresses', () => {
  // A malformed escape in a page address loads the app with 200, whereas the same mistake in an
  // API query is answered 400.
  it.each(['/%zz', '/product/%zz?id=1', '/search?text=%zz', '/%E0%A4%A', '/caf%C3%A9/%'])(
    'loads the app for %s',
    async (url) => {
      const reply = await request('GET', url, 'gzip');
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(decoded(reply).toString()).toBe(indexHtml);
    },
  );

  // A malformed escape must not switch off the other checks. In the second row %FF is not valid
  // UTF-8, yet the %2e%2e after it still counts as '..' and the climb out of the web root gives
  // 403. An encoded NUL gives 400, with or without a malformed escape beside it.
  it.each<[string, number]>([
    ['/%zz/../../secret.txt', 403],
    ['/%FF/%2e%2e/%2e%2e/secret.txt', 403],
    ['/%zz%00', 400],
    ['/%00%FF', 400],
    ['/index.html%00', 400],
  ])('still refuses %s', async (url, status) => {
    const reply = await request('GET', url);
    expect(reply.status).toBe(status);
    expect(reply.text).not.toContain('no debe salir');
  });
});

describe('compressed API replies', () => {
  const home = '/api/configs/home';

  it.each(['br', 'gzip'])('%s decodes to the same JSON as the plain reply', async (coding) => {
    const plain = await request('GET', home);
    const packed = await request('GET', home, coding);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Guards the test itself: below this size the store would have no reason to compress, and the
    // checks on the packed reply would fail for the wrong cause.
    expect(plain.bytes.length).toBeGreaterThan(compression.minCompressedBytes);
    expect(packed.headers['content-encoding']).toBe(coding);
    expect(packed.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(packed.headers.vary).toBe('Accept-Encoding');
    expect(packed.headers['access-control-allow-origin']).toBe('*');
    expect(Number(packed.headers['content-length'])).toBe(packed.bytes.length);
    expect(packed.bytes.length).toBeLessThan(plain.bytes.length);
    expect(decoded(packed).equals(plain.bytes)).toBe(true);
  });

  it('sends a short reply as it is', async () => {
    const reply = await request('GET', '/api/no/such/operation', 'br, gzip');
    expect(reply.status).toBe(404);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.json()).toEqual({ status: 'not found' });
  });

  it('keeps nocharset without a charset, over the same UTF-8 bytes', async () => {
    // The plain reply is fetched before the fault is set, so it is an unspoiled reference for the
    // bytes.
    const plain = await request('GET', home);
    await t.control('POST', 'fault', { operation: 'configs/home', kind: 'nocharset' });
    // Only the charset label goes missing. The body is still compressed and decodes to the same
    // bytes as before.
    const spoiled = await request('GET', home, 'gzip');
    expect(spoiled.headers['content-type']).toBe('application/json');
    expect(spoiled.headers['content-encoding']).toBe('gzip');
    expect(decoded(spoiled).equals(plain.bytes)).toBe(true);
  });

  // These faults replace the body, so each row brings its own check on the decoded text. The html
  // kind keeps status 200, which means a client can't detect it by status.
  it.each([
    ['html', 200, (text: string) => expect(text).toMatch(/^<!DOCTYPE html>/)],
    ['error500', 500, (text: string) => expect(JSON.parse(text)).toEqual({ status: 'error', message: 'Error interno' })],
  ])('keeps the %s fault as it was', async (kind, status, check) => {
    await t.control('POST', 'fault', { operation: 'configs/home', kind });
    const reply = await request('GET', home, 'br, gzip');
    expect(reply.status).toBe(status);
    check(decoded(reply).toString());
  });

  it('still drops and delays', async () => {
    // One use is enough for the single request below, and the fault is then spent and can't drop
    // the delayed request that follows.
    await t.control('POST', 'fault', { operation: 'configs/home', kind: 'drop', times: 1 });
    // Which of the two codes appears depends on whether the client was reading or still writing
    // when the connection went away.
    await expect(request('GET', home, 'br')).rejects.toMatchObject({ code: expect.stringMatching(/^(ECONNRESET|EPIPE)$/) });
    await t.control('POST', 'fault', { operation: 'configs/home', kind: 'delay', delayMs: 200 });
    const started = performance.now();
    const reply = await request('GET', home, 'br');
    // The 5 ms of slack allow for a timer that fires slightly early by this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(195);
    expect(JSON.parse(decoded(reply).toString())).toEqual(expect.any(Object));
  });

  it('leaves the control surface and its log as they were', async () => {
    // Twenty entries make the log longer than the compression threshold, so the missing
    // Content-Encoding below can't be explained by size.
    for (let i = 0; i < 20; i++) await request('GET', `${home}?n=${i}`, 'br');
    const log = await request('GET', '/__control/log', 'br, gzip');
    expect(log.bytes.length).toBeGreaterThan(compression.minCompressedBytes);
    expect(log.headers['content-encoding']).toBeUndefined();
    expect(log.json()).toEqual(
      Array.from({ length: 20 }, (_, i) => ({ method: 'GET', path: `${home}?n=${i}`, contentType: null, body: '' })),
    );
  });
});
