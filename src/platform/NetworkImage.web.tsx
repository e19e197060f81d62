import { Image } from 'react-native';
import type { NetworkImageProps } from './NetworkImage.types';

export type { NetworkImageProps } from './NetworkImage.types';

/** In the browser a plain image element is enough: the browser keeps its own disk cache. */
export function NetworkImage({ source, style, fit, onLoad, onError, testID }: NetworkImageProps) {
  return <Image source={source} style={style} resizeMode={fit} onLoad={onLoad} onError={onError} testID={testID} />;
}
