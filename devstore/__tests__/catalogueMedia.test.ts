/*
 * Serves the media handler from a bare HTTP server on a loopback port and checks the pictures it
 * sends, decoding the PNG bytes instead of relying on the headers. A second group skips HTTP: it
 * calls catalogue operations directly with a hand-made context to check which host the picture
 * addresses carry. Both groups look products up in the catalogue fixture by properties such as
 * image count and look, so few ids are written out. The server must be listening before `port` has
 * a value, which is why requests are made only inside tests.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inflateSync } from 'node:zlib';
import { catalogue } from '../fixtures/catalogue';
import { serveMedia } from '../images/media';
import { crc32 } from '../images/png';
import { catalogueOperations, fallbackOrigin } from '../operations/catalogue';
import type { OperationContext, ReceivedQueryPair } from '../operations/types';
import { StoreState } from '../state';
import { rawRequest } from './storeClient';

let server: Server;
let port: number;

beforeAll(async () => {
  server = createServer((req, res) => serveMedia(req, res, req.url ?? '/'));
  // Port 0 lets the system choose a free port. The listen callback has to be awaited because
  // `address()` gives null until the server is bound.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const get = (path: string, headers: Record<string, string> = {}) => rawRequest(port, 'GET', path, { headers });

interface DecodedPng {
  width: number;
  height: number;
  pixels: Buffer;
}

/** Reads back what the encoder wrote: chunk checksums, header, and the "Up"-filtered rows. */
function decodePng(bytes: Buffer): DecodedPng {
  // The fixed PNG signature takes eight bytes, so the first chunk starts at offset 8.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  const types: string[] = [];
  while (at < bytes.length) {
    // A chunk is a 4-byte big-endian length, a 4-byte type, the body and a 4-byte checksum. The
    // length counts the body alone.
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    // The checksum covers type and body but not the length field, so the slice starts at `at + 4`.
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)));
    types.push(type);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 8, colour type 2 (RGB without alpha), then zero for compression, filter method
      // and interlace. The row arithmetic below, with three bytes per pixel and rows in plain
      // order, holds only for this combination.
      expect([...body.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
    }
    if (type === 'IDAT') data.push(body);
    // 12 is the length, type and checksum fields together. A 13-byte IHDR body at offset 8 puts
    // the next chunk at 33.
    at += 12 + length;
  }
  expect(types[0]).toBe('IHDR');
  expect(types[types.length - 1]).toBe('IEND');
  // The IDAT bodies are pieces of one zlib stream, so they have to be joined in order before
  // inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 3;
  // Every row carries one filter byte in front of its pixels: a 600 × 600 picture inflates to
  // (1800 + 1) × 600 = 1,080,600 bytes.
  expect(raw.length).toBe((stride + 1) * height);
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    expect(filter).toBe(2);
    for (let i = 0; i < stride; i++) {
      // Filter 2 stores the difference from the byte directly above, with zeros assumed above the
      // first row. Rows must therefore be rebuilt from the top down. Sums wrap at a byte: 250
      // stored under a 10 gives 260 & 0xff = 4.
      const above = y === 0 ? 0 : pixels[(y - 1) * stride + i];
      pixels[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + above) & 0xff;
    }
  }
  return { width, height, pixels };
}

function distinctColours({ pixels }: DecodedPng): number {
  const seen = new Set<number>();
  // Packs red, green and blue into one 24-bit number, because a Set would compare arrays by
  // identity and count each pixel as new.
  for (let i = 0; i < pixels.length; i += 3) seen.add((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]);
  return seen.size;
}

/**
 * Built while the file loads, not in `beforeAll`: the `it.each` table below reads product ids from
 * it when the tests are registered.
 */
const shop = catalogue();
/**
 * Returns the first match, so repeated calls with one count name the same product. If the fixture
 * had no such bottle, reading `.id` would throw.
 */
const withImages = (count: number) => shop.products.find((p) => p.imageCount === count && p.look.kind === 'bottle')!;

