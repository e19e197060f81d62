/*
 * Answers the catalogue's read operations: product lists, search, single products, brands,
 * categories and gift card designs. It reads the fixture catalogue and looks up sessions, and
 * stores nothing between requests. A list handler picks its products and hands them to
 * `productList`, which checks the session and paging, applies price bounds where allowed, sorts,
 * cuts one page and turns it into records. A check yields either a value or a ready refusal, and
 * the first refusal ends the request. Picture addresses are built on the origin worked out from
 * the request's host.
 */
import { brandInitial, catalogue, type BrandEntry } from '../fixtures/catalogue';
import type { CategoryFixture } from '../fixtures/catalogueCategories';
import type { ProductFixture } from '../fixtures/catalogueProducts';
import { foldText, htmlToText } from '../fixtures/catalogueText';
import { mediaPaths, mediaPrefix } from '../images/media';
import { originOf } from '../origin';
import type { Operation, OperationContext, OperationResult } from './types';

export { fallbackOrigin } from '../origin';

/** The address the client reached the store at. */
export function requestOrigin(ctx: OperationContext): string {
  return originOf(ctx.host);
}

function mediaUrl(origin: string, path: string): string {
  return origin + mediaPrefix + path;
}

const refusal = (status: number, text: string): OperationResult => ({ status, body: { status: text } });

/**
 * The session named by the query. Lists the app asks for before it has a session may leave
 * it out; a session id the store does not know is always refused.
 */
function sessionRefusal(ctx: OperationContext, optional = false): OperationResult | undefined {
  // `optional` excuses only a missing id: an empty `session_id` is still looked up, and refused if
  // unknown.
  const id = ctx.get('session_id');
  if (id === undefined && optional) return undefined;
  if (id === undefined || ctx.state.findSession(id) === undefined) return refusal(401, 'invalid session');
  return undefined;
}

/**
 * Accepts plain digits only: "20" gives 20, while an empty text, "-1", "1.5" and numbers above the
 * safe integer limit give undefined, which callers turn into a refusal.
 */
