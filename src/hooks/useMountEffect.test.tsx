/*
 * Checks that both hooks run only the first render's routine and clean up on unmount, and then
 * tells them apart by when they run relative to a child's effect. The shared behaviour goes
 * through one table, so a change to either hook meets the same test.
 */
import { render, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useMountEffect, useMountLayoutEffect } from './useMountEffect';

const hooks = [
  ['useMountEffect', useMountEffect],
  ['useMountLayoutEffect', useMountLayoutEffect],
] as const;

describe.each(hooks)('%s', (_name, useOnce) => {
  it('runs the first render\'s routine once, and its cleanup only when the component goes away', () => {
    const runs: number[] = [];
    const cleanups: number[] = [];
    const { rerender, unmount } = renderHook(
      ({ value }: { value: number }) =>
        useOnce(() => {
          // Each render passes a new closure with its own value, so a single 1 in the list proves
          // the first closure was kept.
          runs.push(value);
          return () => {
            cleanups.push(value);
          };
        }),
      { initialProps: { value: 1 } },
    );
    rerender({ value: 2 });
    rerender({ value: 3 });
    expect(runs).toEqual([1]);
    expect(cleanups).toEqual([]);
    unmount();
    expect(cleanups).toEqual([1]);
  });
});

describe('useMountLayoutEffect', () => {
  it('runs before the effects of the component\'s children', () => {
    const order: string[] = [];
    function Child() {
      useEffect(() => {
        order.push('child');
      }, []);
      return null;
    }
    function Parent({ once }: { once: typeof useMountEffect }) {
      once(() => {
        order.push('parent');
      });
      return <Child />;
    }
    render(<Parent once={useMountLayoutEffect} />);
    // React runs a commit's layout effects before its plain ones, whereas among plain effects a
    // child's come before its parent's.
    expect(order).toEqual(['parent', 'child']);
    // The plain hook runs after them, as any effect of a parent does.
    order.length = 0;
    render(<Parent once={useMountEffect} />);
    expect(order).toEqual(['child', 'parent']);
  });
});
