import { MaterialIcons } from '../Icon';
import { NetworkImage } from '../../platform/NetworkImage';
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../../theme';

type CachedImageProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** A picture of the first screen: the browser asks for it at once rather than when it comes near. */
  eager?: boolean;
  testID?: string;
};

/**
 * A network picture kept in the disk cache: a spinner while it loads, an error mark when it
 * fails, fading in once loaded, cover-fitted and centred.
 */
export const CachedImage = memo(function CachedImage(props: CachedImageProps) {
  // A new address starts over from the spinner.
  return <CachedImageOf key={props.uri} {...props} />;
});

function CachedImageOf({ uri, style, eager, testID }: CachedImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(uri === '' ? 'failed' : 'loading');
  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri !== '' && (
        <NetworkImage
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          fit="cover"
          cache="disk"
          eager={eager}
          transition={300}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <ActivityIndicator style={styles.overlay} color={palette.darkBlue} />}
      {state === 'failed' && (
        <View style={styles.overlay} testID="image-error">
          <MaterialIcons name="error-outline" size={28} color={palette.greyBlue} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#F2F2F2' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
