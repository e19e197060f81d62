import { memo, useCallback, useEffect, useRef, type RefObject } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { field, type JsonValue } from '../../records';
import { palette, textStyle } from '../../theme';
import { shownTextOf } from '../../storeValues';

/** How far along the bar each chip's place is counted. */
export const CHIP_STEP = 100;
export const CHIP_SCROLL_DELAY = 500;
export const CHIP_SCROLL_DURATION = 2000;
/** The bar's offset that brings a chip to its start; an index that is not a chip's leaves the bar at 0. */
export function chipOffset(index: number): number {
  return Number.isFinite(index) && index > 0 ? index * CHIP_STEP : 0;
}
/** The standard ease curve. */
export const chipScrollEasing = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/**
 * Moves a sideways list to an offset, animated over two seconds on the ease curve, from wherever
 * it stands; a new move takes over from one still running. Offsets beyond the end stop at it.
 */
export function useChipScroll(bar: RefObject<ScrollView | null>) {
  const chipScroll = useRef(0);
  const extent = useRef({ content: 0, visible: 0 });
  const value = useRef(new Animated.Value(0)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const id = value.addListener(({ value: offset }) => bar.current?.scrollTo({ x: offset, animated: false }));
    return () => {
      running.current?.stop();
      value.removeListener(id);
    };
  }, [bar, value]);

  const scrollTo = useCallback(
    (target: number) => {
      running.current?.stop();
      const { content, visible } = extent.current;
      const end = content > visible ? content - visible : undefined;
      value.setValue(chipScroll.current);
      running.current = Animated.timing(value, {
        toValue: end === undefined ? target : Math.min(target, end),
        duration: CHIP_SCROLL_DURATION,
        easing: chipScrollEasing,
        useNativeDriver: false,
      });
      running.current.start();
    },
    [value],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    chipScroll.current = event.nativeEvent?.contentOffset?.x ?? chipScroll.current;
  }, []);
  const onContentSizeChange = useCallback((width: number) => {
    extent.current.content = width;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    extent.current.visible = event.nativeEvent.layout.width;
  }, []);

  return { scrollTo, listProps: { onScroll, onContentSizeChange, onLayout } };
}

type ChipBarProps = {
  categories: JsonValue[];
  selectedIndex: number;
  onTap: (index: number) => void;
  barRef: RefObject<ScrollView | null>;
  listProps: ReturnType<typeof useChipScroll>['listProps'];
};

/**
 * One line of chips, scrolling sideways: the selected one dark with a short bar under it. The
 * whole row is laid out (a tree holds about a hundred short names), so that the bar can be moved
 * to any offset along it.
 */
export const ChipBar = memo(function ChipBar({ categories, selectedIndex, onTap, barRef, listProps }: ChipBarProps) {
  return (
    <ScrollView
      ref={barRef}
      testID="chip-bar"
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      style={styles.bar}
      {...listProps}
    >
      {categories.map((category, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={`${String(field(category, 'id') ?? '')}-${index}`}
            onPress={() => onTap(index)}
            style={styles.chip}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`chip-${index}`}
          >
            <Text style={[styles.name, selected ? styles.selectedName : styles.otherName]} numberOfLines={2}>
              {shownTextOf(category, 'name')}
            </Text>
            <View style={[styles.mark, selected && styles.selectedMark]} testID={selected ? 'chip-selected-bar' : undefined} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  // Each chip is one step wide, so that moving the bar to i steps brings chip i to its start.
  chip: { width: CHIP_STEP, paddingHorizontal: 6, paddingTop: 8, alignItems: 'center' },
  name: { ...textStyle(12, 'bold'), lineHeight: 16, textAlign: 'center', fontWeight: 'bold' },
  selectedName: { color: palette.darkBlue },
  otherName: { color: palette.greyBlue70 },
  mark: { marginTop: 4, width: 24, height: 3, borderRadius: 2 },
  selectedMark: { backgroundColor: palette.darkBlue },
});
