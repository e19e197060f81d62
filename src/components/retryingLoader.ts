/**
 * Code fetched on demand (a page's chunk in the browser), fetched at most once at a time and
 * kept once it has arrived. A failed download is not kept: the next ask fetches again, so one
 * dropped request does not leave that code out for the rest of the visit.
 */
export type RetryingLoader<T> = {
  /** What has arrived, or undefined while it has not (yet). */
  readonly current: () => T | undefined;
  /** Fetches unless it has arrived or is on its way; resolves with what arrived. */
  readonly load: () => Promise<T>;
};

export function retryingLoader<T>(fetch: () => Promise<T>): RetryingLoader<T> {
  let loaded: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  const load = (): Promise<T> => {
    if (loaded !== undefined) return Promise.resolve(loaded.value);
    if (pending === undefined) {
      // Started on its own turn, so that a fetch that throws at once fails the promise instead.
      pending = Promise.resolve()
        .then(fetch)
        .then(
          (value) => {
            loaded = { value };
            pending = undefined;
            return value;
          },
          (error: unknown) => {
            pending = undefined;
            throw error;
          },
        );
    }
    return pending;
  };
  return { current: () => loaded?.value, load };
}
