/*
 * Checks the catalogue operations of ProductCtrl against a development store: the exact address
 * each one asks for, how search texts are encoded, what happens without a session, the shape of
 * the replies and what is printed. A session is opened before every test, and the group that needs
 * none removes it again from AppConfig. Tables hold the calls as functions, so that they run
 * inside the test, after the session is there. Most address checks expect a single logged request.
 */
import { AppConfig } from '../../config/AppConfig';
import { asList, asText, field, type JsonValue } from '../../records';
import { onlyRequest, openStoreSession, setUpDevStore } from '../../test-utils/devStoreClient';
import { ProductCtrl } from '../ProductCtrl';

const store = setUpDevStore();
let session: string;

beforeEach(async () => {
  session = await openStoreSession(store.current, 'tok:catalogue');
});

/**
 * A product without a name gives an empty text, so positions still match the reply; a reply that
 * isn't a list gives an empty array.
 */
const names = (reply: JsonValue) => (asList(reply) ?? []).map((p) => asText(field(p, 'name')) ?? '');

describe('what each catalogue operation puts on the wire', () => {
  // The rows fix how arguments turn into pairs. In a search, sort 1 asks for popularity and 3 for
  // ascending price, while 7 sends neither an order nor the page. By category, 2 is date and 4 is
  // price, and 0 sends the page without an order. A price limit of 0 or below is left out, as the
  // row with −1 shows. Pair order counts, since the addresses are compared as text.
  it.each<[string, () => Promise<JsonValue>, string]>([
    ['allProducts', () => ProductCtrl.allProducts(), 'products/?page=1&per_page=10&session_id=S'],
    ['newProducts', () => ProductCtrl.newProducts(), 'products/new?page=1&per_page=20&session_id=S'],
    ['allProductsBySales', () => ProductCtrl.allProductsBySales(), 'products/by_sales?page=2&orderby=popularity&per_page=10&session_id=S'],
    [
      'getProductsBySearch, sort 3, no prices',
      () => ProductCtrl.getProductsBySearch('rosa', 2, 3, 0, 0),
      'products?search=rosa&orderby=price&order=asc&page=2&session_id=S',
    ],
    [
      'getProductsBySearch, sort 7, highest price only',
      () => ProductCtrl.getProductsBySearch('rosa', 2, 7, 0, 150000),
      'products?search=rosa&max_price=150000&session_id=S',
    ],
    [
      'getProductsBySearch, sort 1, both prices',
      () => ProductCtrl.getProductsBySearch('eau', 1, 1, 100000, 300000),
      'products?search=eau&orderby=popularity&page=1&min_price=100000&max_price=300000&session_id=S',
    ],
    [
      'getProductsByCategories, sort 0',
      () => ProductCtrl.getProductsByCategories(787, 0, 1, 0, 0),
      'products/bycategories:?category=787&per_page=50&page=1&session_id=S',
    ],
    [
      'getProductsByCategories, sort 4, negative lowest price',
      () => ProductCtrl.getProductsByCategories('548', 4, 2, -1, 250000),
      'products/bycategories:?category=548&per_page=50&orderby=price&page=2&max_price=250000&session_id=S',
    ],
    [
      'getProductsByCategories, sort 2',
      () => ProductCtrl.getProductsByCategories(787, 2, 3, 90000, 0),
      'products/bycategories:?category=787&per_page=50&orderby=date&page=3&min_price=90000&session_id=S',
    ],
    [
      'getProductsWithOutDiscount',
      () => ProductCtrl.getProductsWithOutDiscount(999, 2),
      'products/without_discount?per_page=10&page=2&category=999&session_id=S',
    ],
    ['getProductById', () => ProductCtrl.getProductById(1201), 'products/byid:?id=1201&session_id=S'],
    ['getMarks', () => ProductCtrl.getMarks('A', 'D'), 'products/getmarks?parent=%200&session_id=S&fl=A&ll=D'],
    ['allCategoriesByParent', () => ProductCtrl.allCategoriesByParent(787, 1), 'products/categories?parent=787&page=1&per_page=100'],
    ['getGiftCardImages', () => ProductCtrl.getGiftCardImages(), 'configs/gift_images?&session_id=S'],
  ])('%s', async (_name, call, path) => {
    const reply = await call();
    // The category listing has no session pair, so the replacement leaves its path as it is.
    expect(await onlyRequest(store.current)).toEqual({
      method: 'GET',
      path: '/api/' + path.replace('session_id=S', `session_id=${session}`),
      contentType: null,
      body: '',
    });
    // The store took the request as meant: no refusal came back.
    expect(field(reply, 'status')).toBeUndefined();
  });
});

