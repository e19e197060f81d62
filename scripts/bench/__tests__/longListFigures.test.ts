/*
 * Checks the path from the store's log to the long-list part of the README. Page numbers are
 * picked out of logged addresses, judged for order and repeats, and split at the page where the
 * category ends; one sample run then goes through the table rows and the note.
 */
import { longListNote, longListRows, pageOrderNote, pagesOfCategory, splitAtEnd, type LongListRun } from '../longListFigures';

it('pagesOfCategory keeps the product pages of the one category, in log order', () => {
  const log = [
    '/api/products/categories?parent=787&page=1&per_page=100',
    '/api/products/bycategories:?category=940&per_page=50&page=1',
    '/api/products/bycategories:?category=939&per_page=50&page=1',
    '/api/products/wishlist/light?user_id=17',
    '/api/products/bycategories:?category=940&per_page=50&page=3',
    '/api/products/bycategories:?category=940&per_page=50&page=2',
  ];
  expect(pagesOfCategory(log, '940')).toEqual([1, 3, 2]);
  // The category must match whole: 94 is a prefix of 940 and still finds nothing.
  expect(pagesOfCategory(log, '94')).toEqual([]);
});

// The expected range runs to the number of pages asked, so 1, 2, 2, 3 is held against 1 to 4 and
// fails at the third place.
it.each([
  [[1, 2, 3], '1–3 in order, none twice'],
  [[1], '1–1 in order, none twice'],
  [[], 'none'],
  [[1, 2, 2, 3], '1, 2, 2, 3: not 1 to 4 in order; asked twice: 2'],
  [[1, 3, 2], '1, 3, 2: not 1 to 3 in order'],
  [[2, 3], '2, 3: not 1 to 2 in order'],
])('pageOrderNote of %j is "%s"', (pages, note) => {
  expect(pageOrderNote(pages)).toBe(note);
});

describe('splitAtEnd', () => {
  const full = (page: number) => ({ page, products: 50 });

  it('ends at the first page that came back short', () => {
    // Page 3 is the first with fewer than 50 products, so it still belongs to the way to the end,
    // and only page 4 comes after.
    const replies = [full(1), full(2), { page: 3, products: 0 }, { page: 4, products: 0 }];
    expect(splitAtEnd([1, 2, 3, 4], replies, 50)).toEqual({ toEnd: [1, 2, 3], after: [4] });
  });

  it('keeps every page when none came back short', () => {
    expect(splitAtEnd([1, 2], [full(1), full(2)], 50)).toEqual({ toEnd: [1, 2], after: [] });
  });

  it('counts a short first page as the end', () => {
    expect(splitAtEnd([1, 2], [{ page: 1, products: 7 }, { page: 2, products: 0 }], 50)).toEqual({ toEnd: [1], after: [2] });
  });
});

/**
 * Page 3 is short with 20, which makes it the end; the products add up to 50 + 50 + 20 + 0 = 120.
 */
const run: LongListRun = {
  categoryName: 'Probadores',
  pageSize: 50,
  pagesAsked: [1, 2, 3, 4],
  replies: [
    { page: 1, products: 50 },
    { page: 2, products: 50 },
    { page: 3, products: 20 },
    { page: 4, products: 0 },
  ],
  afterFirstPage: { tiles: 12, heapUsedBytes: 13.25 * 1024 * 1024, domNodes: 1599 },
  atEnd: { tiles: 24, heapUsedBytes: 17.5 * 1024 * 1024, domNodes: 1935 },
  mostTiles: 32,
  scrollMs: 7749,
};

it('longListRows gives the first page against the end: pages, products summed, tiles, heap in MiB, elements', () => {
  expect(longListRows(run)).toEqual([
    ['pages fetched', '1', '4'],
    ['products in the list', '50', '120'],
    ['product tiles mounted', '12', '24'],
    ['JavaScript heap used after a forced collection (MiB)', '13.3', '17.5'],
    ['DOM elements', '1599', '1935'],
  ]);
});

it('longListNote names the end page, the pages asked after it and the most tiles mounted', () => {
  const note = longListNote(run);
  expect(note).toContain('(page 3, with 20), in 7.7 s');
  expect(note).toContain('Pages asked up to the end: 1–3 in order, none twice. Page 4 asked as well');
  expect(note).toContain('At most 32 product tiles');
  // Without page 4 nothing was asked past the end, so that sentence must go.
  expect(longListNote({ ...run, pagesAsked: [1, 2, 3], replies: run.replies.slice(0, 3) })).not.toContain('asked as well');
});