function whole(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Either a result or the response to send instead; callers tell them apart with `'refused' in`.
 */
type Checked<T> = { ok: T } | { refused: OperationResult };

function paging(ctx: OperationContext, defaultPerPage: number): Checked<{ page: number; perPage: number }> {
  const rawPage = ctx.get('page');
  const rawPerPage = ctx.get('per_page');
  const page = rawPage === undefined ? 1 : whole(rawPage);
  // A missing value takes the default, but a malformed one is refused rather than replaced.
  const perPage = rawPerPage === undefined ? defaultPerPage : whole(rawPerPage);
  if (page === undefined || page < 1) return { refused: refusal(400, 'bad page') };
  // As the shop's REST API: at most 100 a page.
  if (perPage === undefined || perPage < 1 || perPage > 100) return { refused: refusal(400, 'bad per_page') };
  return { ok: { page, perPage } };
}

function pageOf<T>(items: readonly T[], { page, perPage }: { page: number; perPage: number }): T[] {
  // Pages count from 1: page 2 with 10 a page takes indexes 10 to 19. A page past the end is an
  // empty list, not an error.
  return items.slice((page - 1) * perPage, page * perPage);
}

/** A price text as a number; "" (no price) counts as 0. */
function priceOf(product: ProductFixture): number {
  const n = Number(product.price);
  return product.price === '' || !Number.isFinite(n) ? 0 : n;
}

function byDateDesc(a: ProductFixture, b: ProductFixture): number {
  // Compares dates as text, so they need one sortable format; equal dates fall back to the lower
  // id, which keeps the order fixed.
  return b.createdAt.localeCompare(a.createdAt) || a.id - b.id;
}

/**
 * The keys double as the `orderby` values a client may send, so a new entry also opens a new order
 * to clients.
 */
const sortKeys: Readonly<Record<string, (p: ProductFixture) => number | string>> = {
  date: (p) => p.createdAt,
  popularity: (p) => p.totalSales,
  price: priceOf,
};

/**
 * Orders a list by `orderby` and `order` (descending unless asked otherwise). Without an
 * `orderby` the list takes the operation's own order: a sort key, or "given" to keep the
 * order it came in.
 */
function sorted(
  ctx: OperationContext,
  products: readonly ProductFixture[],
  fallback: keyof typeof sortKeys | 'given',
): Checked<ProductFixture[]> {
  const asked = ctx.get('orderby');
  const order = ctx.get('order') ?? 'desc';
  if (order !== 'asc' && order !== 'desc') return { refused: refusal(400, 'bad order') };
  // `order` has been checked by now but has no effect on a list kept as given. The copy keeps
  // callers from getting the array that was passed in.
  if (asked === undefined && fallback === 'given') return { ok: [...products] };
  // Only own keys count: `orderby=toString` would otherwise find a method inherited from Object.
  // "given" is no key either, so a client that asks for it is refused.
  const key = Object.prototype.hasOwnProperty.call(sortKeys, asked ?? fallback) ? sortKeys[asked ?? fallback] : undefined;
  if (key === undefined) return { refused: refusal(400, 'bad orderby') };
  const sign = order === 'asc' ? 1 : -1;
  return {
    ok: [...products].sort((a, b) => {
      const ka = key(a);
      const kb = key(b);
      const c = ka < kb ? -1 : ka > kb ? 1 : 0;
      // The sign turns only the key comparison, so ties run from the lowest id in both directions
      // and products do not shift between pages.
      return c * sign || a.id - b.id;
    }),
  };
}

function priceFiltered(ctx: OperationContext, products: readonly ProductFixture[]): Checked<ProductFixture[]> {
  const rawMin = ctx.get('min_price');
  const rawMax = ctx.get('max_price');
  const min = rawMin === undefined ? undefined : whole(rawMin);
  const max = rawMax === undefined ? undefined : whole(rawMax);
  if ((rawMin !== undefined && min === undefined) || (rawMax !== undefined && max === undefined)) {
    return { refused: refusal(400, 'bad price') };
  }
  // Both bounds are inclusive. A product with no price counts as 0, so `min_price=1` drops it
  // while a maximum alone keeps it.
  return {
    ok: products.filter((p) => (min === undefined || priceOf(p) >= min) && (max === undefined || priceOf(p) <= max)),
  };
}

export function productRecord(p: ProductFixture, origin: string) {
  const { categoryById } = catalogue();
  // Image ids come from the product's own id: product 12 has 121, 122 and so on, distinct between
  // products up to ten images each. The picture itself may be another product's, through
  // `pictureOf`.
  const images = Array.from({ length: p.imageCount }, (_, i) => ({
    id: p.id * 10 + i + 1,
    src: mediaUrl(origin, mediaPaths.product(p.pictureOf ?? p.id, i + 1)),
    name: i === 0 ? p.slug : `${p.slug}-${i + 1}`,
    alt: p.name,
  }));
  return {
    id: p.id,
    name: p.name,
    sku: p.sku,
    type: p.type,
    featured: p.featured,
    categories: p.categoryIds.map((id) => {
      // The cast relies on each category id of a product being in the catalogue; an unknown one
      // would throw at `c.id`.
      const c = categoryById.get(id) as CategoryFixture;
      return { id: c.id, name: c.name, slug: c.slug };
    }),
    attributes: p.attributes.map((a) => ({ id: a.id, name: a.name, options: [...a.options] })),
    price: p.price,
    regular_price: p.regularPrice,
    without_discount: p.withoutDiscount,
    images,
    short_description: p.shortDescription,
    description: p.description,
    permalink: `https://quelvana.com.co/producto/${p.slug}/`,
  };
}

/** A product page of a list, or the refusal that stopped it. */
function productList(
  ctx: OperationContext,
  products: readonly ProductFixture[],
  options: { perPage: number; orderby?: string; optionalSession?: boolean; priceBounds?: boolean },
): OperationResult {
  const refused = sessionRefusal(ctx, options.optionalSession);
  if (refused) return refused;
  const pages = paging(ctx, options.perPage);
  if ('refused' in pages) return pages.refused;
  let list: readonly ProductFixture[] = products;
  if (options.priceBounds) {
    const bounded = priceFiltered(ctx, list);
    if ('refused' in bounded) return bounded.refused;
    list = bounded.ok;
  }
  const ordered = sorted(ctx, list, options.orderby ?? 'date');
  if ('refused' in ordered) return ordered.refused;
  const origin = requestOrigin(ctx);
  // The list is cut before conversion, so records are built only for the requested page.
  return { body: pageOf(ordered.ok, pages.ok).map((p) => productRecord(p, origin)) };
}

const latest = (ctx: OperationContext) => productList(ctx, catalogue().products, { perPage: 10, optionalSession: true });

/**
 * The selection is by the `featured` flag, not by date; the date only orders it by default.
 */
const newest = (ctx: OperationContext) =>
  productList(
    ctx,
    catalogue().products.filter((p) => p.featured),
    { perPage: 10, optionalSession: true },
  );

/**
 * Unlike the two lists above, this one requires a session.
 */
const bestSellers = (ctx: OperationContext) =>
  productList(ctx, catalogue().products, { perPage: 10, orderby: 'popularity' });

/**
 * The text search, as the shop's WordPress search: every word must appear, accents and case
 * aside, in the name or the descriptions; without an order, name matches come first.
 */
function search(ctx: OperationContext): OperationResult {
  // An empty search leaves no words, and `every` on an empty list is true, so all products match
  // and come newest first.
  const words = foldText(ctx.get('search') ?? '')
    .split(/\s+/)
    .filter((w) => w !== '');
  const inName: ProductFixture[] = [];
  const inText: ProductFixture[] = [];
  for (const p of catalogue().products) {
    const name = foldText(p.name);
    if (words.every((w) => name.includes(w))) {
      inName.push(p);
      continue;
    }
    const text = foldText(`${htmlToText(p.shortDescription)} ${htmlToText(p.description)}`);
    // Words may be split between the two: one found in the name and another in the description
    // still make a match.
    if (words.every((w) => name.includes(w) || text.includes(w))) inText.push(p);
  }
  // Without an order asked for, name matches come first, each group newest first.
  const ranked = [...inName.sort(byDateDesc), ...inText.sort(byDateDesc)];
  // "given" keeps this ranking, but an `orderby` from the client replaces it.
  return productList(ctx, ranked, { perPage: 10, priceBounds: true, orderby: 'given' });
}

function categoryParam(ctx: OperationContext): number | undefined {
  return whole(ctx.get('category'));
}

/**
 * Matches products against the set of ids from `branchOf`; one filed under several of them is
 * still listed once.
 */
function inBranch(categoryId: number): ProductFixture[] {
  const shop = catalogue();
  const branch = shop.branchOf(categoryId);
  return shop.products.filter((p) => p.categoryIds.some((id) => branch.has(id)));
}

function byCategories(ctx: OperationContext): OperationResult {
  // Checked here as well as in `productList`, so a missing session is answered with 401 before a
  // bad category gets its 400.
  const refused = sessionRefusal(ctx);
  if (refused) return refused;
  const category = categoryParam(ctx);
  if (category === undefined) return refusal(400, 'bad category');
  return productList(ctx, inBranch(category), { perPage: 10, priceBounds: true });
}

function withoutDiscount(ctx: OperationContext): OperationResult {
  const refused = sessionRefusal(ctx);
  if (refused) return refused;
  const category = categoryParam(ctx);
  if (category === undefined) return refusal(400, 'bad category');
  // No price bounds here: `min_price` and `max_price` are not read.
  return productList(ctx, inBranch(category), { perPage: 10 });
}

function byId(ctx: OperationContext): OperationResult {
  const refused = sessionRefusal(ctx);
  if (refused) return refused;
  const id = whole(ctx.get('id'));
  const product = id === undefined ? undefined : catalogue().productById.get(id);
  if (product === undefined) return refusal(404, 'no data');
  return { body: productRecord(product, requestOrigin(ctx)) };
}

function brandRecord(b: BrandEntry, origin: string) {
  // Counted anew for each record, by an exact match on the brand name, case included.
  const count = catalogue().products.filter((p) => p.brand === b.name).length;
  const forWhom = b.idF > 0 && b.idM > 0 ? 'para ella y para él' : b.idF > 0 ? 'para ella' : 'para él';
  // `history` has three outcomes: true gives a generated text, an empty text stays empty, and
  // other values become null. A banner marked "own" becomes a picture address; other values pass
  // through unchanged.
  return {
    name: b.name,
    url_img: mediaUrl(origin, mediaPaths.brandLogo(b.slug)),
    intro:
      `<p>Descubre los perfumes de <strong>${b.name}</strong>, la casa de ${b.origin} conocida por ${b.signature}.</p>\n`,
    desc:
      `<p>Desde ${b.founded}, <strong>${b.name}</strong> crea fragancias que se reconocen al primer contacto.</p>\n` +
      `<p>&nbsp;</p>\n<ul>\n<li>Origen: ${b.origin}</li>\n<li>Fundada en ${b.founded}</li>\n` +
      `<li>${count} fragancias disponibles en Quelvana</li>\n</ul>\n`,
    history:
      b.history === true
        ? `<p><strong>Historia de ${b.name}</strong></p>\n<p>La casa nació en ${b.origin} en ${b.founded} y desde entonces ` +
          `ha hecho de ${b.signature} su sello.</p>\n<p>&nbsp;</p>\n`
        : b.history === ''
          ? ''
          : null,
    banner: b.banner === 'own' ? mediaUrl(origin, mediaPaths.brandBanner(b.slug)) : b.banner,
    intro_buttons: `Encuentra tu fragancia ${b.name} ${forWhom}`,
    id_f: b.idF,
    id_m: b.idM,
  };
}

/** The brands filed under the letters from `fl` to `ll`, premium houses apart. */
function marks(ctx: OperationContext): OperationResult {
  const refused = sessionRefusal(ctx);
  if (refused) return refused;
  const first = brandInitial(ctx.get('fl') ?? '');
  const last = brandInitial(ctx.get('ll') ?? '');
  if (first === '' || last === '') return refusal(400, 'missing letters');
  const origin = requestOrigin(ctx);
  const inRange = catalogue()
    .brands.filter((b) => {
      // Both ends count: `fl=A` with `ll=D` takes in the brands under A and under D. Letters in
      // reverse order match nothing.
      const initial = brandInitial(b.name);
      return initial >= first && initial <= last;
    })
    .sort((a, b) => foldText(a.name).localeCompare(foldText(b.name)));
  return {
    body: {
      data: inRange.filter((b) => !b.premium).map((b) => brandRecord(b, origin)),
      premium: inRange.filter((b) => b.premium).map((b) => brandRecord(b, origin)),
    },
  };
}

function categories(ctx: OperationContext): OperationResult {
  const rawParent = ctx.get('parent');
  // With no parent sent, the categories whose parent is 0 are listed.
  const parent = rawParent === undefined ? 0 : whole(rawParent);
  if (parent === undefined) return refusal(400, 'bad parent');
  const pages = paging(ctx, 10);
  if ('refused' in pages) return pages.refused;
  const shop = catalogue();
  const children = shop.categories.filter((c) => c.parent === parent);
  // Each count covers the products that carry that very category id; the branch set used by the
  // product lists plays no part.
  return {
    body: pageOf(children, pages.ok).map((c) => ({
      id: c.id,
      name: c.name,
      slug: c.slug,
      parent: c.parent,
      count: shop.products.filter((p) => p.categoryIds.includes(c.id)).length,
    })),
  };
}

function giftImages(ctx: OperationContext): OperationResult {
  const refused = sessionRefusal(ctx);
  if (refused) return refused;
  const origin = requestOrigin(ctx);
  return {
    body: { data: catalogue().giftDesigns.map((d) => ({ code: d.code, url: mediaUrl(origin, mediaPaths.giftDesign(d.code)) })) },
  };
}

/**
 * `products/?` and `products?` differ by one slash yet lead to different handlers, the latest list
 * and the search.
 */
export const catalogueOperations: Operation[] = [
  { method: 'GET', path: 'products/?', handle: latest },
  { method: 'GET', path: 'products/new?', handle: newest },
  { method: 'GET', path: 'products/by_sales?', handle: bestSellers },
  { method: 'GET', path: 'products?', handle: search },
  { method: 'GET', path: 'products/bycategories:?', handle: byCategories },
  { method: 'GET', path: 'products/without_discount?', handle: withoutDiscount },
  { method: 'GET', path: 'products/byid:?', handle: byId },
  { method: 'GET', path: 'products/getmarks?', handle: marks },
  { method: 'GET', path: 'products/categories?', handle: categories },
  { method: 'GET', path: 'configs/gift_images?', handle: giftImages },
];
