import type { ImageSourcePropType, StyleProp, ImageStyle } from 'react-native';

export type NetworkImageProps = {
  /** A network address as { uri }, or a bundled asset. */
  source: { uri: string } | ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  fit: 'cover' | 'contain';
  /** "disk" keeps loaded pictures in the disk cache; "none" is the plain view. */
  cache: 'none' | 'disk';
  /** Fade-in time once loaded, in milliseconds. */
  transition?: number;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
};
