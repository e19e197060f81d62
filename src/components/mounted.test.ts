import { renderHook } from '@testing-library/react-native';
import { useMountedRef } from './mounted';

describe('useMountedRef', () => {
  it('is true while the component is mounted and false once it has gone away', () => {
    const { result, rerender, unmount } = renderHook(() => useMountedRef());
    const first = result.current;
    expect(first.current).toBe(true);
    rerender({});
    // The same flag on every render, so callbacks that hold it never go stale.
    expect(result.current).toBe(first);
    expect(first.current).toBe(true);
    unmount();
    expect(first.current).toBe(false);
  });
});
