import type { ComponentType } from 'react';
import { useMountEffect } from '../hooks/useMountEffect';
import { afterStartSettles, whenIdle } from '../platform/idle';
import { debugPrint, describeError } from '../utils/debugPrint';
import { ChunkBoundary } from './ChunkBoundary';
import { PageStandIn, type StandInBars } from './PageStandIn';
import { retryingLoader } from './retryingLoader';
import { useLoadedCode } from './useLoadedCode';

/** Code that can be fetched ahead of its first use. */
export type Preloadable = {
  readonly what: string;
  readonly load: () => Promise<unknown>;
  /** Whether it has arrived: nothing is left to fetch. */
  readonly loaded: () => boolean;
};

export type LazyPage<P extends object> = ComponentType<P> & Preloadable;

type LazyOptions = {
  /** The page's bars, drawn while its code is on its way; none for a part drawn in another frame. */
  bars?: StandInBars;
  /** The pages one tap away from this one, fetched at an idle moment once it is shown. */
  next?: () => readonly Preloadable[];
  /** Started with the page's own code: what it will soon need (the HTML engine). */
  alsoFetch?: () => void;
};

const waiting: Preloadable[] = [];
let draining = false;

function loadNextWhenIdle(): void {
  const next = waiting.shift();
  if (next === undefined) {
    draining = false;
    return;
  }
  whenIdle(() => {
    next
      .load()
      .catch((error: unknown) => debugPrint(`${next.what} could not be fetched ahead:`, describeError(error)))
      .finally(loadNextWhenIdle);
  });
}

/**
 * Fetches the code of these pages ahead of their first opening, one at a time at idle moments
 * once the start has settled, so that none of it competes with what the customer waits for.
 */
export function loadWhenIdle(pages: readonly Preloadable[]): void {
  const fresh = pages.filter((page) => !page.loaded() && !waiting.includes(page));
  if (fresh.length === 0) return;
  waiting.push(...fresh);
  if (draining) return;
  draining = true;
  afterStartSettles(loadNextWhenIdle);
}

/**
 * A page whose code is loaded when it is first needed. In the browser each such page comes in a
 * chunk of its own, so the first load carries only what the home page needs; on the phone the
 * code is in the bundle already. A page whose code is there draws at once; one whose code is on
 * its way draws its bars with a spinner, and one whose download failed says so and offers to
 * try again (a later opening tries again too).
 */
export function lazyScreen<P extends object>(what: string, fetch: () => Promise<ComponentType<P>>, options: LazyOptions = {}): LazyPage<P> {
  const loader = retryingLoader(fetch);
  const { bars, next, alsoFetch } = options;

  function Loaded({ Page, props }: { Page: ComponentType<P>; props: P }) {
    useMountEffect(() => {
      if (next !== undefined) loadWhenIdle(next());
    });
    return <Page {...props} />;
  }

  function LazyScreen(props: P) {
    const { code, retry } = useLoadedCode(what, loader);
    // Once, when the page starts: the code it needs soon is asked for beside its own.
    useMountEffect(() => alsoFetch?.());
    if (code.kind !== 'loaded') return <PageStandIn bars={bars} failed={code.kind === 'failed'} onRetry={retry} />;
    return (
      <ChunkBoundary what={what} fallback={(again) => <PageStandIn bars={bars} failed onRetry={again} />}>
        <Loaded Page={code.value} props={props} />
      </ChunkBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${what})`;
  return Object.assign(LazyScreen, { what, load: loader.load, loaded: () => loader.current() !== undefined });
}
