import { whenIdle } from './idleTask';

export { whenIdle };

// In the browser the start has settled once the document has loaded and nothing more has
// arrived for a while (the first screen's replies and pictures): later work then does not compete
// with what the customer is waiting for.
const QUIET_MS = 800;
const POLL_MS = 200;
// A page that keeps fetching (a picture slow to arrive) does not hold later work back for ever.
const LATEST_MS = 10_000;

let settled: Promise<void> | undefined;

function startSettled(): Promise<void> {
  return new Promise((resolve) => {
    const begun = performance.now();
    let seen = -1;
    let lastArrival = begun;
    const look = () => {
      const now = performance.now();
      const arrived = performance.getEntriesByType('resource').length;
      if (arrived !== seen) {
        seen = arrived;
        lastArrival = now;
      }
      const quiet = document.readyState === 'complete' && now - lastArrival >= QUIET_MS;
      if (quiet || now - begun >= LATEST_MS) resolve();
      else setTimeout(look, POLL_MS);
    };
    look();
  });
}

/** Runs the task once the application's start has settled, at an idle moment after it. */
export function afterStartSettles(task: () => void): void {
  settled ??= startSettled();
  void settled.then(() => whenIdle(task));
}
