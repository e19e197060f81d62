// The long list's figures from what the driver saw: the pages the store was asked for, the
// replies the page received, and the page's own counts at two moments.
import type { Row } from './report';

/** What the page holds at one moment: tiles mounted, the heap after a forced collection, elements. */
export type ListSnapshot = { tiles: number; heapUsedBytes: number; domNodes: number };

/** One reply of the store to the list's page requests. */
export type PageReply = { page: number; products: number };

export type LongListRun = {
  categoryName: string;
  pageSize: number;
  /** The page numbers of the category's requests in the store's log, in the order it saw them. */
  pagesAsked: number[];
  replies: PageReply[];
  afterFirstPage: ListSnapshot;
  atEnd: ListSnapshot;
  /** The most product tiles mounted at any count during the scroll (one after each turn of the wheel). */
  mostTiles: number;
  /** From the first scroll to the end's reply. */
  scrollMs: number;
};

/** The page numbers of one category's product requests among logged store paths, in log order. */
export function pagesOfCategory(loggedPaths: readonly string[], categoryId: string): number[] {
  const prefix = '/api/products/bycategories:?';
  return loggedPaths
    .filter((path) => path.startsWith(prefix))
    .map((path) => new URLSearchParams(path.slice(prefix.length)))
    .filter((query) => query.get('category') === categoryId)
    .map((query) => Number(query.get('page')));
}

/** How the pages were asked for: "1–25 in order, none twice", or what went otherwise. */
export function pageOrderNote(pages: readonly number[]): string {
  if (pages.length === 0) return 'none';
  const twice = [...new Set(pages.filter((page, i) => pages.indexOf(page) !== i))];
  const inOrder = pages.every((page, i) => page === i + 1);
  if (inOrder) return `${pages[0]}–${pages[pages.length - 1]} in order, none twice`;
  const parts = [`${pages.join(', ')}: not 1 to ${pages.length} in order`];
  if (twice.length > 0) parts.push(`asked twice: ${twice.join(', ')}`);
  return parts.join('; ');
}

const mib = (bytes: number): string => (bytes / (1024 * 1024)).toFixed(1);

/** The table's rows: after the first page against the end of the list. */
export function longListRows(run: LongListRun): Row[] {
  const listed = run.replies.reduce((sum, reply) => sum + reply.products, 0);
  const first = run.replies[0]?.products ?? 0;
  const { afterFirstPage: a, atEnd: e } = run;
  return [
    ['pages fetched', '1', String(run.pagesAsked.length)],
    ['products in the list', String(first), String(listed)],
    ['product tiles mounted', String(a.tiles), String(e.tiles)],
    ['JavaScript heap used after a forced collection (MiB)', mib(a.heapUsedBytes), mib(e.heapUsedBytes)],
    ['DOM elements', String(a.domNodes), String(e.domNodes)],
  ];
}

/** The pages up to the first that came back short (the end), and those asked after it. */
export function splitAtEnd(pagesAsked: readonly number[], replies: readonly PageReply[], pageSize: number): { toEnd: number[]; after: number[] } {
  const end = replies.find((reply) => reply.products < pageSize)?.page;
  if (end === undefined) return { toEnd: [...pagesAsked], after: [] };
  return { toEnd: pagesAsked.filter((page) => page <= end), after: pagesAsked.filter((page) => page > end) };
}

/** The note under the table: how the end was reached and how the figures were taken. */
export function longListNote(run: LongListRun): string {
  const { toEnd, after } = splitAtEnd(run.pagesAsked, run.replies, run.pageSize);
  const endReply = run.replies.find((reply) => reply.products < run.pageSize);
  const end = endReply === undefined ? 'none did' : `page ${endReply.page}, with ${endReply.products}`;
  const beyond =
    after.length === 0
      ? ''
      : ` ${after.length === 1 ? 'Page' : 'Pages'} ${after.join(', ')} asked as well: the list asks again each time its end is reached.`;
  return (
    `Long list: "${run.categoryName}" opened through the side menu (PERFUMES MUJER, scrolled to its row) ` +
    'on the page that had loaded the home page, then its grid scrolled by turns of the mouse wheel until a page ' +
    `came back with fewer than ${run.pageSize} products (${end}), in ${(run.scrollMs / 1000).toFixed(1)} s. ` +
    `Pages asked up to the end: ${pageOrderNote(toEnd)}.${beyond} ` +
    `At most ${run.mostTiles} product tiles were mounted at any count during the scroll (one after each turn of the wheel). ` +
    'Tiles: those of the category page; heap: Runtime.getHeapUsage after HeapProfiler.collectGarbage ' +
    "(Chrome DevTools Protocol); elements: document.getElementsByTagName('*'), the home page below it on the stack included."
  );
}

export const longListHeader: Row = ['long list', 'after the first page', 'at the end'];
