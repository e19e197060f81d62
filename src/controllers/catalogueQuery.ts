import { buildQuery, encodeQueryValue } from '../net/query';

/**
 * The sort-and-page part of the two product searches, page included. The store knows five
 * sort codes; any other writes nothing at all, not even the page, so the store falls back to
 * its own default order and first page.
 */
export function sortFragment(sortCode: number, page: number): string {
  const opening = sortOpening(sortCode);
  return opening === undefined ? '' : opening + encodeQueryValue(page);
}

function sortOpening(sortCode: number): string | undefined {
  switch (sortCode) {
    case 0:
      return '&page=';
    case 1:
      return '&orderby=popularity&page=';
    case 2:
      return '&orderby=date&page=';
    case 3:
      return '&orderby=price&order=asc&page=';
    case 4:
      // Price without an order pair: the store then sorts dearest first.
      return '&orderby=price&page=';
    default:
      return undefined;
  }
}

/** The price range pairs, each with its leading "&"; a bound of 0 or less means "no bound". */
export function priceBounds(lowest: number, highest: number): string {
  const pairs = buildQuery([
    ['min_price', lowest > 0 ? lowest : undefined],
    ['max_price', highest > 0 ? highest : undefined],
  ]);
  return pairs === '' ? '' : '&' + pairs;
}

/** The text search's query up to the session pair, which the caller appends. */
export function searchQuery(
  text: string,
  page: number,
  sortCode: number,
  lowest: number,
  highest: number,
): string {
  return buildQuery([['search', text]]) + sortFragment(sortCode, page) + priceBounds(lowest, highest);
}

/** The category search's own part; the service puts `category` before it and the session after. */
export function categoryPageQuery(sortCode: number, page: number, lowest: number, highest: number): string {
  return buildQuery([['per_page', 50]]) + sortFragment(sortCode, page) + priceBounds(lowest, highest);
}
