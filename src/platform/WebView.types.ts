import type { StyleProp, ViewStyle } from 'react-native';

/** A navigation of the page shown: the address it goes to. */
export type WebNavigation = { url: string };

export type WebViewProps = {
  /** The address first loaded. */
  source: { uri: string };
  /** Whether the pages may run scripts. */
  javaScriptEnabled: boolean;
  /** Media start only when the user asks for them. */
  mediaPlaybackRequiresUserAction?: boolean;
  /**
   * Sees each navigation of the page shown before it happens; false holds it back. Called
   * with the address the page goes to.
   */
  onShouldStartLoadWithRequest?: (navigation: WebNavigation) => boolean;
  /** A page has started to load, whether or not it ever finishes. */
  onLoadStart?: (navigation: WebNavigation) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
