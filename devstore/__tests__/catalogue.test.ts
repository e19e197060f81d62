/*
 * Asks the store's catalogue endpoints for products, brands, categories and gift-card designs over
 * HTTP and checks the replies. The tests put the session id into each path themselves, so they can
 * also leave it out or send a wrong one. `json` checks the status and parses the body, and
 * `products` does the same for product lists. Expected values that the replies do not carry, such
 * as creation dates and units sold, come from `catalogue()`, loaded once into `shop`. The tests
 * only read, so none depends on another having run first.
 */
import { brandInitial, catalogue } from '../fixtures/catalogue';
import { foldText } from '../fixtures/catalogueText';
import { setUpSessionTestStore } from './storeClient';

/**
 * The fields of a product reply that these tests read. Amounts come as digit strings and need
 * `Number` before they are compared, `regular_price` may be empty, and `without_discount` is the
 * text '0' or '1', so both values are truthy.
 */
type Product = {
  id: number;
  name: string;
  type: string;
  featured: boolean;
  price: string;
  regular_price: string;
  without_discount: string;
  categories: { id: number; name: string; slug: string }[];
  attributes: { id: number; name: string; options: string[] }[];
  images: { id: number; src: string; name: string; alt: string }[];
};
/**
 * The open record part lets a test read keys such as `history` and `banner` as `unknown`, so they
 * must be compared or narrowed first. `id_f` and `id_m` are category ids, with 0 where the brand
 * has none.
 */
type Brand = Record<string, unknown> & { name: string; id_f: number; id_m: number };
type Category = { id: number; name: string; parent: number };

const t = setUpSessionTestStore('tok-catalogue');

async function json<T>(path: string, status = 200): Promise<T> {
  const reply = await t.get(`/api/${path}`);
  // Comparing the path together with the status makes a failed expectation show which request went
  // wrong.
  expect({ path, status: reply.status }).toEqual({ path, status });
  return reply.json() as T;
}

const products = (path: string) => json<Product[]>(path);
const ids = (list: { id: number }[]) => list.map((p) => p.id);
const shop = catalogue();
/**
 * The `!` is for the compiler only: an id that the fixtures lack gives undefined, and reading a
 * field of it fails the test.
 */
const fixture = (id: number) => shop.productById.get(id)!;

/** The whole catalogue through the store's own paging. */
async function everyProduct(): Promise<Product[]> {
  const all: Product[] = [];
  // The loop ends at the first page with fewer than 100 products. With 250 products the batches
  // are 100, 100 and 50; with exactly 200 a third, empty page is needed to stop.
  for (let page = 1; ; page++) {
    const batch = await products(`products/?page=${page}&per_page=100&session_id=${t.session}`);
    all.push(...batch);
    if (batch.length < 100) return all;
  }
}

