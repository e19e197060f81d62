import { Image } from 'expo-image';
import type { NetworkImageProps } from './NetworkImage.types';

export type { NetworkImageProps } from './NetworkImage.types';

/** A picture from the network or the assets, through expo-image and its disk cache. */
export function NetworkImage({ source, style, fit, cache, transition, onLoad, onError, testID }: NetworkImageProps) {
  return (
    <Image
      source={source as never}
      style={style}
      contentFit={fit}
      contentPosition="center"
      cachePolicy={cache}
      transition={transition}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}
