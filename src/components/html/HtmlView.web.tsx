import { Suspense, lazy, memo } from 'react';
import { ChunkBoundary } from '../ChunkBoundary';
import type { HtmlViewProps } from './HtmlRenderer';

export type { HtmlViewProps } from './HtmlRenderer';
export { tagStylesOverInline } from './tagStylesOverInline';

// The HTML engine is a third of the web bundle and no block is on the first screen's critical
// path, so the browser fetches it in a chunk of its own, after the first paint.
const HtmlRenderer = lazy(() => import('./HtmlRenderer').then((module) => ({ default: module.HtmlRenderer })));

/** The one wrapper through which every HTML block of the app renders a fragment. */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  return (
    <ChunkBoundary what="HTML engine">
      <Suspense fallback={null}>
        <HtmlRenderer {...props} />
      </Suspense>
    </ChunkBoundary>
  );
});
