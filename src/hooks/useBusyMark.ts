import { useCallback, useRef, useState } from 'react';

/**
 * The busy mark of a form: set by the tap itself, so that a second tap before the page has
 * redrawn starts nothing, and drawn as the spinner in the button's place.
 */
export function useBusyMark() {
  const busy = useRef(false);
  const [loading, setLoadingState] = useState(false);
  /** Sets or clears the mark; with `draw` false the spinner is left as drawn (a page gone away). */
  const setLoading = useCallback((value: boolean, draw = true) => {
    busy.current = value;
    if (draw) setLoadingState(value);
  }, []);
  /** Whether a run is under way, whatever the page has drawn so far. */
  const isBusy = useCallback(() => busy.current, []);
  /** Sets the mark and runs the routine, unless a run is under way already. */
  const start = useCallback(
    <T>(routine: () => T): T | undefined => {
      if (busy.current) return undefined;
      setLoading(true);
      return routine();
    },
    [setLoading],
  );
  return { loading, setLoading, isBusy, start };
}
