import { createElement, type CSSProperties } from 'react';
import { Image, View } from 'react-native';
import type { NetworkImageProps } from './NetworkImage.types';

export type { NetworkImageProps } from './NetworkImage.types';

// The picture fills the box the caller styled, fitted as asked.
const filling: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };
const fitted: Record<NetworkImageProps['fit'], CSSProperties> = {
  cover: { ...filling, objectFit: 'cover', objectPosition: 'center' },
  contain: { ...filling, objectFit: 'contain', objectPosition: 'center' },
};

/**
 * In the browser a network picture is a plain image element: it is asked for as soon as it is
 * drawn (or, below the first screen, when the page comes near it) and decoded off the main
 * thread, and the browser keeps its own disk cache. A bundled asset keeps the stock image view.
 */
export function NetworkImage({ source, style, fit, eager = false, onLoad, onError, testID }: NetworkImageProps) {
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  if (uri === undefined) {
    return <Image source={source} style={style} resizeMode={fit} onLoad={onLoad} onError={onError} testID={testID} />;
  }
  return (
    <View style={style} testID={testID}>
      {createElement('img', {
        src: uri,
        alt: '',
        draggable: false,
        loading: eager ? 'eager' : 'lazy',
        decoding: 'async',
        style: fitted[fit],
        onLoad: onLoad && (() => onLoad()),
        onError: onError && (() => onError()),
      })}
    </View>
  );
}
