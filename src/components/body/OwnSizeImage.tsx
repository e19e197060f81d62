import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { imageSizeOf } from '../../platform/imageSize';
import { NetworkImage } from '../../platform/NetworkImage';
import { debugPrint, describeError } from '../../utils/debugPrint';

type Props = {
  uri: string;
  /** A width of its own; the height then follows the picture's proportions. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Size = { width: number; height: number };

function usePictureSize(uri: string): Size | undefined {
  const [size, setSize] = useState<{ uri: string; size: Size } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    imageSizeOf(uri).then(
      (measured) => {
        if (current && measured.width > 0 && measured.height > 0) setSize({ uri, size: measured });
      },
      (error: unknown) => debugPrint('picture not loaded:', uri, describeError(error)),
    );
    return () => {
      current = false;
    };
  }, [uri]);
  // A size measured for another address is not this picture's.
  return size?.uri === uri ? size.size : undefined;
}

/**
 * A picture of the store's web site drawn at its own size (one picture pixel to one point), or at
 * a width of its own, never wider than the column it stands in. Until its size is known, and when
 * it cannot be loaded, its place is empty.
 */
export function OwnSizeImage({ uri, width, style, testID }: Props) {
  const size = usePictureSize(uri);
  if (size === undefined) return <View style={style} testID={testID === undefined ? undefined : `${testID}-empty`} />;
  return (
    <View style={[{ width: width ?? size.width, maxWidth: '100%', aspectRatio: size.width / size.height }, style]} testID={testID}>
      <NetworkImage source={{ uri }} style={{ width: '100%', height: '100%' }} fit="contain" cache="none" />
    </View>
  );
}
