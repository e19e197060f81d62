import { useRef } from 'react';
import { useMountedRef } from './mounted';

// What the account page's sections share: the test a reply makes before it touches a section
// that may have gone away.

/** Whether the calling component is still mounted: a reply for a section gone away is dropped. */
export function useStillShown(): () => boolean {
  const mounted = useMountedRef();
  return useRef(() => mounted.current).current;
}
