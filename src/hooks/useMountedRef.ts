import { useLayoutEffect, useRef } from 'react';

/**
 * True while the calling component is mounted. A reply or a timer that comes after the
 * component has gone away reads it before it touches state or pushes a page. It goes false in
 * the commit that removes the component, before any effect of the removal has run.
 */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The same test as a routine, for code that is handed it: the same routine on every render. */
export function useStillShown(): () => boolean {
  const mounted = useMountedRef();
  return useRef(() => mounted.current).current;
}
