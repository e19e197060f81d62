/*
 * Drives the lifecycle observer through a replaced `AppState.addEventListener`, whose captured
 * listener the test calls by hand.
 */
import { AppState } from 'react-native';
import { addLifecycleObserver } from '../lifecycle';

describe('addLifecycleObserver', () => {
  it('maps the system states and ignores the others, until it is removed', () => {
    const listeners: Array<(status: string) => void> = [];
    const remove = jest.fn();
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, listener: (status: string) => void) => {
      listeners.push(listener);
      return { remove };
    }) as never);
    const observer = jest.fn();
    const stop = addLifecycleObserver(observer);
    // Five states go in and three come out: `unknown` and `extension` have no lifecycle
    // counterpart, so the observer is not called for them.
    for (const status of ['inactive', 'background', 'active', 'unknown', 'extension']) listeners[0](status);
    expect(observer.mock.calls).toEqual([['inactive'], ['paused'], ['resumed']]);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
