import { Image } from 'react-native';

/** The size of a picture at an address, in its own pixels: the browser's loader answers by callback. */
export function imageSizeOf(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), (error) => reject(error instanceof Error ? error : new Error(`no size for ${uri}`)));
  });
}
