import type { DevStore } from './server';

/** Closes the store and ends the process on Ctrl-C or a termination signal. */
export function closeOnSignal(store: DevStore): void {
  const stop = () => {
    store.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('dev store: close failed:', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
