/*
 * Renders the browser's `NetworkImage` and checks which element it becomes: an `img` for an
 * address, the stock `Image` for a bundled asset. Load and failure are simulated by calling the
 * props of the `img` directly, so no picture has to be fetched.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { NetworkImage } from '../NetworkImage.web';

const asset = require('../../../assets/images/woocommerce-placeholder-600x600.png');

function pictureOf(testID: string) {
  const box = screen.getByTestId(testID);
  // Host elements have a string type, so this finds the `img` itself and not a component around
  // it. With none in the box, `picture` is undefined.
  const [picture] = box.findAll((node) => node.type === 'img');
  return { box, picture };
}

describe('the browser network picture', () => {
  // The middle value is the `eager` prop: left undefined it must give `lazy`, so a picture loads
  // at once only on request.
  it.each<[string, boolean | undefined, string]>([
    ['below the first screen, when the page comes near it', undefined, 'lazy'],
    ['on the first screen, at once', true, 'eager'],
  ])('is an image element asked for %s, decoded off the main thread', (_name, eager, loading) => {
    render(<NetworkImage source={{ uri: 'http://store/b1.png' }} style={{ width: 120, height: 80 }} fit="cover" cache="disk" eager={eager} testID="pic" />);
    const { box, picture } = pictureOf('pic');
    expect(box).toHaveStyle({ width: 120, height: 80 });
    expect(picture.props).toMatchObject({ src: 'http://store/b1.png', loading, decoding: 'async', alt: '' });
  });

  it.each<['cover' | 'contain']>([['cover'], ['contain']])('fills its box, %s-fitted and centred', (fit) => {
    render(<NetworkImage source={{ uri: 'http://store/p.png' }} style={StyleSheet.absoluteFill} fit={fit} cache="none" testID="pic" />);
    expect(pictureOf('pic').picture.props.style).toMatchObject({ position: 'absolute', width: '100%', height: '100%', objectFit: fit, objectPosition: 'center' });
  });

  it('reports its load and its failure without passing the browser event on', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(<NetworkImage source={{ uri: 'http://store/p.png' }} fit="cover" cache="none" onLoad={onLoad} onError={onError} testID="pic" />);
    const { picture } = pictureOf('pic');
    picture.props.onLoad({ type: 'load' });
    // `[[]]` means one call with no arguments; a plain call count would not show that the event
    // was dropped.
    expect(onLoad.mock.calls).toEqual([[]]);
    expect(onError).not.toHaveBeenCalled();
    picture.props.onError({ type: 'error' });
    expect(onError.mock.calls).toEqual([[]]);
  });

  it('draws a bundled picture with the stock image view', () => {
    const onLoad = jest.fn();
    render(<NetworkImage source={asset} style={{ width: 150, height: 150 }} fit="contain" cache="none" onLoad={onLoad} testID="pic" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ source: asset, resizeMode: 'contain', onLoad, testID: 'pic' });
    // The test ID is present but holds no `img`, so the asset did not take the path used for
    // addresses.
    expect(screen.getByTestId('pic').findAll((node) => node.type === 'img')).toHaveLength(0);
  });
});
