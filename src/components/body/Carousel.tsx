import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { usePageOnTop } from '../../hooks/usePageOnTop';

/** Material's standard curve: quick to leave, slow to settle. */
export const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

export type CarouselProps = {
  pages: readonly ReactNode[];
  /** Time on each page before it moves on by itself, in ms. */
  autoPlayInterval?: number;
  /** Length of each automatic change, in ms. */
  transitionDuration?: number;
  dotSize?: number;
  activeDotSize?: number;
  /** From the centre of one dot to the centre of the next. */
  dotSpacing?: number;
  dotColor: string;
  activeDotColor: string;
  testID?: string;
};

/** The page after `current`, back to the first after the last. */
export function nextPage(current: number, count: number): number {
  return count > 0 ? (current + 1) % count : 0;
}

// After the last page the carousel goes on forward to a copy of the first one, then jumps back
// to the real first page unseen, so it never slides back across every page.


/** The page a scroll offset shows most of. */
export function pageAtOffset(offset: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

/**
 * Pages side by side that the customer can swipe, moving on by themselves, with a row of dots
 * at the bottom. Every change of page, by hand or by itself, gives the new page its full time.
 * Under another page it stands still, and goes on with the time its page had left once it is
 * on top again.
 */
export function Carousel({
  pages,
  autoPlayInterval = 10_000,
  transitionDuration = 1_000,
  dotSize = 4,
  activeDotSize = 6,
  dotSpacing = 25,
  dotColor,
  activeDotColor,
  testID = 'carousel',
}: CarouselProps) {
  const window = useWindowDimensions();
  // Pages take the carousel's measured size: a browser does not stretch them to the scroll view.
  const [measured, setMeasured] = useState<{ width: number; height: number } | undefined>(undefined);
  const width = measured?.width ?? window.width;
  const [page, setPage] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // ScrollView cannot be told how long to animate, so the offset is driven frame by frame.
  const offset = useRef(new Animated.Value(0)).current;
  const shownOffset = useRef(0);
  const autoMoving = useRef(false);
  // The slide an automatic change under way is heading for.
  const heading = useRef<number | null>(null);
  // How long the current page has been shown, counted over the spells the carousel was on top.
  const shown = useRef({ page: 0, forMs: 0 });
  const onTop = usePageOnTop();
  // Paging snaps every step of a driven change back to a page (scroll snapping in a browser),
  // so it is off while one runs.
  const [moving, setMoving] = useState(false);
  const count = pages.length;

  useEffect(() => {
    const listener = offset.addListener(({ value }) => scroll.current?.scrollTo({ x: value, y: 0, animated: false }));
    return () => {
      offset.removeListener(listener);
      offset.stopAnimation();
    };
  }, [offset]);

  const looped = count >= 2;
  const slides = looped ? [...pages, pages[0]] : pages;

  /** Puts the scroll on the real first page when it rests on the copy of it. */
  const leaveCopy = useCallback(
    (slide: number) => {
      if (!looped || slide < count) return;
      shownOffset.current = 0;
      scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
    },
    [looped, count],
  );

  useEffect(() => {
    if (!looped || !onTop) return undefined;
    if (shown.current.page !== page) shown.current = { page, forMs: 0 };
    const startedAt = Date.now();
    const timer = setTimeout(() => {
      const slide = pageAtOffset(shownOffset.current, width, count + 1);
      const target = slide + 1;
      autoMoving.current = true;
      heading.current = target;
      offset.setValue(shownOffset.current);
      setMoving(true);
      setPage(nextPage(page, count));
      Animated.timing(offset, {
        toValue: target * width,
        duration: transitionDuration,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: false,
      }).start(({ finished }) => {
        autoMoving.current = false;
        heading.current = null;
        setMoving(false);
        if (finished) {
          shownOffset.current = target * width;
          leaveCopy(target);
        }
      });
    }, Math.max(0, autoPlayInterval - shown.current.forMs));
    return () => {
      clearTimeout(timer);
      shown.current.forMs += Date.now() - startedAt;
    };
  }, [page, count, looped, width, offset, autoPlayInterval, transitionDuration, leaveCopy, onTop]);

  // Covered half-way through a change, the carousel lands on its page at once: no frame-by-frame
  // scrolling goes on under the page on top.
  useEffect(() => {
    const target = heading.current;
    if (onTop || target === null) return;
    offset.stopAnimation();
    scroll.current?.scrollTo({ x: target * width, y: 0, animated: false });
    shownOffset.current = target * width;
    leaveCopy(target);
  }, [onTop, offset, width, leaveCopy]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      shownOffset.current = event.nativeEvent.contentOffset.x;
      if (autoMoving.current) return;
      setPage(pageAtOffset(shownOffset.current, width, slides.length) % Math.max(count, 1));
    },
    [width, count, slides.length],
  );

  // A swipe that comes to rest on the copy of the first page lands on the page itself.
  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (autoMoving.current) return;
      leaveCopy(pageAtOffset(event.nativeEvent.contentOffset.x, width, slides.length));
    },
    [leaveCopy, width, slides.length],
  );

  // A finger takes over from an automatic change under way.
  const onScrollBeginDrag = useCallback(() => {
    offset.stopAnimation();
    autoMoving.current = false;
    setMoving(false);
  }, [offset]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: measuredWidth, height } = event.nativeEvent.layout;
    if (measuredWidth > 0) setMeasured({ width: measuredWidth, height });
  }, []);

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled={!moving}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        onMomentumScrollEnd={onMomentumScrollEnd}
        scrollEventThrottle={16}
        style={styles.frame}
        testID={`${testID}-scroll`}
      >
        {slides.map((content, index) => (
          <View
            key={index}
            style={{ width, height: measured?.height }}
            testID={index < count ? `${testID}-page-${index}` : `${testID}-page-copy`}
          >
            {content}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {pages.map((_, index) => {
          const current = index === page;
          const size = current ? activeDotSize : dotSize;
          return (
            <View key={index} style={[styles.dotSlot, { width: dotSpacing }]}>
              <View
                testID={`${testID}-dot-${index}`}
                accessibilityState={{ selected: current }}
                style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: current ? activeDotColor : dotColor }}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  dotSlot: { alignItems: 'center', justifyContent: 'center' },
});
