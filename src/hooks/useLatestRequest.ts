import { useEffect, useState } from 'react';

/** One question asked; its reply may be applied only while it is still the latest. */
export type Turn = { isLatest(): boolean };

/**
 * Hands out turns to the questions a page asks about one thing it shows (a list, a set of
 * places). Asking again makes every earlier turn stale, so a reply that arrives late for a
 * question no longer asked never replaces what the page shows.
 */
export class LatestRequest {
  private latest = 0;

  /** A new question: every turn handed out before it is stale from now on. */
  next(): Turn {
    const mine = ++this.latest;
    return { isLatest: () => mine === this.latest };
  }

  /** Makes every turn handed out so far stale, as when the page has gone away. */
  dropAll(): void {
    this.latest++;
  }
}

/** The turns of one component; all of them go stale when it unmounts. */
export function useLatestRequest(): LatestRequest {
  const [latest] = useState(() => new LatestRequest());
  useEffect(() => () => latest.dropAll(), [latest]);
  return latest;
}
