/*
 * Exercises the loader's three promises: one download shared by simultaneous asks, a kept result,
 * and a failure that leaves the way open for another try. heldFetch stores the resolve and reject
 * of each call, so calls[0] answers the first fetch and calls[1] the second. A test asks, flushes
 * so that the fetch has really begun, settles it by hand and then looks at current().
 */
import { retryingLoader } from './retryingLoader';

/** A fetch whose every call waits until the test settles it. */
function heldFetch() {
  const calls: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { fetch, calls };
}

/**
 * The loader calls its fetch from a promise callback, so calls is still empty right after load().
 * setImmediate fires once the waiting promise callbacks have run; without this wait calls[0] would
 * be undefined.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('retryingLoader', () => {
  it('fetches once for any number of asks while the download is on its way, and keeps what arrived', async () => {
    const { fetch, calls } = heldFetch();
    const loader = retryingLoader(fetch);
    const first = loader.load();
    const second = loader.load();
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(loader.current()).toBeUndefined();

    // One settlement answers both asks, since the second was given the promise already pending.
    calls[0].resolve('page');
    await expect(first).resolves.toBe('page');
    await expect(second).resolves.toBe('page');
    expect(loader.current()).toBe('page');
    await expect(loader.load()).resolves.toBe('page');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('does not keep a failed download: the next ask fetches again', async () => {
    const { fetch, calls } = heldFetch();
    const loader = retryingLoader(fetch);
    const failed = loader.load();
    await flush();
    calls[0].reject(new Error('dropped'));
    await expect(failed).rejects.toThrow('dropped');
    expect(loader.current()).toBeUndefined();

    const again = loader.load();
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
    calls[1].resolve('page');
    await expect(again).resolves.toBe('page');
    expect(loader.current()).toBe('page');
  });

  it('turns a fetch that throws at once into a failed ask, and asks again after it', async () => {
    let attempts = 0;
    const loader = retryingLoader(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('no chunk');
      return 'page';
    });
    // Not an async function, so it throws before any promise exists. load() must still return a
    // rejected promise; a direct throw would break out of the expect argument.
    const sync = retryingLoader<string>(() => {
      throw new Error('thrown');
    });
    await expect(sync.load()).rejects.toThrow('thrown');
    await expect(loader.load()).rejects.toThrow('no chunk');
    await expect(loader.load()).resolves.toBe('page');
  });
});
