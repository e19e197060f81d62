import { useEffect, useLayoutEffect, useState, type EffectCallback } from 'react';

// What a component does once, when it starts (its first requests, a timer, a redirect), and
// undoes when it goes away. The routine of the first render is the one run: what it reads is
// what the component had at its start, and a later render never starts it again.

/** Runs `effect` once after the component's first render; its cleanup runs when it unmounts. */
export function useMountEffect(effect: EffectCallback): void {
  const [atStart] = useState(() => effect);
  useEffect(atStart, [atStart]);
}

/**
 * As useMountEffect, but before the first frame is drawn and before the effects of the
 * component's children: for start steps that must lead theirs.
 */
export function useMountLayoutEffect(effect: EffectCallback): void {
  const [atStart] = useState(() => effect);
  useLayoutEffect(atStart, [atStart]);
}