describe('search texts reach the store as typed', () => {
  // Each row holds the text typed, its form in the address, and how the name of the first product
  // found must begin. The first row also shows that the store's search ignores case.
  it.each([
    ['pétale de soie', 'p%C3%A9tale%20de%20soie', 'Pétale de Soie'],
    ['Datte & Miel', 'Datte%20%26%20Miel', 'Datte & Miel'],
    ['¡Viva!', '%C2%A1Viva%21', '¡Viva! Colombia'],
    ["L'Eau d'Été", 'L%27Eau%20d%27%C3%89t%C3%A9', "L'Eau d'Été"],
    ['(Edición Limitada)', '%28Edici%C3%B3n%20Limitada%29', 'Noche (Edición Limitada)'],
    ['24*7', '24%2A7', 'Ritmo 24*7'],
  ])('%j goes as %s and finds %j', async (text, encoded, found) => {
    const reply = await ProductCtrl.getProductsBySearch(text, 1, 0, 0, 0);
    expect((await onlyRequest(store.current)).path).toBe(`/api/products?search=${encoded}&page=1&session_id=${session}`);
    // Puts a backslash before ( ) * ! and ? so that they match as plain characters: "24*7" becomes
    // "24\*7". A row whose name has another special character, such as a dot or a plus, needs it
    // added to this class. Only the start is anchored, so a longer product name still matches.
    expect(names(reply)[0]).toMatch(new RegExp(`^${found.replace(/[()*!?]/g, '\\$&')}`));
  });

  // The characters !'()* are ones that encodeURIComponent leaves bare, so they need a step of
  // their own; + becomes %2B either way. Sort 9 keeps the rest of the query down to the session
  // pair.
  it("encodes !'()* and + strictly, which encodeURIComponent would not", async () => {
    await ProductCtrl.getProductsBySearch("a!b'c(d)e*f+g", 1, 9, 0, 0);
    expect((await onlyRequest(store.current)).path).toBe(`/api/products?search=a%21b%27c%28d%29e%2Af%2Bg&session_id=${session}`);
  });
});

describe('before the session id is known', () => {
  // Jest runs the outer beforeEach first, so the session has been opened by now and is taken away
  // again here.
  beforeEach(() => {
    AppConfig.session = undefined;
  });

  it.each<[string, () => Promise<JsonValue>, string]>([
    ['allProducts', () => ProductCtrl.allProducts(), 'products/?page=1'],
    ['newProducts', () => ProductCtrl.newProducts(), 'products/new?page=1'],
  ])('%s asks for the first page alone and gets the list', async (_name, call, path) => {
    const reply = await call();
    expect((await onlyRequest(store.current)).path).toBe(`/api/${path}`);
    // With no page size in the address, the store falls back to 10 products.
    expect(asList(reply)?.length).toBe(10);
  });

  it('lists categories, which need no session', async () => {
    const reply = await ProductCtrl.allCategoriesByParent(548, 1);
    expect((await onlyRequest(store.current)).path).toBe('/api/products/categories?parent=548&page=1&per_page=100');
    expect(names(reply)).toContain('Aromáticos');
  });

  it.each<[string, () => Promise<JsonValue>]>([
    ['allProductsBySales', () => ProductCtrl.allProductsBySales()],
    ['getProductsBySearch', () => ProductCtrl.getProductsBySearch('rosa', 1, 0, 0, 0)],
    ['getProductsByCategories', () => ProductCtrl.getProductsByCategories(787, 0, 1, 0, 0)],
    ['getProductsWithOutDiscount', () => ProductCtrl.getProductsWithOutDiscount(999, 1)],
    ['getProductById', () => ProductCtrl.getProductById(1201)],
    ['getMarks', () => ProductCtrl.getMarks('A', 'D')],
    ['getGiftCardImages', () => ProductCtrl.getGiftCardImages()],
  ])('%s fails without sending anything', async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ kind: 'missing-session' });
    // The empty log shows that the operation failed before sending, not because of a refusal by
    // the store.
    expect(await store.current.log()).toEqual([]);
  });
});

