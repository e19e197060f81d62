import { Component, Suspense, lazy, memo, type ReactNode } from 'react';
import { debugPrint, describeError } from '../../utils/debugPrint';
import type { HtmlViewProps } from './HtmlRenderer';

export type { HtmlViewProps } from './HtmlRenderer';
export { tagStylesOverInline } from './tagStylesOverInline';

// The HTML engine is a third of the web bundle and no block is on the first screen's critical
// path, so the browser fetches it in a chunk of its own, after the first paint.
const HtmlRenderer = lazy(() => import('./HtmlRenderer').then((module) => ({ default: module.HtmlRenderer })));

/** A chunk that cannot be fetched (the connection dropped) leaves the block empty, not the page. */
class ChunkFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugPrint('HTML engine failed to load:', describeError(error));
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The one wrapper through which every HTML block of the app renders a fragment. */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  return (
    <ChunkFailure>
      <Suspense fallback={null}>
        <HtmlRenderer {...props} />
      </Suspense>
    </ChunkFailure>
  );
});
