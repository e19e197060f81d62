import { whenIdle } from './idleTask';

export { whenIdle };

// On the phone every page's code is in the bundle: what is left to do once the start has settled
// is running its modules, which waits for a quiet moment of the JavaScript thread.
const SETTLE_MS = 1500;

/** Runs the task once the application's start has settled, at an idle moment after it. */
export function afterStartSettles(task: () => void): void {
  setTimeout(() => whenIdle(task), SETTLE_MS);
}
