import { useEffect, useRef } from 'react';

/**
 * True while the calling component is mounted. A reply or a timer that comes after the
 * component has gone away reads it before it touches state or pushes a page.
 */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
