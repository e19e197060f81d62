/*
 * Checks that printing follows `__DEV__` and that startDetached contains failures. The flag is
 * read at each call, so a case can switch it after the imports.
 */
import { Utils } from './Utils';
import { debugPrint, startDetached } from './debugPrint';

describe('console printing', () => {
  let log: jest.SpyInstance;
  const globals = globalThis as { __DEV__?: boolean };
  const wasDev = globals.__DEV__;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    globals.__DEV__ = wasDev;
    log.mockRestore();
  });

  it('prints in development builds', () => {
    globals.__DEV__ = true;
    debugPrint('Halo ResumeCallback');
    Utils.jsonPrettyPrint({ a: 1 });
    expect(log.mock.calls).toEqual([['Halo ResumeCallback'], ['{\n  "a": 1\n}']]);
  });

  it('stays silent in production builds', async () => {
    globals.__DEV__ = false;
    debugPrint('Halo ResumeCallback');
    Utils.jsonPrettyPrint({ a: 1 });
    startDetached('failing', async () => {
      throw new Error('offline');
    });
    // The rejection is handled in a later microtask; without these turns the check would run
    // before the handler had a chance to print.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).not.toHaveBeenCalled();
  });

  it('catches a routine that throws before its first await', async () => {
    globals.__DEV__ = true;
    // This routine is not async, so it throws before any promise exists, and the message is
    // already printed when startDetached returns.
    expect(() =>
      startDetached('throws at once', () => {
        throw new Error('at once');
      }),
    ).not.toThrow();
    expect(log.mock.calls).toEqual([['throws at once failed:', 'Error: at once']]);
  });
});
