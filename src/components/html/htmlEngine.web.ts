import { retryingLoader } from '../retryingLoader';

// Metro's way of fetching a chunk without running its modules.
declare function __prefetchImport(path: string): void;

// The HTML engine is a third of the web bundle and no block is on the first screen's critical
// path, so the browser fetches it in a chunk of its own, when a page first needs it.
export const htmlEngine = retryingLoader(() => import('./HtmlRenderer').then((module) => module.HtmlRenderer));

/**
 * Fetches the engine's chunk on a sign that it will soon be needed (a product tile pressed or
 * hovered, a page with HTML blocks opening). Only fetched: running it (a long task) waits until
 * a block is drawn, so that it does not hold up the page that is opening.
 */
export function fetchHtmlEngine(): void {
  if (htmlEngine.current() === undefined) __prefetchImport('./HtmlRenderer');
}
