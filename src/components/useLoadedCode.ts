import { useCallback, useState } from 'react';
import { debugPrint, describeError } from '../utils/debugPrint';
import { useMountedRef } from '../hooks/useMountedRef';
import type { RetryingLoader } from './retryingLoader';
import { useMountEffect } from '../hooks/useMountEffect';

export type LoadedCode<T> =
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' };

/**
 * The code of a loader for a component that needs it: what has arrived is used in the very first
 * drawing, without a frame of waiting; otherwise it is fetched when the component starts, and
 * `retry` fetches again after a failure.
 */
export function useLoadedCode<T>(what: string, loader: RetryingLoader<T>): { code: LoadedCode<T>; retry: () => void } {
  const mounted = useMountedRef();
  const [code, setCode] = useState<LoadedCode<T>>(() => {
    const value = loader.current();
    return value === undefined ? { kind: 'loading' } : { kind: 'loaded', value };
  });

  const retry = useCallback(() => {
    setCode((now) => (now.kind === 'failed' ? { kind: 'loading' } : now));
    loader.load().then(
      (value) => {
        if (mounted.current) setCode({ kind: 'loaded', value });
      },
      (error: unknown) => {
        debugPrint(`${what} failed to load:`, describeError(error));
        if (mounted.current) setCode({ kind: 'failed' });
      },
    );
  }, [what, loader, mounted]);

  // Fetched once, when the component starts; later fetches are the customer's retries.
  useMountEffect(() => {
    if (code.kind === 'loading') retry();
  });

  return { code, retry };
}
