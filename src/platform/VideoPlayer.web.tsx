/*
 * Shows a video's embed page in an iframe, created as a raw DOM element because React Native has
 * no such component.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { videoEmbedUrl } from './videoEmbed';

/** An embedded player of the video service, in a 16 : 9 box. */
export function YoutubePlayerModule({ videoId }: { videoId: string }) {
  return (
    <View style={styles.box} testID="video-player">
      {createElement('iframe', {
        src: videoEmbedUrl(videoId),
        title: 'video',
        allow: 'encrypted-media; picture-in-picture',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

/**
 * The box sets the size, 180 high at 320 wide, and the iframe fills it by percentages.
 */
const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
});
