/*
 * Keeps lifecycle observers in a list and lets a test send them states, each state reaching the
 * observers before the next.
 */
import type { LifecycleState } from '../lifecycle';

export type { LifecycleState } from '../lifecycle';

let observers: Array<(state: LifecycleState) => void> = [];

export const fakeLifecycle = {
  emit(...states: LifecycleState[]) {
    for (const state of states) for (const observer of observers) observer(state);
  },
  get observerCount() {
    return observers.length;
  },
  reset() {
    observers = [];
  },
};

export function addLifecycleObserver(observer: (state: LifecycleState) => void): () => void {
  observers.push(observer);
  return () => {
    // Builds a new list, so removal during an emit doesn't disturb the running loop.
    observers = observers.filter((o) => o !== observer);
  };
}
