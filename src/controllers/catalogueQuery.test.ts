/*
 * Pins the exact query text that the catalogue helpers write, since pair order and escaping are
 * part of the expected result. The tables go from the single fragments to the two whole queries
 * built from them, so a failure in the first two groups usually explains one in the last.
 */
import { categoryPageQuery, priceBounds, searchQuery, sortFragment } from './catalogueQuery';

describe('sortFragment', () => {
  // Codes outside 0 to 4, negative and fractional ones included, give an empty text, so the page
  // is lost too.
  it.each([
    [0, 1, '&page=1'],
    [0, 12, '&page=12'],
    [1, 2, '&orderby=popularity&page=2'],
    [2, 3, '&orderby=date&page=3'],
    [3, 2, '&orderby=price&order=asc&page=2'],
    [4, 5, '&orderby=price&page=5'],
    [5, 1, ''],
    [7, 4, ''],
    [-1, 1, ''],
    [1.5, 1, ''],
  ])('code %d on page %d writes %j', (code, page, fragment) => {
    expect(sortFragment(code, page)).toBe(fragment);
  });
});

describe('priceBounds', () => {
  // Zero and negative bounds both drop their pair, and each bound is judged alone: 50000 with -1
  // leaves only min_price.
  it.each([
    [0, 0, ''],
    [-5, -1, ''],
    [0, 150000, '&max_price=150000'],
    [50000, 0, '&min_price=50000'],
    [50000, -1, '&min_price=50000'],
    [1, 1, '&min_price=1&max_price=1'],
    [80000, 250000, '&min_price=80000&max_price=250000'],
  ])('lowest %d and highest %d write %j', (lowest, highest, pairs) => {
    expect(priceBounds(lowest, highest)).toBe(pairs);
  });
});

describe('the order of the search pairs', () => {
  // With code 7, page 2 disappears but the price pair stays. The "¡Viva!" row covers ! ' ( ) and
  // *, which encodeURIComponent alone would leave unescaped.
  it.each([
    ['rosa', 2, 3, 0, 0, 'search=rosa&orderby=price&order=asc&page=2'],
    ['rosa', 2, 7, 0, 150000, 'search=rosa&max_price=150000'],
    ['rosa', 4, 7, 0, 0, 'search=rosa'],
    ['agua de rosas', 1, 0, 90000, 300000, 'search=agua%20de%20rosas&page=1&min_price=90000&max_price=300000'],
    ['Eau & Été', 3, 1, 0, 0, 'search=Eau%20%26%20%C3%89t%C3%A9&orderby=popularity&page=3'],
    ["¡Viva! (l'eau) 24*7", 1, 2, 0, 0, 'search=%C2%A1Viva%21%20%28l%27eau%29%2024%2A7&orderby=date&page=1'],
    ['', 1, 0, 0, 0, 'search=&page=1'],
  ])('search %j, page %d, code %d, prices %d-%d', (text, page, code, lowest, highest, query) => {
    expect(searchQuery(text, page, code, lowest, highest)).toBe(query);
  });

  it.each([
    [0, 1, 0, 0, 'per_page=50&page=1'],
    [4, 2, 100000, 0, 'per_page=50&orderby=price&page=2&min_price=100000'],
    [9, 2, 0, 200000, 'per_page=50&max_price=200000'],
  ])('category page: code %d, page %d, prices %d-%d', (code, page, lowest, highest, query) => {
    expect(categoryPageQuery(code, page, lowest, highest)).toBe(query);
  });
});
