// The figures of the page openings: from the tap to the frame that paints the page's content,
// for each page its first and its second opening in one load, at each processor speed.
import { chunkName } from './scriptSizes';
import { median } from './stats';

/** One opening as the page stamped it, in milliseconds after the tap's pointer press. */
export type OpeningTiming = {
  /** The content was first found in the document and shown. */
  inserted: number;
  /** The start of the animation frame that paints it. */
  painted: number;
  /** The scripts the page fetched after the tap: file name and when it had arrived. */
  scripts: { file: string; arrived: number }[];
};

/** The two openings of a page in one load: its code may still have to come the first time. */
export type OpeningRun = { first: OpeningTiming; second: OpeningTiming };

/** The loads of one page at one processor speed; `slowdown` 1 is the machine's own. */
export type OpeningSeries = { page: string; slowdown: number; runs: readonly OpeningRun[] };

const inOrder = <T>(values: readonly T[]): T[] => [...new Set(values)];

function slowdownsOf(series: readonly OpeningSeries[]): number[] {
  return inOrder(series.map((one) => one.slowdown));
}

/**
 * One row per page, in the order the pages were timed: the medians of its first and second
 * openings (tap → painted) at each speed, in the order the speeds were timed.
 */
export function openingRows(series: readonly OpeningSeries[]): string[][] {
  const slowdowns = slowdownsOf(series);
  return inOrder(series.map((one) => one.page)).map((page) => [
    page,
    ...slowdowns.flatMap((slowdown) => {
      const runs = series.filter((one) => one.page === page && one.slowdown === slowdown).flatMap((one) => one.runs);
      if (runs.length === 0) throw new Error(`${page}: no load timed at ${slowdown}× CPU`);
      const cell = (opening: 'first' | 'second') => String(Math.round(median(runs.map((run) => run[opening].painted))));
      return [cell('first'), cell('second')];
    }),
  ]);
}

export function openingHeader(series: readonly OpeningSeries[]): string[] {
  return [
    'tap → content painted (ms), median',
    ...slowdownsOf(series).flatMap((slowdown) => (slowdown === 1 ? ['first', 'second'] : [`first, ${slowdown}× CPU`, `second, ${slowdown}× CPU`])),
  ];
}

/** The chunks any first opening of the page fetched after its tap, by name, in the order first seen. */
export function codeFetchedFirst(series: readonly OpeningSeries[], page: string): string[] {
  const files = series.filter((one) => one.page === page).flatMap((one) => one.runs.flatMap((run) => run.first.scripts));
  return inOrder(files.map((script) => chunkName(script.file)));
}
