/*
 * Checks two product lines that run onto a second page, the order in which the catalogue is put
 * together, and the gift card without a picture. Paging and search go through the store over HTTP,
 * while the order is checked by calling the builders directly and comparing with `catalogue()`.
 */
import { brandFixtures } from '../fixtures/catalogueBrands';
import { catalogue } from '../fixtures/catalogue';
import { giftCardCode, packingWomenCode, plushCode } from '../fixtures/catalogueCategories';
import { buildProducts } from '../fixtures/catalogueProducts';
import { buildStock } from '../fixtures/catalogueStock';
import { setUpSessionTestStore } from './storeClient';

type Product = { id: number; name: string; type: string; price: string; images: { src: string }[]; categories: { id: number }[] };

const t = setUpSessionTestStore('tok-lines');

async function json<T>(path: string): Promise<T> {
  const reply = await t.get(`/api/${path}`);
  expect({ path, status: reply.status }).toEqual({ path, status: 200 });
  return reply.json() as T;
}

const page = (category: number, n: number) =>
  json<Product[]>(`products/without_discount?per_page=10&page=${n}&category=${category}&session_id=${t.session}`);

describe('the plush-toy line and the women\'s packaging', () => {
  it.each([
    ['the plush-toy line', plushCode],
    ['the women\'s packaging', packingWomenCode],
  ])('%s runs onto a second page of 10, each product once', async (_name, code) => {
    const first = await page(code, 1);
    const second = await page(code, 2);
    expect(first).toHaveLength(10);
    // Page 1 full and page 2 with 1 to 9 products means that the line must hold 11 to 19, so
    // adding to it or taking away can break this.
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(10);
    const ids = [...first, ...second].map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect([...first, ...second].every((p) => p.categories.some((c) => c.id === code))).toBe(true);
    expect(await page(code, 3)).toEqual([]);
  });

  it('leaves every product before them as it was built, ids and values', () => {
    const shopProducts = buildProducts(brandFixtures);
    // The stock is built from the shop products and the number after their highest id. Together
    // they must be an unchanged prefix of the catalogue, so further products have to be appended
    // behind them.
    const lastId = Math.max(...shopProducts.map((p) => p.id));
    const before = [...shopProducts, ...buildStock(shopProducts, lastId + 1)];
    expect(catalogue().products.slice(0, before.length)).toEqual(before);
    expect(catalogue().products.length).toBeGreaterThan(before.length);
  });
});

describe('the gift cards', () => {
  it('include one without a picture, sold like the others', async () => {
    const cards = catalogue().products.filter((p) => p.type === 'gift-card');
    const bare = cards.filter((p) => p.imageCount === 0);
    expect(bare).toHaveLength(1);
    const [record] = await json<Product[]>(`products?search=${encodeURIComponent(bare[0].name)}&session_id=${t.session}`);
    // `toMatchObject` compares array lengths too: `images` must be empty and the card must have
    // exactly one category.
    expect(record).toMatchObject({ id: bare[0].id, type: 'gift-card', images: [], categories: [{ id: giftCardCode }] });
    expect(cards.filter((p) => p.imageCount > 0).length).toBeGreaterThan(0);
  });
});
