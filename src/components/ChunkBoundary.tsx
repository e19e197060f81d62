import { Component, type ReactNode } from 'react';
import { debugPrint, describeError } from '../utils/debugPrint';

type Props = {
  what: string;
  children: ReactNode;
  /** Drawn in the failed part's place; `retry` draws the part again. Nothing when not given. */
  fallback?: (retry: () => void) => ReactNode;
};

/**
 * A part of the application loaded on demand (a page, the HTML engine) that fails while it is
 * drawn leaves its place to the fallback, or empty, rather than taking the page down with it.
 */
export class ChunkBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugPrint(`${this.props.what} failed:`, describeError(error));
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback?.(this.retry) ?? null;
  }
}
