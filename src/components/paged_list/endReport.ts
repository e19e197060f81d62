import { useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How near the end of its content a scroll must come to report it. */
export const END_DISTANCE = 100;

/** Whether the scroll position is within `distance` of the end of the content, or past it. */
export function nearTheEnd(event: Partial<NativeScrollEvent> | undefined, distance = END_DISTANCE): boolean {
  const offset = event?.contentOffset?.y;
  const content = event?.contentSize?.height;
  const visible = event?.layoutMeasurement?.height;
  if (typeof offset !== 'number' || typeof content !== 'number' || typeof visible !== 'number') return false;
  return offset + visible >= content - distance;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Reports once when a scroll comes within 100 px of the end of the content (a drag that ends
 * there counts too, so a list shorter than the screen reports when dragged), then stays silent
 * until the hosting component draws again.
 */
export function useEndReporter(onEnd: () => void) {
  const armed = useRef(true);
  // Ready again after every drawing of the page.
  useEffect(() => {
    armed.current = true;
  });
  return useMemo(() => {
    const onScroll = (event: ScrollEvent) => {
      if (!armed.current || !nearTheEnd(event?.nativeEvent)) return;
      armed.current = false;
      onEnd();
    };
    return { onScroll, onScrollEndDrag: onScroll };
  }, [onEnd]);
}