describe('product records', () => {
  it('carry exactly the keys the shop sends, pictures served by the store itself', async () => {
    const product = await json<Product>(`products/byid:?id=1200&session_id=${t.session}`);
    // Array equality takes order into account, so this pins the order of the keys as well as their
    // names, and an added key fails too.
    expect(Object.keys(product)).toEqual([
      'id', 'name', 'sku', 'type', 'featured', 'categories', 'attributes', 'price', 'regular_price',
      'without_discount', 'images', 'short_description', 'description', 'permalink',
    ]);
    expect(product).toMatchObject({
      id: 1200,
      without_discount: '0',
      permalink: expect.stringMatching(/^https:\/\/quelvana\.com\.co\/producto\/[a-z0-9-]+\/$/),
    });
    expect(product.images.length).toBeGreaterThan(1);
    product.images.forEach((image, i) => {
      expect(Object.keys(image)).toEqual(['id', 'src', 'name', 'alt']);
      // The first picture has no number and the others count from 2: index 0 gives `1200.png`,
      // index 1 gives `1200-2.png`. Host and port are left open.
      expect(image.src).toMatch(new RegExp(`^http://[^/]+/media/products/1200${i === 0 ? '' : `-${i + 1}`}\\.png$`));
    });
    for (const c of product.categories) expect(Object.keys(c)).toEqual(['id', 'name', 'slug']);
    expect(product.attributes.map((a) => a.name)).toEqual(['Tamaño', 'Concentración', 'Aroma', 'Género']);
  });

  it('make a catalogue with the variety the pages have to draw', async () => {
    const all = await everyProduct();
    expect(new Set(ids(all)).size).toBe(all.length);
    const perfumes = all.filter((p) => p.without_discount === '0');
    expect(perfumes.length).toBeGreaterThanOrEqual(150);
    for (const p of all) {
      expect(Number.isInteger(p.id)).toBe(true);
      expect(p.price).toMatch(/^\d+$/);
      expect(p.regular_price).toMatch(/^(\d+)?$/);
    }
    const inCategory = (id: number) => all.filter((p) => p.categories.some((c) => c.id === id));
    for (const code of [999, 1001, 1002]) {
      // `every` is true for an empty list, so the count has to be checked before the flag.
      expect(inCategory(code).length).toBeGreaterThan(2);
      expect(inCategory(code).every((p) => p.without_discount === '1')).toBe(true);
    }
    const giftCards = all.filter((p) => p.type === 'gift-card');
    expect(giftCards.length).toBeGreaterThan(0);
    expect(giftCards.every((p) => p.without_discount === '1')).toBe(true);
    // Comparing sets asks for exactly these three types: a missing one and a fourth one both fail.
    expect(new Set(all.map((p) => p.type))).toEqual(new Set(['simple', 'variable', 'gift-card']));
    expect(all.some((p) => p.images.length === 0)).toBe(true);
    expect(all.some((p) => p.images.length > 1)).toBe(true);
    expect(all.some((p) => p.name.length > 33)).toBe(true);
    expect(all.some((p) => p.name.length <= 33)).toBe(true);
    expect(all.some((p) => p.featured)).toBe(true);
    expect(all.some((p) => p.regular_price === '')).toBe(true);
    // A price above the regular price must occur too. The empty string is ruled out first because
    // `Number('')` is 0, which would make a product without a regular price match.
    expect(all.some((p) => p.regular_price !== '' && Number(p.price) > Number(p.regular_price))).toBe(true);
    expect(perfumes.some((p) => p.attributes.length === 0)).toBe(true);
  });

  it('put most perfumes on a real sale, so that a "-0%" badge is the data\'s own rare case', async () => {
    const perfumes = (await everyProduct()).filter((p) => p.without_discount === '0');
    const onSale = perfumes.filter((p) => p.regular_price !== '' && Number(p.regular_price) > Number(p.price));
    // A price above its regular price falls into neither group, so the two shares need not add up
    // to 1. Out of 200 perfumes, more than 150 must be on sale and fewer than 40 without a
    // discount.
    const noDiscount = perfumes.filter((p) => p.regular_price === '' || p.regular_price === p.price);
    expect(onSale.length / perfumes.length).toBeGreaterThan(0.75);
    expect(noDiscount.length).toBeGreaterThan(0);
    expect(noDiscount.length / perfumes.length).toBeLessThan(0.2);
  });

  it('answer an unknown or malformed id with 404 "no data"', async () => {
    for (const id of ['99999', 'abc', '']) {
      expect(await json(`products/byid:?id=${id}&session_id=${t.session}`, 404)).toEqual({ status: 'no data' });
    }
  });
});

