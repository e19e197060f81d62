/*
 * Pins down, as tables of input and expected output, how a reply's coding is chosen, which media
 * types count as compressible, how long files of the web build may be cached and how a page path
 * is decoded. The functions are called directly, with no store running and no state shared between
 * cases. Compressed bytes are read back with Node's own zlib, so the encoders are checked against
 * an independent decoder.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import {
  chooseCoding,
  compressFile,
  compressReply,
  isCompressible,
  type ChosenCoding,
  type ContentCoding,
} from '../compression';
import { cacheControlFor, decodePath, immutableLifetime } from '../webFiles';

// The highest q-value wins, a missing one counts as 1, and br wins a tie. The star speaks for
// codings the header does not name: in "br;q=0, *" it leaves gzip at 1 while br stays refused, and
// in "*;q=0.5, gzip" br gets 0.5 and loses to gzip's 1.
describe('choosing the coding from Accept-Encoding', () => {
  it.each<[string | undefined, ChosenCoding]>([
    [undefined, 'identity'],
    ['', 'identity'],
    ['identity', 'identity'],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['deflate, zstd', 'identity'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0.8, gzip;q=0.9', 'gzip'],
    ['br;q=1.0, gzip;q=0.9', 'br'],
    ['br;q=0, gzip;q=0.001', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['br;q=0.000, gzip;q=0.0', 'identity'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['*;q=0.5, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['gzip;q=0, *;q=0.3', 'br'],
    ['GZIP;Q=0.8, Br;q=0.7', 'gzip'],
    ['x-gzip', 'gzip'],
    [' br ; q=0.9 ,  gzip ; q=0.8 ', 'br'],
    // A malformed q-value leaves its entry out rather than guessing what was meant.
    ['br;q=2, gzip;q=0.1', 'gzip'],
    ['br;q=.5, gzip;q=0.1', 'gzip'],
    ['br;q=0.5000, gzip;q=0.1', 'gzip'],
    ['br;q=abc', 'identity'],
    ['br;level=3', 'br'],
    [',, ;q=1, gzip', 'gzip'],
  ])('%j gives %s', (header, coding) => {
    expect(chooseCoding(header)).toBe(coding);
  });
});

describe('what is worth compressing', () => {
  it.each<[string, boolean]>([
    ['text/html; charset=utf-8', true],
    ['text/javascript; charset=utf-8', true],
    ['text/css; charset=utf-8', true],
    ['text/plain; charset=utf-8', true],
    ['application/json; charset=utf-8', true],
    ['application/json', true],
    ['image/svg+xml', true],
    ['font/ttf', true],
    ['font/otf', true],
    ['image/png', false],
    ['image/jpeg', false],
    ['image/webp', false],
    ['font/woff2', false],
    ['video/mp4', false],
    ['application/octet-stream', false],
  ])('%s: %s', (type, expected) => {
    expect(isCompressible(type)).toBe(expected);
  });
});

describe('compressing', () => {
  const text = Buffer.from(JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `Perfume ${i}` }))));
  const decode = (coding: ContentCoding, bytes: Buffer) =>
    coding === 'br' ? brotliDecompressSync(bytes) : gunzipSync(bytes);

  it.each<ContentCoding>(['br', 'gzip'])('%s round-trips files and replies, smaller', async (coding) => {
    for (const encoded of [await compressFile(text, coding), compressReply(text, coding)]) {
      // A gzip stream that merely stored its input would still round-trip, so the size is checked
      // as well. The 200 near-identical records make a third an easy bound; short or random input
      // would not shrink that far.
      expect(encoded.length).toBeLessThan(text.length / 3);
      expect(decode(coding, encoded).equals(text)).toBe(true);
    }
  });
});

describe('cache lifetimes of the web build', () => {
  const hash = 'a328f0b6ef3d20173e79017edef81843';
  it.each<[string, string]>([
    [`_expo/static/js/web/index-${hash}.js`, immutableLifetime],
    [`_expo/static/js/web/HtmlRenderer-${hash}.js`, immutableLifetime],
    [`_expo/static/css/app-${hash}.css`, immutableLifetime],
    [`assets/node_modules/@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.${hash}.ttf`, immutableLifetime],
    [`assets/assets/images/banner-secundario-1.${hash}.webp`, immutableLifetime],
    [`assets/node_modules/@react-navigation/elements/lib/module/assets/clear-icon.${hash}@2x.png`, immutableLifetime],
    [`assets/node_modules/@react-navigation/elements/lib/module/assets/clear-icon.${hash}@1.5x.png`, immutableLifetime],
    // Without a content hash, or outside the build's hashed folders: checked on every use.
    ['_expo/static/js/web/entry-abc123.js', 'no-cache'],
    ['assets/logo.png', 'no-cache'],
    [`index-${hash}.js`, 'no-cache'],
    [`other/index-${hash}.js`, 'no-cache'],
    ['index.html', 'no-cache'],
    ['metadata.json', 'no-cache'],
    ['favicon.ico', 'no-cache'],
  ])('%s: %s', (relPath, expected) => {
    expect(cacheControlFor(relPath)).toBe(expected);
  });
});

// An escaped slash turns into a real one, so the result of "/a%2Fb" has one segment more than the
// raw path. In "/%E0%A4%A" the first two escapes are a cut-off UTF-8 sequence and the last is
// incomplete, so the whole text stays as written.
describe('decoding a page path', () => {
  it.each<[string, string]>([
    ['/product', '/product'],
    ['/search/Chanel%20N%C2%BA5', '/search/Chanel Nº5'],
    ['/a%2Fb', '/a/b'],
    // Malformed escapes stay as written; the good ones around them are still decoded.
    ['/%zz', '/%zz'],
    ['/%', '/%'],
    ['/caf%C3%A9/%zz', '/café/%zz'],
    ['/%E0%A4%A', '/%E0%A4%A'],
    // ASCII escapes inside a run that is not UTF-8 are decoded, so they cannot hide.
    ['/%00%FF', '/\0%FF'],
    ['/%2e%2e%FF/x', '/..%FF/x'],
    ['/%FF/%2e%2e/%2e%2e/secret.txt', '/%FF/../../secret.txt'],
  ])('%s → %j', (raw, decoded) => {
    expect(decodePath(raw)).toBe(decoded);
  });
});
