/*
 * Drives both hooks through mount, re-render and unmount. Each test keeps the ref or routine from
 * the first render and reads it again after removal, as a late callback would.
 */
import { renderHook } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { useMountedRef, useStillShown } from './useMountedRef';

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

  it('is already false when the removed component\'s own effects are undone', () => {
    // Stays undefined if the cleanup never runs, so the check for false also proves that it ran.
    let seenAtCleanup: boolean | undefined;
    const { unmount } = renderHook(() => {
      const flag = useRef<{ readonly current: boolean }>(undefined);
      // Declared before the flag: its cleanup runs first among the component's effects.
      useEffect(
        () => () => {
          seenAtCleanup = flag.current?.current;
        },
        [],
      );
      // Filled during render, so the cleanup above reads the live flag. Were the flag cleared by a
      // passive effect, that effect's cleanup would run second and true would be seen.
      flag.current = useMountedRef();
    });
    unmount();
    expect(seenAtCleanup).toBe(false);
  });
});

describe('useStillShown', () => {
  it('is one routine for the component\'s whole life, true until it has gone away', () => {
    const { result, rerender, unmount } = renderHook(() => useStillShown());
    const stillShown = result.current;
    rerender({});
    expect(result.current).toBe(stillShown);
    expect(stillShown()).toBe(true);
    unmount();
    expect(stillShown()).toBe(false);
  });
});