describe('pictures under /media/', () => {
  it('serves a product picture as a real 600 × 600 PNG with caching headers', async () => {
    const reply = await get(`/media/products/${withImages(1).id}.png`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['content-length']).toBe(String(reply.bytes.length));
    expect(reply.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(reply.headers.etag).toMatch(/^"[0-9a-f]+"$/);
    const png = decodePng(reply.bytes);
    expect([png.width, png.height]).toEqual([600, 600]);
    // A drawn bottle on a gradient, not a flat square.
    expect(distinctColours(png)).toBeGreaterThan(500);
  });

  it('draws each product in its own colours', async () => {
    // Both products are bottles, so the difference can't come merely from comparing two kinds of
    // drawing.
    const [a, b] = shop.products.filter((p) => p.imageCount > 0 && p.look.kind === 'bottle').slice(0, 2);
    const one = decodePng((await get(`/media/products/${a.id}.png`)).bytes);
    const two = decodePng((await get(`/media/products/${b.id}.png`)).bytes);
    expect(one.pixels.equals(two.pixels)).toBe(false);
  });

  it('answers a repeated request carrying the ETag with 304 and no body, and HEAD without a body', async () => {
    const path = `/media/products/${withImages(1).id}.png`;
    const first = await get(path);
    // The tag goes back exactly as received, with its quotes.
    const again = await get(path, { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
    const head = await rawRequest(port, 'HEAD', path);
    expect(head.status).toBe(200);
    // HEAD announces the size GET would send, although no bytes follow.
    expect(head.headers['content-length']).toBe(String(first.bytes.length));
    expect(head.bytes.length).toBe(0);
  });

  it.each([
    ['a plush toy', shop.products.find((p) => p.look.kind === 'plush' && p.imageCount > 0)!.id],
    ['a packaging item', shop.products.find((p) => p.look.kind === 'package' && p.imageCount > 0)!.id],
    ['a gift card', shop.products.find((p) => p.type === 'gift-card')!.id],
    ['an accessory', shop.products.find((p) => p.look.kind === 'accessory')!.id],
  ])('draws %s', async (_kind, id) => {
    const png = decodePng((await get(`/media/products/${id}.png`)).bytes);
    expect([png.width, png.height]).toEqual([600, 600]);
    expect(distinctColours(png)).toBeGreaterThan(100);
  });

  it('serves the gallery views a product has, and no more', async () => {
    const three = withImages(3);
    // The first view has no number in its name; later ones add `-2` and `-3`. A product with one
    // image therefore has no `-2`, and one with none lacks even the plain name.
    for (const view of ['', '-2', '-3']) expect((await get(`/media/products/${three.id}${view}.png`)).status).toBe(200);
    expect((await get(`/media/products/${withImages(1).id}-2.png`)).status).toBe(404);
    expect((await get(`/media/products/${shop.products.find((p) => p.imageCount === 0)!.id}.png`)).status).toBe(404);
  });

  it('serves every brand logo, the banners brands have and the gift-card designs', async () => {
    for (const brand of shop.brands) {
      const logo = await get(`/media/brands/${brand.slug}.png`);
      expect(decodePng(logo.bytes)).toMatchObject({ width: 400, height: 200 });
      // Only a brand whose `banner` is 'own' has a banner file; the other brands must get 404,
      // though their logos exist.
      expect((await get(`/media/banners/${brand.slug}.png`)).status).toBe(brand.banner === 'own' ? 200 : 404);
    }
    for (const design of shop.giftDesigns) {
      expect(decodePng((await get(`/media/gift/${design.code}.png`)).bytes)).toMatchObject({ width: 600, height: 380 });
    }
    // Every picture is drawn by the store on the spot: on a busy machine this takes seconds.
  }, 30_000);

  it.each([
    '/media/products/1.png',
    '/media/products/abc.png',
    '/media/brands/nadie.png',
    '/media/gift/../brands/umbra.png',
    '/media/brands/umbra.jpg',
    '/media/',
  ])('answers 404 for %s', async (path) => {
    // `rawRequest` sends the path unnormalised, so the `..` in the gift case reaches the handler
    // instead of being folded into a valid logo path.
    expect((await get(path)).status).toBe(404);
  });

  it('refuses to change a picture', async () => {
    expect((await rawRequest(port, 'PUT', `/media/products/${withImages(1).id}.png`)).status).toBe(405);
  });
});

describe('picture addresses in the replies', () => {
  const state = new StoreState({ appVersion: '1.0.0' });
  // Puts the session straight into the state, so operations called with `session_id` s1 have one
  // without a cartinit request.
  state.sessions.push({ id: 's1', token: 't', platform: 'android', userId: null, cartLength: 0 });

  function context(pairs: [string, string][], host?: string): OperationContext {
    const query: ReceivedQueryPair[] = pairs.map(([name, value]) => ({ name, value }));
    const get = (n: string) => query.find((p) => p.name === n)?.value;
    return { query, get, body: '', contentType: null, host, state } as OperationContext;
  }
  const handler = (path: string) => catalogueOperations.find((o) => o.path === path)!;

  it('builds them from the Host the request was sent to', async () => {
    const reply = await handler('products/byid:?').handle(context([['id', String(withImages(3).id)], ['session_id', 's1']], '10.0.2.2:4123'));
    const images = (reply.body as { images: { src: string }[] }).images;
    // View 1 maps to no suffix, views 2 and 3 to `-2` and `-3`. Comparing whole lists also fixes
    // their order.
    expect(images.map((i) => i.src)).toEqual([1, 2, 3].map((v) => `http://10.0.2.2:4123/media/products/${withImages(3).id}${v === 1 ? '' : `-${v}`}.png`));
    const gifts = await handler('configs/gift_images?').handle(context([['session_id', 's1']], 'localhost:3999'));
    expect((gifts.body as { data: { url: string }[] }).data.every((d) => d.url.startsWith('http://localhost:3999/media/gift/'))).toBe(true);
  });

  it.each([undefined, 'evil.example/x?', '', 'a b'])('falls back to the default address for the Host %j', async (host) => {
    const reply = await handler('products/getmarks?').handle(context([['session_id', 's1'], ['fl', 'A'], ['ll', 'B']], host));
    const brands = (reply.body as { data: { url_img: string }[] }).data;
    // `every` is true for an empty list, so this check keeps the next one from passing with no
    // brands at all.
    expect(brands.length).toBeGreaterThan(0);
    expect(brands.every((b) => b.url_img.startsWith(`${fallbackOrigin}/media/brands/`))).toBe(true);
  });
});