describe('sessions', () => {
  // Each path already has its `?`, so the session can be added with `&`.
  const needSession = [
    'products/by_sales?page=2',
    'products?search=rosa',
    'products/bycategories:?category=787',
    'products/without_discount?category=999',
    'products/byid:?id=1200',
    'products/getmarks?parent=%200&fl=A&ll=D',
    'configs/gift_images?',
  ];

  it.each(needSession)('%s is refused without a session or with an unknown one', async (path) => {
    expect(await json(path, 401)).toEqual({ status: 'invalid session' });
    expect(await json(`${path}&session_id=nope`, 401)).toEqual({ status: 'invalid session' });
    // The same path with the real session must work, which shows that the two refusals came from
    // the session and not from the path.
    expect((await t.get(`/api/${path}&session_id=${t.session}`)).status).toBe(200);
  });

  it.each(['products/?page=1', 'products/new?page=1'])('%s answers before the app has a session', async (path) => {
    // No `per_page` is sent, so 10 is the default page size.
    expect((await products(path)).length).toBe(10);
    // A missing session is accepted here, but one that is sent must still be known.
    expect(await json(`${path}&session_id=nope`, 401)).toEqual({ status: 'invalid session' });
  });

  it('lists categories without any session', async () => {
    expect((await json<Category[]>('products/categories?parent=787&page=1&per_page=100')).length).toBeGreaterThan(0);
  });
});

