/*
 * Starts a store over a temporary web root and checks its answers outside `/api/`: files with
 * their content type, application addresses with `index.html`, and nothing from outside the root.
 * A text file beside the root holds a marker sentence, so a leak would show in the reply. Most
 * tests share one store; the cases of a missing icon and a missing build start their own over
 * another folder and remove both afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { rawRequest, startTestStore, type TestStore } from './storeClient';

// Layout: <tmp>/secret.txt beside <tmp>/web, the web root.
let tmp: string;
let webRoot: string;
let t: TestStore;

const indexHtml = '<!DOCTYPE html><html><body><div id="root">Quelvana</div></body></html>';
const secret = 'no debe salir del servidor';

const files: Array<[string, string]> = [
  ['_expo/static/js/web/entry-abc123.js', 'text/javascript; charset=utf-8'],
  ['_expo/static/css/app.css', 'text/css; charset=utf-8'],
  ['metadata.json', 'application/json; charset=utf-8'],
  ['assets/logo.png', 'image/png'],
  ['assets/perfume.webp', 'image/webp'],
  ['assets/fonts/OpenSans-Regular.ttf', 'font/ttf'],
  ['favicon.ico', 'image/x-icon'],
  ['assets/icono.svg', 'image/svg+xml'],
  ['pagina.html', 'text/html; charset=utf-8'],
  ['assets/con espacio.png', 'image/png'],
];

beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), 'devstore-web-'));
  webRoot = path.join(tmp, 'web');
  writeFileSync(path.join(tmp, 'secret.txt'), secret);
  mkdirSync(webRoot);
  writeFileSync(path.join(webRoot, 'index.html'), indexHtml);
  // Each file holds its own path as text, so serving the wrong one is noticed. The pictures aren't
  // real images, so the content type can't come from their bytes.
  for (const [rel] of files) {
    mkdirSync(path.dirname(path.join(webRoot, rel)), { recursive: true });
    writeFileSync(path.join(webRoot, rel), `contents of ${rel}`);
  }
  // The link lies inside the root but points outside. Its address has no `..`, so checking the
  // path text alone would let it through.
  symlinkSync(path.join(tmp, 'secret.txt'), path.join(webRoot, 'atajo.txt'));
  t = await startTestStore({ webRoot });
});
afterAll(async () => {
  // The store closes first, so it is no longer serving from the folder when that is deleted.
  await t.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe('web build', () => {
  it.each(files)('serves %s as %s', async (rel, type) => {
    // Encodes each segment separately to keep the slashes: `assets/con espacio.png` is requested
    // as `/assets/con%20espacio.png`.
    const reply = await t.get('/' + rel.split('/').map(encodeURIComponent).join('/'));
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.text).toBe(`contents of ${rel}`);
  });

  // `/assets/` is a real folder, yet it must get the application page and not a listing or an
  // error.
  it.each(['/', '/product?id=123', '/search?text=Chanel%20N%C2%BA5', '/category/787', '/assets/'])(
    'answers %s with the app',
    async (url) => {
      const reply = await t.get(url);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.text).toBe(indexHtml);
    },
  );

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/../../secret.txt',
    '/assets/%2E%2E/%2E%2E/secret.txt',
    '/%2e%2e%5csecret.txt',
    '/atajo.txt',
  ])('never serves a file outside the web root for %s', async (url) => {
    // The path must arrive as written: `%2e`, `%2f` and `%5c` stand for a dot, a slash and a
    // backslash, and a normalising client would resolve the dots before sending.
    const reply = await rawRequest(t.store.port, 'GET', url);
    expect(reply.text).not.toContain(secret);
    // 200 is allowed because such an address may be answered with the application page; what
    // counts is that the marker text is absent.
    expect([200, 403]).toContain(reply.status);
  });

  it('refuses a climb out of the web root outright', async () => {
    expect((await rawRequest(t.store.port, 'GET', '/../secret.txt')).status).toBe(403);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await rawRequest(t.store.port, 'HEAD', '/metadata.json');
    expect([head.status, head.text, head.headers['content-type']]).toEqual([
      200,
      '',
      'application/json; charset=utf-8',
    ]);
    expect((await rawRequest(t.store.port, 'POST', '/index.html')).status).toBe(405);
  });

  it('answers a request for the icon of a build without one as not found, not with the page', async () => {
    const bare = mkdtempSync(path.join(tmpdir(), 'devstore-noicon-'));
    writeFileSync(path.join(bare, 'index.html'), indexHtml);
    // The shared web root contains a `favicon.ico`, so this case needs a store over a folder with
    // only the page.
    const store = await startTestStore({ webRoot: bare });
    try {
      for (const method of ['GET', 'HEAD']) {
        const reply = await rawRequest(store.store.port, method, '/favicon.ico');
        expect([method, reply.status, reply.text.includes('Quelvana')]).toEqual([method, 404, false]);
      }
      // Addresses of the application still load it.
      expect((await store.get('/favicon')).text).toBe(indexHtml);
      // Without the `.ico` ending, `/favicon` is an ordinary application address, so the 404 must
      // not extend to it.
      expect((await store.get('/product?id=123')).text).toBe(indexHtml);
    } finally {
      await store.close();
      rmSync(bare, { recursive: true, force: true });
    }
  });

  it('explains how to build the app when the web build is missing', async () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'devstore-empty-'));
    const bare = await startTestStore({ webRoot: empty });
    try {
      // An application address gets the same help as the root, since neither has an `index.html`
      // to fall back on.
      for (const url of ['/', '/product?id=123']) {
        const reply = await bare.get(url);
        expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
        expect(reply.text).toContain('npm start');
      }
    } finally {
      await bare.close();
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