describe('replies', () => {
  it('returns one product, and the store\'s "no data" map for an unknown id', async () => {
    expect(field(await ProductCtrl.getProductById(1201), 'id')).toBe(1201);
    // An unknown id is an ordinary reply, so callers have to look at the status; nothing is
    // thrown.
    expect(await ProductCtrl.getProductById(4040404)).toEqual({ status: 'no data' });
  });

  it('returns the brands of a range split into data and premium', async () => {
    const reply = await ProductCtrl.getMarks('E', 'I');
    // The two lists are joined because the test doesn't depend on which of them holds the brand.
    // "Élan Noir" also shows that an accented É falls within the range E to I.
    const all = [...(asList(field(reply, 'data')) ?? []), ...(asList(field(reply, 'premium')) ?? [])];
    expect(all.map((b) => field(b, 'name'))).toContain('Élan Noir');
    expect(asList(field(reply, 'premium'))?.length).toBeGreaterThan(0);
  });

  it('returns the gift-card designs under data', async () => {
    const designs = asList(field(await ProductCtrl.getGiftCardImages(), 'data')) ?? [];
    // Needed before the next check, because every() is true for an empty list.
    expect(designs.length).toBeGreaterThan(0);
    expect(designs.every((d) => typeof field(d, 'code') === 'string' && typeof field(d, 'url') === 'string')).toBe(true);
  });

  it('reads a tree in pages of 100: the women\'s runs onto page 2, page 2 of the shorter men\'s is empty', async () => {
    // The first page is full at 100, so there may be more and page 2 has to be asked for. A page
    // past the end is an empty list, not a refusal.
    expect(asList(await ProductCtrl.allCategoriesByParent(787, 1))?.length).toBe(100);
    expect(asList(await ProductCtrl.allCategoriesByParent(787, 2))?.length).toBeGreaterThan(0);
    expect(asList(await ProductCtrl.allCategoriesByParent(548, 1))?.length).toBeGreaterThan(10);
    expect(await ProductCtrl.allCategoriesByParent(548, 2)).toEqual([]);
  });
});

describe('console output', () => {
  it('prints the category request address without the session pair, and nothing for the others', async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await ProductCtrl.getProductsByCategories(787, 1, 2, 0, 0);
      // One call with one argument. The address ends at the page, although the request itself goes
      // on with the session pair.
      expect(printed.mock.calls).toEqual([[`${AppConfig.apiUrl}products/bycategories:?category=787&per_page=50&orderby=popularity&page=2`]]);
      printed.mockClear();
      await ProductCtrl.getProductsBySearch('rosa', 1, 0, 0, 0);
      await ProductCtrl.getMarks('A', 'D');
      await ProductCtrl.getGiftCardImages();
      expect(printed).not.toHaveBeenCalled();
    } finally {
      // This file has no afterEach to restore mocks, so the console is put back here even when a
      // check fails.
      printed.mockRestore();
    }
  });
});
