import { useEffect, useEffectEvent } from 'react';
import { AppConfig } from './AppConfig';

// Two moments that screens started earlier must hear about: the cart session arriving, and a
// main screen rebuilding (after which AppConfig may hold a customer that was not there before).

type Listener = () => void;

const sessionWaiters = new Set<Listener>();

/** Resolves once a cart session exists: at once when there is one already. */
export function whenSessionOpen(): Promise<void> {
  if (AppConfig.session !== undefined) return Promise.resolve();
  return new Promise((resolve) => sessionWaiters.add(resolve));
}

/** Called by whoever has just stored a session id in AppConfig. */
export function announceSessionOpen(): void {
  if (AppConfig.session === undefined) return;
  const waiting = [...sessionWaiters];
  sessionWaiters.clear();
  waiting.forEach((resolve) => resolve());
}

const rebuildListeners = new Set<Listener>();

/** Called by a main screen each time it has been rebuilt. */
export function announceMainScreenRebuilt(): void {
  [...rebuildListeners].forEach((listener) => listener());
}

/** Runs `listener` after every main-screen rebuild while the calling component is mounted. */
export function useMainScreenRebuilt(listener: Listener): void {
  const onRebuilt = useEffectEvent(listener);
  useEffect(() => {
    const call = () => onRebuilt();
    rebuildListeners.add(call);
    return () => {
      rebuildListeners.delete(call);
    };
  }, []);
}

/** Tests only. */
export function resetSharedSignalsForTests(): void {
  sessionWaiters.clear();
  rebuildListeners.clear();
}
