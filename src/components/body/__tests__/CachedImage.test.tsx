/*
 * Checks which of two marks CachedImage shows, the spinner or the error mark, as its address
 * changes and as the image reports its end. No picture is loaded: the tests fire the image's
 * events themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { CachedImage } from '../CachedImage';

/**
 * The query form returns an empty list when there is no spinner, so 0 can be checked without an
 * exception.
 */
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;
const ADDRESS = 'http://127.0.0.1:3000/media/home/banner-mujer.png';

describe('CachedImage', () => {
  it('shows the error mark for an empty address and starts over with the spinner for a new one', () => {
    const view = render(<CachedImage uri="" testID="picture" />);
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(spinners()).toBe(0);
    view.rerender(<CachedImage uri={ADDRESS} testID="picture" />);
    expect(screen.queryByTestId('image-error')).toBeNull();
    expect(spinners()).toBe(1);
  });

  it.each([
    ['load', 0, false],
    ['error', 0, true],
  ])('on %s drops the spinner (error mark shown: %s)', (event, spinnerCount, errorShown) => {
    render(<CachedImage uri={ADDRESS} testID="picture" />);
    // The image is found by its props, a load handler and this address, whatever component draws
    // it. The search runs from the root down, so [0] is the outermost match.
    const image = screen.UNSAFE_root.findAll((node) => typeof node.props.onLoad === 'function' && node.props.source?.uri === ADDRESS)[0];
    fireEvent(image, event);
    expect(spinners()).toBe(spinnerCount);
    expect(screen.queryByTestId('image-error') !== null).toBe(errorShown);
  });
});
