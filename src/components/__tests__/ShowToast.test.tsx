import '../../test-utils/mockPlatform';
import { act, render, screen } from '@testing-library/react-native';
import { ShowToast, toastDuration, ToastHost } from '../ShowToast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('short messages', () => {
  it('shows the message in white bold on the accent red, then clears it by itself', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => ShowToast.showToast({ page: 'login' }, 'Usuario o contraseña incorrectos'));
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#EE121C' });
    expect(screen.getByText('Usuario o contraseña incorrectos')).toHaveStyle({ color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' });
    act(() => jest.advanceTimersByTime(toastDuration - 1));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['a different text', 'Cupón aplicado'],
    ['the same text', 'Producto agregado'],
  ])('replaces the message shown with %s, which then gets a full display time of its own', (_name, second) => {
    render(<ToastHost />);
    act(() => ShowToast.showToast(null, 'Producto agregado'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => ShowToast.showToast(undefined, second));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent(second);
    act(() => jest.advanceTimersByTime(toastDuration - 1));
    expect(screen.getByTestId('toast')).toHaveTextContent(second);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('does nothing, without failing, when no host is mounted', () => {
    const { unmount } = render(<ToastHost />);
    unmount();
    expect(() => ShowToast.showToast({}, 'nadie escucha')).not.toThrow();
    render(<ToastHost />);
    expect(screen.queryByText('nadie escucha')).toBeNull();
  });
});
