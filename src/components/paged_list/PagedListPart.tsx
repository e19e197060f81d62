/*
 * Draws a page's products under a row of view icons, from the list object the page passes in. The
 * products decide the area: a spinner while undefined, the member's text for an empty array,
 * otherwise the grid or the rows by view mode. Taps on the view icons go back through toggle,
 * scrolls near the end through endReached. Both lists tell FlatList their row heights ahead of
 * layout, so those numbers must agree with the styles.
 */
import { MaterialIcons, type MaterialIconName } from '../Icon';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { field, type CustomerRecord, type JsonValue } from '../../records';
import { palette, textStyle } from '../../theme';
import { ProductCard } from '../body/ProductCard';
import { ProductHorizontalCard } from '../body/ProductHorizontalCard';
import { useEndReporter } from './endReport';
import { GRID_GAP, LIST_ROW_HEIGHT, gridRatioFor, gridTileSize } from './gridLayout';
import { GRID_MODE, LIST_MODE, type PagedListMember, type ViewMode } from './members';
import type { PagedList } from './usePagedList';

/** The parts of a page's list that drawing it needs, whatever the list is about. */
export type PagedListView = Pick<PagedList<unknown>, 'products' | 'isLoading' | 'viewMode' | 'user' | 'toggle' | 'endReached'>;

type PagedListPartProps = {
  list: PagedListView;
  member: Pick<PagedListMember<never>, 'emptyText' | 'smallIndicator' | 'paged'>;
  /** Drawn after the toggle's two icons (the wishlist page's settings icon). */
  toggleExtra?: ReactNode;
};

/** The list part of the family's pages: toggle row, products area, small indicator. */
export function PagedListPart({ list, member, toggleExtra }: PagedListPartProps) {
  const { products, isLoading, viewMode, user, toggle, endReached } = list;
  // Called for unpaged members too, as a hook must run on every render. The reporter is armed
  // again whenever this component renders, even if the memoised list below skips that render.
  const reporter = useEndReporter(endReached);
  const scrolling = member.paged ? reporter : undefined;
  let area: ReactNode;
  // Undefined and empty are different states: a member that starts unset shows the spinner first,
  // one that starts empty shows its text before any reply.
  if (products === undefined) {
    area = (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.darkBlue} testID="list-loading" />
      </View>
    );
  } else if (products.length === 0) {
    area = (
      <View style={styles.centre}>
        <Text style={styles.empty} testID="list-empty">
          {member.emptyText}
        </Text>
      </View>
    );
  } else if (viewMode === GRID_MODE) {
    area = <ProductGrid products={products} scrolling={scrolling} />;
  } else {
    area = <ProductRows products={products} user={user} scrolling={scrolling} />;
  }
  return (
    <View style={styles.part}>
      <View style={styles.toggleRow} testID="view-toggle">
        <ToggleIcon name="view-list" mode={LIST_MODE} selected={viewMode} onPress={toggle} label="Lista" />
        <ToggleIcon name="grid-view" mode={GRID_MODE} selected={viewMode} onPress={toggle} label="Cuadrícula" />
        {toggleExtra}
      </View>
      <View style={styles.area}>{area}</View>
      {isLoading && member.smallIndicator && (
        <ActivityIndicator style={styles.more} size="small" color={palette.darkBlue40} testID="list-loading-more" />
      )}
    </View>
  );
}

type ToggleIconProps = { name: MaterialIconName; mode: ViewMode; selected: ViewMode; onPress: (mode: ViewMode) => void; label: string };

function ToggleIcon({ name, mode, selected, onPress, label }: ToggleIconProps) {
  const chosen = mode === selected;
  return (
    <Pressable
      onPress={() => onPress(mode)}
      style={styles.toggleIcon}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      testID={`view-toggle-${mode}`}
    >
      <MaterialIcons name={name} size={24} color={chosen ? palette.darkBlue : palette.greyBlue30} />
    </Pressable>
  );
}

/** An icon of the toggle row that is not one of the two views. */
export function ToggleRowIcon({ name, label, testID, onPress }: { name: MaterialIconName; label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.toggleIcon} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <MaterialIcons name={name} size={24} color={palette.greyBlue30} />
    </Pressable>
  );
}

/**
 * Undefined for an unpaged member; spreading it onto a FlatList then adds no scroll handlers.
 */
type Scrolling = ReturnType<typeof useEndReporter> | undefined;

