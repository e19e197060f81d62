import { AppState, type AppStateStatus } from 'react-native';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

const STATES: Partial<Record<AppStateStatus, LifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

/** Delivers each change of the application's lifecycle state; returns the routine that stops it. */
export function addLifecycleObserver(observer: (state: LifecycleState) => void): () => void {
  const subscription = AppState.addEventListener('change', (status) => {
    const state = STATES[status];
    if (state !== undefined) observer(state);
  });
  return () => subscription.remove();
}
