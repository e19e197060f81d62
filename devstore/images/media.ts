import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { catalogue } from '../fixtures/catalogue';
import { sendText } from '../http';
import { brandBanner, brandLogo, giftDesignPicture, productPicture } from './pictures';

export const mediaPrefix = '/media/';

/** Where each picture lives under /media/; the catalogue's records point here. */
export const mediaPaths = {
  product: (id: number, view: number) => (view === 1 ? `products/${id}.png` : `products/${id}-${view}.png`),
  brandLogo: (slug: string) => `brands/${slug}.png`,
  brandBanner: (slug: string) => `banners/${slug}.png`,
  giftDesign: (code: string) => `gift/${code}.png`,
};

/** Draws the picture at a media path, or gives undefined when the shop has no such picture. */
export function renderMedia(path: string): Buffer | undefined {
  const shop = catalogue();
  const product = /^products\/(\d+)(?:-([23]))?\.png$/.exec(path);
  if (product) {
    const found = shop.productById.get(Number(product[1]));
    const view = product[2] === undefined ? 1 : Number(product[2]);
    return found !== undefined && view <= found.imageCount ? productPicture(found.look, view) : undefined;
  }
  const named = /^(brands|banners|gift)\/([a-z0-9-]+)\.png$/.exec(path);
  if (!named) return undefined;
  const [, folder, name] = named;
  if (folder === 'gift') {
    const design = shop.giftDesigns.find((d) => d.code === name);
    return design && giftDesignPicture(design.hue, design.title);
  }
  const brand = shop.brands.find((b) => b.slug === name);
  if (brand === undefined) return undefined;
  if (folder === 'brands') return brandLogo(brand.name, brand.hue, brand.premium);
  return brand.banner === 'own' ? brandBanner(brand.name, brand.hue, brand.monogram) : undefined;
}

interface MediaFile {
  bytes: Buffer;
  etag: string;
}

// Drawn on first request and kept: the pictures never change while the store runs, and
// drawing them all at start-up would slow the start down by seconds.
const drawn = new Map<string, MediaFile>();

export function mediaFile(path: string): MediaFile | undefined {
  let file = drawn.get(path);
  if (file === undefined) {
    const bytes = renderMedia(path);
    if (bytes === undefined) return undefined;
    file = { bytes, etag: `"${createHash('sha1').update(bytes).digest('hex').slice(0, 16)}"` };
    drawn.set(path, file);
  }
  return file;
}

/** Serves /media/… : the catalogue's pictures, as PNG, cacheable for a day. */
export function serveMedia(req: IncomingMessage, res: ServerResponse, url: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'text/plain; charset=utf-8', 'Method not allowed\n', { Allow: 'GET, HEAD' });
    return;
  }
  const path = url.slice(mediaPrefix.length).split(/[?#]/, 1)[0];
  const file = mediaFile(path);
  if (file === undefined) {
    sendText(res, 404, 'text/plain; charset=utf-8', 'Not found\n');
    return;
  }
  const headers = {
    'Cache-Control': 'public, max-age=86400',
    ETag: file.etag,
    'Access-Control-Allow-Origin': '*',
  };
  if (req.headers['if-none-match'] === file.etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Type': 'image/png', 'Content-Length': String(file.bytes.length) });
  res.end(req.method === 'HEAD' ? undefined : file.bytes);
}
