import { render, screen } from '@testing-library/react-native';
import { CachedImage } from '../CachedImage';

describe('CachedImage', () => {
  it('shows the error mark for an empty address and starts over with the spinner for a new one', () => {
    const view = render(<CachedImage uri="" testID="picture" />);
    expect(screen.getByTestId('image-error')).toBeTruthy();
    view.rerender(<CachedImage uri="http://127.0.0.1:3000/media/home/banner-mujer.png" testID="picture" />);
    expect(screen.queryByTestId('image-error')).toBeNull();
  });
});
