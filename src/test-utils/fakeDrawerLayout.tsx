import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

// The drawer library animates through reanimated, whose test stand-in never finishes a slide, so
// an open drawer stays hidden in tests. This stand-in keeps the library's contract: the content
// is drawn whenever the frame asks, the overlay closes it, and each slide reports its start and
// its end, SLIDE_MS later.

export const SLIDE_MS = 300;

export const fakeDrawerLayout = {
  /** False: the end of a slide is never reported, as when the event is lost. */
  reportsSlideEnd: true,
  reset() {
    this.reportsSlideEnd = true;
  },
};

type Props = {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onTransitionStart?: (closing: boolean) => void;
  onTransitionEnd?: (closing: boolean) => void;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
};

export function Drawer({ open, onClose, onTransitionStart, onTransitionEnd, renderDrawerContent, children }: Props) {
  const first = useRef(true);
  const callbacks = useRef({ onTransitionStart, onTransitionEnd });
  callbacks.current = { onTransitionStart, onTransitionEnd };
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const closing = !open;
    callbacks.current.onTransitionStart?.(closing);
    if (!fakeDrawerLayout.reportsSlideEnd) return;
    const slide = setTimeout(() => callbacks.current.onTransitionEnd?.(closing), SLIDE_MS);
    return () => clearTimeout(slide);
  }, [open]);
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }} accessibilityElementsHidden={open}>
        {children}
      </View>
      {open && <Pressable accessibilityLabel="Close drawer" onPress={onClose} testID="drawer-overlay" />}
      <View accessibilityElementsHidden={!open} testID="drawer-panel">
        {renderDrawerContent()}
      </View>
    </View>
  );
}
