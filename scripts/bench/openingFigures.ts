// The figures of the page openings: from the tap to the frame that paints the page's content,
// for each page its first and its second opening in one load, at each processor speed.
import { median } from './stats';

/** The pages the bench opens, in the order it opens them. */
export const openedPages = ['product page', 'side menu', 'category from the menu', 'cart page', 'checkout'] as const;
export type OpenedPage = (typeof openedPages)[number];

/** Tap → content painted (ms) of each opening of one road through the pages. */
export type OpeningRoad = Record<OpenedPage, { first: number; second: number }>;

/** The roads taken at one processor speed; `slowdown` 1 is the machine's own. */
export type OpeningRuns = { slowdown: number; roads: OpeningRoad[] };

/** One row per page: the medians of its first and second openings at each speed, in the order given. */
export function openingRows(runs: readonly OpeningRuns[]): string[][] {
  return openedPages.map((name) => [
    name,
    ...runs.flatMap(({ roads }) => {
      if (roads.length === 0) throw new Error('no road taken');
      return [String(Math.round(median(roads.map((road) => road[name].first)))), String(Math.round(median(roads.map((road) => road[name].second))))];
    }),
  ]);
}

export function openingHeader(runs: readonly OpeningRuns[]): string[] {
  return [
    'tap → content painted (ms), median',
    ...runs.flatMap(({ slowdown }) => (slowdown === 1 ? ['first', 'second'] : [`first, ${slowdown}× CPU`, `second, ${slowdown}× CPU`])),
  ];
}
