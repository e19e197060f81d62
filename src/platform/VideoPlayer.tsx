/*
 * Shows a video's embed page in a native web view, with inline playback allowed, fullscreen off
 * and playback waiting for a user action.
 */
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { videoEmbedUrl } from './videoEmbed';

/** An embedded player of the video service, in a 16 : 9 box. */
export function YoutubePlayerModule({ videoId }: { videoId: string }) {
  return (
    <View style={styles.box} testID="video-player">
      <WebView
        source={{ uri: videoEmbedUrl(videoId) }}
        javaScriptEnabled
        allowsInlineMediaPlayback
        allowsFullscreenVideo={false}
        mediaPlaybackRequiresUserAction
        style={styles.player}
      />
    </View>
  );
}

/**
 * The height follows from the width, so 320 wide gives 180; flex lets the player fill it.
 */
const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  player: { flex: 1 },
});
