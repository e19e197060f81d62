import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from '../WebView.types';

export type { WebNavigation, WebViewProps } from '../WebView.types';

type Shown = {
  props: WebViewProps;
  /** The address of the page shown, once one has started. */
  address: string | undefined;
};

const mounted: Shown[] = [];

/** Drives the web views a test has drawn, as their pages would. */
export const fakeWebViews = {
  /** The web views drawn now, the last drawn last. */
  get all(): readonly Shown[] {
    return mounted;
  },
  /** The last web view drawn. */
  current(): Shown {
    const shown = mounted.at(-1);
    if (shown === undefined) throw new Error('no web view is drawn');
    return shown;
  },
  /** The page starts to load the address, without asking the hook (the first page, a redirect). */
  startPage(address: string, shown: Shown = fakeWebViews.current()): void {
    shown.address = address;
    shown.props.onLoadStart?.({ url: address });
  },
  /** The page moves to the address: the hook is asked first, and the page starts when it lets it go. */
  navigate(address: string, shown: Shown = fakeWebViews.current()): boolean {
    const allowed = shown.props.onShouldStartLoadWithRequest?.({ url: address }) ?? true;
    if (allowed) fakeWebViews.startPage(address, shown);
    return allowed;
  },
  reset(): void {
    mounted.length = 0;
  },
};

/** Stands in for the web view: draws a view with its testID and lets the test play its pages. */
export function WebView(props: WebViewProps) {
  const shown = useRef<Shown>({ props, address: undefined });
  shown.current.props = props;
  useEffect(() => {
    const entry = shown.current;
    mounted.push(entry);
    return () => {
      const at = mounted.indexOf(entry);
      if (at >= 0) mounted.splice(at, 1);
    };
  }, []);
  return <View testID={props.testID ?? 'web-view'} accessibilityLabel={props.source.uri} />;
}
