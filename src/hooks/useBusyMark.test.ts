/*
 * Checks the two marks the hook keeps side by side: a ref that changes at once and decides whether
 * a run may start, and a state that changes only with a redraw and shows the spinner.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useBusyMark } from './useBusyMark';

describe('useBusyMark', () => {
  it('starts one run at a time: a second start before the mark is cleared runs nothing', () => {
    const { result } = renderHook(() => useBusyMark());
    const routine = jest.fn(() => 'sent');
    let first: string | undefined;
    let second: string | undefined;
    act(() => {
      // Both in one go, before the page has redrawn.
      first = result.current.start(routine);
      // The loading flag read here would still be false, as nothing has redrawn inside this act.
      // The ref set by the first start is what turns this call away with undefined.
      second = result.current.start(routine);
    });
    expect([first, second]).toEqual(['sent', undefined]);
    expect(routine).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(true);
    expect(result.current.isBusy()).toBe(true);

    act(() => result.current.setLoading(false));
    expect([result.current.loading, result.current.isBusy()]).toEqual([false, false]);
    act(() => {
      result.current.start(routine);
    });
    expect(routine).toHaveBeenCalledTimes(2);
  });

  it('clears the mark without touching what is drawn when told not to draw', () => {
    const { result } = renderHook(() => useBusyMark());
    act(() => result.current.setLoading(true));
    act(() => result.current.setLoading(false, false));
    // The spinner stays drawn, yet the next tap may start again.
    expect([result.current.loading, result.current.isBusy()]).toEqual([true, false]);
  });
});