// Few tiles are mounted at a time however long the list grows: a screenful or two either side.
const WINDOW_SIZE = 5;
/**
 * For the grid this counts rows, since FlatList joins two tiles into one item: the first render
 * draws up to 12 tiles there and 6 in the list.
 */
const BATCH = 6;

/**
 * The position keeps keys unique when a product appears twice or has no id: id 17 at position 3
 * gives 17-3, no id gives -3. Products added at the end leave the earlier keys alone.
 */
const tileKey = (item: JsonValue, position: number) => `${String(field(item, 'id') ?? '')}-${position}`;

/**
 * Skips a redraw while its props are the same references, so new products must arrive as a new
 * array; pushing into the old one would not show.
 */
const ProductGrid = memo(function ProductGrid({ products, scrolling }: { products: JsonValue[]; scrolling: Scrolling }) {
  const { width } = useWindowDimensions();
  // A configured ratio wins over the computed one. At 390 wide without it, the ratio is 325 / 180
  // and the tile is 193 wide and about 351.7 high, so a row takes about 355.7 with its gap.
  const tile = gridTileSize(width, AppConfig.gridRadio ?? gridRatioFor(width));
  const rowLength = tile.height + GRID_GAP;
  // The tile is a new object at each render, so the memo depends on its two numbers; otherwise
  // renderItem would change every time.
  const tileStyle = useMemo(() => ({ width: tile.width, height: tile.height }), [tile.width, tile.height]);
  const renderItem = useCallback<ListRenderItem<JsonValue>>(
    ({ item }) => (
      <View style={[styles.gridTile, tileStyle]} testID="grid-tile">
        <ProductCard product={item} itemContext={undefined} />
      </View>
    ),
    [tileStyle],
  );
  // With two columns FlatList passes a row's index, not a product's: row 2 holds products 4 and 5
  // and starts at two row lengths.
  const getItemLayout = useCallback(
    (_data: ArrayLike<JsonValue> | null | undefined, row: number) => ({ length: rowLength, offset: rowLength * row, index: row }),
    [rowLength],
  );
  return (
    <FlatList
      key="grid"
      testID="product-grid"
      data={products}
      numColumns={2}
      columnWrapperStyle={styles.gridRow}
      keyExtractor={tileKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={BATCH}
      maxToRenderPerBatch={BATCH}
      windowSize={WINDOW_SIZE}
      alwaysBounceVertical
      scrollEventThrottle={16}
      {...scrolling}
    />
  );
});

const ProductRows = memo(function ProductRows({
  products,
  user,
  scrolling,
}: {
  products: JsonValue[];
  user: CustomerRecord | undefined;
  scrolling: Scrolling;
}) {
  // Depends on the customer, so that a change of user gives a new renderItem and FlatList draws
  // its rows again.
  const renderItem = useCallback<ListRenderItem<JsonValue>>(
    ({ item }) => (
      <View style={styles.row} testID="list-row">
        <ProductHorizontalCard product={item} user={user} itemContext={undefined} />
      </View>
    ),
    [user],
  );
  return (
    <FlatList
      key="list"
      testID="product-list"
      data={products}
      keyExtractor={tileKey}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      initialNumToRender={BATCH}
      maxToRenderPerBatch={BATCH}
      windowSize={WINDOW_SIZE}
      scrollEventThrottle={16}
      {...scrolling}
    />
  );
});

/**
 * Kept outside the component, as the height is fixed and the function needs no memo. Row 3 starts
 * at 3 × 168 = 504.
 */
function rowLayout(_data: ArrayLike<JsonValue> | null | undefined, index: number) {
  return { length: LIST_ROW_HEIGHT, offset: LIST_ROW_HEIGHT * index, index };
}

/**
 * The margin of gridRow and the height of row use the constants the layout functions count with;
 * changed alone, they would put FlatList's offsets off.
 */
const styles = StyleSheet.create({
  part: { flex: 1 },
  toggleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 40 },
  toggleIcon: { paddingHorizontal: 10, paddingVertical: 8 },
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: palette.darkBlue, ...textStyle(16), textAlign: 'center', paddingHorizontal: 24 },
  more: { alignSelf: 'center', marginVertical: 6 },
  gridRow: { justifyContent: 'space-between', marginBottom: GRID_GAP },
  gridTile: { alignItems: 'center', justifyContent: 'center' },
  row: { height: LIST_ROW_HEIGHT, justifyContent: 'center' },
});