describe('home-page lists', () => {
  it('gives the latest products newest first, page by page without overlap', async () => {
    const first = await products(`products/?page=1&per_page=10&session_id=${t.session}`);
    const second = await products(`products/?page=2&per_page=10&session_id=${t.session}`);
    const both = await products(`products/?page=1&per_page=20&session_id=${t.session}`);
    // Two pages of 10 must join up to one page of 20, which rules out a gap, a repeat and a change
    // of order between pages.
    expect([...ids(first), ...ids(second)]).toEqual(ids(both));
    const dates = ids(both).map((id) => fixture(id).createdAt);
    // The dates are sorted as text, so this relies on a `createdAt` format whose text order is its
    // time order. The copy matters because `sort` and `reverse` work in place.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('gives the new products: featured ones, newest first', async () => {
    const list = await products(`products/new?page=1&per_page=20&session_id=${t.session}`);
    expect(list).toHaveLength(20);
    expect(list.every((p) => p.featured)).toBe(true);
    const dates = ids(list).map((id) => fixture(id).createdAt);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('gives page 2 of the best sellers as the 11th to 20th by units sold', async () => {
    const list = await products(`products/by_sales?page=2&orderby=popularity&per_page=10&session_id=${t.session}`);
    // Equal sales are ordered by the lower id, so the expected list has one possible order.
    // Indexes 10 to 19 are the 11th to 20th products. Sorting a copy keeps the shared
    // `shop.products` in its own order.
    const expected = [...shop.products].sort((a, b) => b.totalSales - a.totalSales || a.id - b.id).slice(10, 20);
    expect(ids(list)).toEqual(ids(expected));
  });
});

describe('text search', () => {
  const search = (query: string) => products(`products?${query}&session_id=${t.session}`);

  // Left is the encoded text as sent, right the start of the name wanted for the first hit. The
  // rows cover upper case, left-out accents and characters with a meaning of their own in a query:
  // an `&` sent as `%26` stays part of the text and does not begin a new parameter.
  it.each([
    ['rosa%20nocturna', 'Rosa Nocturna'],
    ['ROSA%20NOCTURNA', 'Rosa Nocturna'],
    ['petale%20de%20soie', 'Pétale de Soie'],
    ['P%C3%89TALE', 'Pétale de Soie'],
    ['%C2%A1Viva%21', '¡Viva! Colombia'],
    ['Datte%20%26%20Miel', 'Datte & Miel'],
    ['L%27Eau%20d%27%C3%89t%C3%A9', "L'Eau d'Été"],
    ['%28Edici%C3%B3n%20Limitada%29', 'Noche (Edición Limitada)'],
    ['24%2A7', 'Ritmo 24*7'],
  ])('search=%s finds %j, whatever the case and accents', async (raw, name) => {
    const found = await search(`search=${raw}&page=1`);
    expect(found.length).toBeGreaterThan(0);
    expect(found[0].name.startsWith(name)).toBe(true);
  });

  it('puts name matches before description matches when no order is asked for', async () => {
    const found = await search('search=rosa&per_page=100');
    const inName = found.map((p) => foldText(p.name).includes('rosa'));
    const firstOther = inName.indexOf(false);
    // `indexOf` gives -1 when each hit has the word in its name and 0 when the first one lacks it,
    // so this needs both kinds, name matches first. A run such as true, true, false passes; true,
    // false, true fails on the next line.
    expect(firstOther).toBeGreaterThan(0);
    expect(inName.slice(firstOther).every((x) => !x)).toBe(true);
  });

  it('finds nothing for a word no product has, and everything for an empty text', async () => {
    expect(await search('search=xyzzy&page=1')).toEqual([]);
    expect(await search('search=&page=1&per_page=100')).toHaveLength(100);
  });

  // Each row gives the sort parameters, the value to compare and the direction expected. Without
  // `order` the result is descending. Sales and dates are looked up in the fixtures because the
  // replies lack them.
  it.each([
    ['orderby=price&order=asc', (p: Product) => Number(p.price), 'asc'],
    ['orderby=price', (p: Product) => Number(p.price), 'desc'],
    ['orderby=popularity', (p: Product) => fixture(p.id).totalSales, 'desc'],
    ['orderby=date', (p: Product) => Date.parse(fixture(p.id).createdAt), 'desc'],
  ] as const)('sorts by %s', async (sort, key, direction) => {
    const found = await search(`search=eau&${sort}&page=1&per_page=60`);
    expect(found.length).toBeGreaterThan(20);
    const keys = found.map(key);
    // Comparing the keys and not the products leaves the order among equal keys open.
    const expected = [...keys].sort((a, b) => (direction === 'asc' ? a - b : b - a));
    expect(keys).toEqual(expected);
  });

  it('keeps to the price bounds, both inclusive', async () => {
    const found = await search('search=&min_price=149900&max_price=199900&per_page=100');
    expect(found.length).toBeGreaterThan(5);
    expect(found.every((p) => Number(p.price) >= 149900 && Number(p.price) <= 199900)).toBe(true);
    const expected = shop.products.filter((p) => Number(p.price) >= 149900 && Number(p.price) <= 199900).length;
    // One page holds at most 100, so the expected count is capped: 130 matches give 100, 40 give
    // 40.
    expect(found.length).toBe(Math.min(100, expected));
  });

  it('pages a sorted search in a stable order', async () => {
    const one = await search('search=parfum&orderby=popularity&page=1');
    const two = await search('search=parfum&orderby=popularity&page=2');
    const both = await search('search=parfum&orderby=popularity&page=1&per_page=20');
    expect([...ids(one), ...ids(two)]).toEqual(ids(both));
  });

  // Each value is either outside the allowed range, such as page 0 or 101 a page, or not a known
  // word or number. The reply must have a `status`, but its wording is left open.
  it.each(['orderby=rating', 'order=up', 'page=0', 'page=x', 'per_page=101', 'min_price=-5'])('refuses %s', async (bad) => {
    expect(await json(`products?search=rosa&${bad}&session_id=${t.session}`, 400)).toHaveProperty('status');
  });
});

describe('category lists', () => {
  it('takes the whole branch of a parent category, 50 a page, with price bounds', async () => {
    const women = await products(`products/bycategories:?category=787&per_page=50&page=1&session_id=${t.session}`);
    expect(women).toHaveLength(50);
    // This holds the first 100 children of 787, so each product on the page must list one of those
    // among its categories; the parent's own id is not in the set.
    const womenTree = new Set((await json<Category[]>('products/categories?parent=787&per_page=100')).map((c) => c.id));
    expect(women.every((p) => p.categories.some((c) => womenTree.has(c.id)))).toBe(true);
    const cheap = await products(`products/bycategories:?category=787&per_page=50&page=1&max_price=200000&session_id=${t.session}`);
    expect(cheap.length).toBeGreaterThan(0);
    expect(cheap.every((p) => Number(p.price) <= 200000)).toBe(true);
  });

  it('lists a brand category as its products, sorted as asked', async () => {
    const { data, premium } = await json<{ data: Brand[]; premium: Brand[] }>(`products/getmarks?parent=%200&session_id=${t.session}&fl=A&ll=A`);
    const brand = [...data, ...premium].find((b) => b.name === 'Aurelia Vance')!;
    const list = await products(`products/bycategories:?category=${brand.id_f}&per_page=50&orderby=price&order=asc&page=1&session_id=${t.session}`);
    expect(list.length).toBeGreaterThan(2);
    expect(list.every((p) => p.categories.some((c) => c.id === brand.id_f))).toBe(true);
    const prices = list.map((p) => Number(p.price));
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('gives an empty page past the end and for an unknown category', async () => {
    expect(await products(`products/bycategories:?category=999&per_page=50&page=2&session_id=${t.session}`)).toEqual([]);
    expect(await products(`products/bycategories:?category=4242&per_page=50&page=1&session_id=${t.session}`)).toEqual([]);
  });

  it.each([
    [999, 'Peluches Brisela'],
    [1001, 'Empaques Hombre'],
    [1002, 'Empaques Mujer'],
  ])('pages the products of category %d (%s) sold without discount', async (code, name) => {
    const first = await products(`products/without_discount?per_page=2&page=1&category=${code}&session_id=${t.session}`);
    const second = await products(`products/without_discount?per_page=2&page=2&category=${code}&session_id=${t.session}`);
    const all = await products(`products/without_discount?per_page=10&page=1&category=${code}&session_id=${t.session}`);
    expect([...ids(first), ...ids(second)]).toEqual(ids(all).slice(0, 4));
    expect(all.every((p) => p.without_discount === '1' && p.categories.some((c) => c.name === name))).toBe(true);
  });
});

describe('brands', () => {
  // `%20` is an encoded space, so `parent` arrives as a space followed by 0.
  const marks = (fl: string, ll: string) =>
    json<{ data: Brand[]; premium: Brand[] }>(`products/getmarks?parent=%200&session_id=${t.session}&fl=${fl}&ll=${ll}`);

  it('gives the brands of a letter range, premium houses apart, with the brand-page keys', async () => {
    const reply = await marks('A', 'D');
    expect(Object.keys(reply)).toEqual(['data', 'premium']);
    const all = [...reply.data, ...reply.premium];
    expect(all.length).toBeGreaterThan(4);
    for (const b of all) {
      expect(Object.keys(b)).toEqual(['name', 'url_img', 'intro', 'desc', 'history', 'banner', 'intro_buttons', 'id_f', 'id_m']);
      expect(['A', 'B', 'C', 'D']).toContain(brandInitial(b.name));
      expect(b.url_img).toMatch(/^http:\/\/[^/]+\/media\/brands\/[a-z0-9-]+\.png$/);
    }
    const premiumNames = new Set(shop.brands.filter((b) => b.premium).map((b) => b.name));
    expect(reply.premium.length).toBeGreaterThan(0);
    expect(reply.premium.every((b) => premiumNames.has(b.name))).toBe(true);
    expect(reply.data.some((b) => premiumNames.has(b.name))).toBe(false);
  });

  it('files a brand by its first letter without the accent', async () => {
    const names = (r: { data: Brand[]; premium: Brand[] }) => [...r.data, ...r.premium].map((b) => b.name);
    // The range takes in both ends, ignores the case of the letters and files É under E. A range
    // that runs backwards gives two empty lists, not an error.
    expect(names(await marks('E', 'I'))).toContain('Élan Noir');
    expect(names(await marks('e', 'e'))).toContain('Élan Noir');
    expect(names(await marks('A', 'D'))).not.toContain('Élan Noir');
    expect(names(await marks('S', 'Y'))).not.toContain('Zafiro');
    expect(await marks('D', 'A')).toEqual({ data: [], premium: [] });
  });

  it('points id_f and id_m at categories of the two trees, 0 where the brand has none', async () => {
    // Both sets are one page of 100, so the brands' categories must come within the first 100
    // children of their tree.
    const women = new Set((await json<Category[]>('products/categories?parent=787&per_page=100')).map((c) => c.id));
    const men = new Set((await json<Category[]>('products/categories?parent=548&per_page=100')).map((c) => c.id));
    const all = (await marks('A', 'Z')).data.concat((await marks('A', 'Z')).premium);
    expect(all).toHaveLength(shop.brands.length);
    for (const b of all) {
      expect(b.id_f === 0 || women.has(b.id_f)).toBe(true);
      expect(b.id_m === 0 || men.has(b.id_m)).toBe(true);
      expect(b.id_f + b.id_m).toBeGreaterThan(0);
    }
    expect(all.some((b) => b.id_f === 0)).toBe(true);
    expect(all.some((b) => b.id_m === 0)).toBe(true);
    expect(all.some((b) => b.history === null)).toBe(true);
    expect(all.some((b) => b.banner === null || b.banner === '')).toBe(true);
    expect(all.some((b) => typeof b.banner === 'string' && b.banner.includes('/media/banners/'))).toBe(true);
  });

  it('refuses a range without letters', async () => {
    expect(await json(`products/getmarks?parent=%200&session_id=${t.session}`, 400)).toEqual({ status: 'missing letters' });
  });
});

describe('categories', () => {
  const children = (query: string) => json<Category[]>(`products/categories?${query}`);

  it('lists the families of a tree first, then its brands, in the same order page by page', async () => {
    const all = [...(await children('parent=787&page=1&per_page=100')), ...(await children('parent=787&page=2&per_page=100'))];
    expect(all.slice(0, 3).map((c) => c.name)).toEqual(['Florales', 'Orientales', 'Frutales']);
    expect(all.every((c) => c.parent === 787 && Number.isInteger(c.id))).toBe(true);
    const paged: Category[] = [];
    // The loop asks for one page more than needed: 130 children make 19 pages of 7, so page 20 is
    // fetched as well and must add nothing.
    for (let page = 1; page <= Math.ceil(all.length / 7) + 1; page++) paged.push(...(await children(`parent=787&page=${page}&per_page=7`)));
    expect(ids(paged)).toEqual(ids(all));
    expect(await children('parent=787&page=3&per_page=100')).toEqual([]);
  });

  it('gives the top of the tree for parent 0 and nothing under an unknown parent', async () => {
    // Other top categories may exist, in any order, while the children of 1000 are fixed exactly.
    expect(ids(await children('parent=0&per_page=100'))).toEqual(expect.arrayContaining([787, 548, 999, 1000]));
    expect(ids(await children('parent=1000&per_page=100'))).toEqual([1001, 1002]);
    expect(await children('parent=31337&per_page=100')).toEqual([]);
  });
});

describe('gift-card designs', () => {
  it('reads the session right after the "?" and lists each design with its picture', async () => {
    // The path ends in `?`, so the query begins with an empty part before the first `&`.
    const reply = await json<{ data: { code: string; url: string }[] }>(`configs/gift_images?&session_id=${t.session}`);
    expect(Object.keys(reply)).toEqual(['data']);
    expect(reply.data.length).toBeGreaterThan(2);
    for (const design of reply.data) {
      expect(Object.keys(design)).toEqual(['code', 'url']);
      expect(design.url).toMatch(new RegExp(`/media/gift/${design.code}\\.png$`));
    }
  });
});
