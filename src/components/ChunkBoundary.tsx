import { Component, type ReactNode } from 'react';
import { debugPrint, describeError } from '../utils/debugPrint';

type Props = { what: string; children: ReactNode; fallback?: ReactNode };

/**
 * A part of the application loaded on demand that cannot be fetched (the connection dropped)
 * leaves its place empty, or shows the fallback, rather than taking the page down with it.
 */
export class ChunkBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugPrint(`${this.props.what} failed to load:`, describeError(error));
  }

  render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
