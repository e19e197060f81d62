import { Image } from 'react-native';

/** The size of a picture at an address, in its own pixels. */
export function imageSizeOf(uri: string): Promise<{ width: number; height: number }> {
  return Image.getSize(uri);
}
