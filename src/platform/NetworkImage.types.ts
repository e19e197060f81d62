import type { ImageSourcePropType, StyleProp, ImageStyle } from 'react-native';

export type NetworkImageProps = {
  /** A network address as { uri }, or a bundled asset. */
  source: { uri: string } | ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  fit: 'cover' | 'contain';
  /** "disk" keeps loaded pictures in the disk cache; "none" is the plain view. */
  cache: 'none' | 'disk';
  /**
   * A picture of the first screen, wanted at once. The browser asks for the others only when
   * the page comes near them; on the phone every picture loads when it is drawn.
   */
  eager?: boolean;
  /** Fade-in time once loaded, in milliseconds. */
  transition?: number;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
};
