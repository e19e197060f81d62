import { WebView as PlatformWebView } from 'react-native-webview';
import type { WebViewProps } from './WebView.types';

export type { WebNavigation, WebViewProps } from './WebView.types';

/**
 * A web page inside the application, in the platform's own web view. The platform's view is
 * a view of the page's hierarchy like any other, composed with the rest of the screen.
 */
export function WebView({ source, javaScriptEnabled, mediaPlaybackRequiresUserAction, onShouldStartLoadWithRequest, onLoadStart, style, testID }: WebViewProps) {
  return (
    <PlatformWebView
      source={{ uri: source.uri }}
      javaScriptEnabled={javaScriptEnabled}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      // Frames inside the page load what the page asks for; only the page's own moves are seen.
      onShouldStartLoadWithRequest={(request) => request.isTopFrame === false || (onShouldStartLoadWithRequest?.({ url: request.url }) ?? true)}
      onLoadStart={(event) => onLoadStart?.({ url: event.nativeEvent.url })}
      style={style}
      testID={testID}
    />
  );
}
