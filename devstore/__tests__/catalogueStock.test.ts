/*
 * Checks the bulk products that fill the catalogue: how they page through categories and search,
 * and that they stay off the home page's lists. `stock` is taken from the fixtures as the products
 * with a `pictureOf`, that is, those showing another product's pictures, and `stockIds` lets the
 * tests look for them in the store's replies.
 */
import { catalogue } from '../fixtures/catalogue';
import { miniaturesCode, testersCode } from '../fixtures/catalogueStock';
import { setUpSessionTestStore } from './storeClient';

type Product = { id: number; name: string; featured: boolean; without_discount: string; images: { src: string }[]; categories: { id: number }[] };
type Category = { id: number; name: string; parent: number; count: number };

const t = setUpSessionTestStore('tok-stock');

async function json<T>(path: string): Promise<T> {
  const reply = await t.get(`/api/${path}`);
  expect({ path, status: reply.status }).toEqual({ path, status: 200 });
  return reply.json() as T;
}

const tree = async (parent: number, page: number) => json<Category[]>(`products/categories?parent=${parent}&page=${page}&per_page=100`);
const shop = catalogue();
const stock = shop.products.filter((p) => p.pictureOf !== undefined);
const stockIds = new Set(stock.map((p) => p.id));

describe('the women\'s tree', () => {
  it('runs onto a second page of categories, the testers on it; the men\'s fits on one', async () => {
    const first = await tree(787, 1);
    const second = await tree(787, 2);
    expect(first).toHaveLength(100);
    expect(second.length).toBeGreaterThan(0);
    // The testers have to come after the first 100 children, so that a reader of page 1 alone
    // misses them.
    expect(second.map((c) => c.id)).toContain(testersCode);
    expect((await tree(548, 1)).length).toBeLessThan(100);
    expect(await tree(548, 2)).toEqual([]);
  });

  it('has children with no products, about 30, about 55 and more than a thousand', async () => {
    // Both pages go into one map from category id to product count, because the testers' count is
    // on the second.
    const counts = new Map([...(await tree(787, 1)), ...(await tree(787, 2))].map((c) => [c.id, c.count]));
    expect([...counts.values()].filter((count) => count === 0).length).toBeGreaterThan(10);
    expect([...counts.values()].some((count) => count >= 28 && count <= 32)).toBe(true);
    expect(counts.get(miniaturesCode)).toBe(55);
    expect(counts.get(testersCode)).toBeGreaterThanOrEqual(1000);
  });

  it('pages the testers 50 at a time to their end, each page new', async () => {
    const seen = new Set<number>();
    let page = 1;
    for (; ; page++) {
      const batch = await json<Product[]>(`products/bycategories:?category=${testersCode}&per_page=50&page=${page}&session_id=${t.session}`);
      // The loop stops at the first empty page, not at a short one, so `page` ends one past the
      // last page with products: 1000 testers fill 20 pages and leave it at 21, just enough for
      // the check below.
      if (batch.length === 0) break;
      for (const p of batch) seen.add(p.id);
    }
    expect(seen.size).toBe(shop.products.filter((p) => p.categoryIds.includes(testersCode)).length);
    expect(page).toBeGreaterThan(20);
  });
});

describe('the generated stock', () => {
  it('is old, unsold and not featured, so the home page\'s lists stay as they were', async () => {
    // An ascending sort puts the earliest date first, so each stock product must be older than all
    // the others. Dates are compared as text.
    const newestShop = shop.products.filter((p) => !stockIds.has(p.id)).map((p) => p.createdAt).sort()[0];
    expect(stock.length).toBeGreaterThan(1000);
    for (const p of stock) {
      expect(p.createdAt < newestShop).toBe(true);
      expect(p.totalSales).toBe(0);
      expect(p.featured).toBe(false);
    }
    const rails = [
      ...(await json<Product[]>(`products/?page=1&per_page=10&session_id=${t.session}`)),
      ...(await json<Product[]>(`products/new?page=1&per_page=20&session_id=${t.session}`)),
      ...(await json<Product[]>(`products/by_sales?page=2&orderby=popularity&per_page=10&session_id=${t.session}`)),
    ];
    // Comparing the filtered list with an empty one makes a failure show the products that got in.
    expect(rails.filter((p) => stockIds.has(p.id))).toEqual([]);
  });

  it('shows pictures the store already has, which it serves', async () => {
    const [tester] = await json<Product[]>(`products/bycategories:?category=${testersCode}&per_page=50&page=1&session_id=${t.session}`);
    const fixture = shop.productById.get(tester.id)!;
    expect(tester.images.length).toBeGreaterThan(0);
    expect(tester.images[0].src).toMatch(new RegExp(`/media/products/${fixture.pictureOf}\\.png$`));
    // The tester must show as many pictures as the product that `pictureOf` names.
    expect(shop.productById.get(fixture.pictureOf!)!.imageCount).toBe(tester.images.length);
    // Only the path is passed on, because `t.get` is given paths and not whole addresses.
    const picture = await t.get(new URL(tester.images[0].src).pathname);
    expect(picture.status).toBe(200);
  });
});

describe('searches the pages meet', () => {
  const search = (text: string, page: number) =>
    json<Product[]>(`products?search=${encodeURIComponent(text)}&page=${page}&session_id=${t.session}`);

  // The number is how many pages must have hits. At the default of 10 a page, five pages take at
  // least 41 matches.
  it.each([
    ['a word of many products, over several pages', 'probador', 5],
    ['accents, typed without them', 'miniatura de coleccion', 5],
    ['an "&"', 'Datte & Miel', 1],
  ])('finds %s', async (_what, text, pages) => {
    for (let page = 1; page <= pages; page++) expect((await search(text, page)).length).toBeGreaterThan(0);
  });

  it('finds nothing for a text no product has', async () => {
    expect(await search('zzz sin resultados', 1)).toEqual([]);
  });
});
