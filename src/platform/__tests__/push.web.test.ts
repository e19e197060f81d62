/*
 * Checks how the browser's push token is made, kept and replaced, against a fake sessionStorage
 * installed on globalThis. Two things carry a token between calls: the page's memory and the tab's
 * storage. Each test starts with both empty, then a reload clears only the memory, while a new tab
 * swaps the storage as well.
 */
import { forgetLoadedTokenForTests, pushMessaging, TOKEN_STORAGE_KEY } from '../push.web';

/** A tab's sessionStorage: what it holds survives a reload of the page, not the tab. */
class FakeTabStorage {
  items = new Map<string, string>();
  refuseWrites = false;
  get length() {
    return this.items.size;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Throws before the map is touched, so a refused write leaves the earlier items as they were.
    if (this.refuseWrites) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
}

const TOKEN_SHAPE = /^[A-Za-z0-9_-]{22}:APA91b[A-Za-z0-9_-]{40}$/;

let storage: FakeTabStorage | undefined;
const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'sessionStorage');

function useTab(tab: FakeTabStorage | undefined) {
  storage = tab;
  // The getter reads the variable at each access, and configurable lets a later call, a test or
  // afterAll redefine the property.
  Object.defineProperty(globalThis, 'sessionStorage', { configurable: true, get: () => storage });
}

/** A reload: the page's memory is gone, the tab's storage stays. */
const reload = () => forgetLoadedTokenForTests();

beforeEach(() => {
  useTab(new FakeTabStorage());
  reload();
});
afterAll(() => {
  // An undefined descriptor means globalThis had no sessionStorage of its own, so the property is
  // deleted instead of restored.
  if (descriptor !== undefined) Object.defineProperty(globalThis, 'sessionStorage', descriptor);
  else delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

describe('the browser\'s stand-in push token', () => {
  it('is made once, shaped like a device token, and the same at every call of the page', async () => {
    const first = await pushMessaging.getToken();
    expect(first).toMatch(TOKEN_SHAPE);
    expect(await pushMessaging.getToken()).toBe(first);
  });

  it('survives a reload of the tab, so the store sees the same device', async () => {
    const first = await pushMessaging.getToken();
    expect(storage?.getItem(TOKEN_STORAGE_KEY)).toBe(first);
    reload();
    expect(await pushMessaging.getToken()).toBe(first);
  });

  it('is a new one in another tab', async () => {
    const first = await pushMessaging.getToken();
    useTab(new FakeTabStorage());
    reload();
    const other = await pushMessaging.getToken();
    expect(other).toMatch(TOKEN_SHAPE);
    expect(other).not.toBe(first);
  });

  // The third value misses the shape by one character, with 39 after "APA91b" where 40 are needed;
  // the last has a space and only three characters before the colon.
  it.each(['', 'abc', 'x'.repeat(22) + ':APA91b' + 'y'.repeat(39), 'a b:APA91b' + 'c'.repeat(40)])(
    'replaces a kept value that is no token of ours (%j)',
    async (kept) => {
      storage?.setItem(TOKEN_STORAGE_KEY, kept);
      const token = await pushMessaging.getToken();
      expect(token).toMatch(TOKEN_SHAPE);
      expect(storage?.getItem(TOKEN_STORAGE_KEY)).toBe(token);
    },
  );

  it('still gives a token for the page where the tab refuses to store it', async () => {
    storage!.refuseWrites = true;
    const first = await pushMessaging.getToken();
    expect(first).toMatch(TOKEN_SHAPE);
    // Nothing was stored, so this second call can match only through the page's memory.
    expect(await pushMessaging.getToken()).toBe(first);
  });

  it('still gives a token where the browser has no tab storage at all', async () => {
    useTab(undefined);
    // Here reading the property itself throws, before any storage method can be called.
    Object.defineProperty(globalThis, 'sessionStorage', {
      configurable: true,
      get: () => {
        throw new Error('SecurityError');
      },
    });
    expect(await pushMessaging.getToken()).toMatch(TOKEN_SHAPE);
  });
});
