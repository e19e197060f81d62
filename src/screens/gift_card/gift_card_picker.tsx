import { MaterialIcons } from '../../components/Icon';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type ListRenderItem, useWindowDimensions } from 'react-native';
import { NetworkImage } from '../../platform/NetworkImage';
import { asText, field, type GiftCardImageRecord } from '../../records';
import { palette, textStyle } from '../../theme';
import { textOnlyOf } from '../../storeValues';

/** The widest a design's cell may be; the grid takes as many columns as that needs. */
export const MAX_CELL_WIDTH = 200;
/** Cells are 4 wide for 3 high. */
export const CELL_RATIO = 4 / 3;
export const CELL_GAP = 8;
const VEIL_PADDING = 16;
const PANEL_PADDING = 16;

/** The columns and the cell size of the designs' grid across a width. */
export function designGrid(width: number): { columns: number; cellWidth: number; cellHeight: number } {
  const usable = Math.max(0, width);
  const columns = Math.max(1, Math.ceil((usable + CELL_GAP) / (MAX_CELL_WIDTH + CELL_GAP)));
  const cellWidth = Math.max(0, (usable - (columns - 1) * CELL_GAP) / columns);
  return { columns, cellWidth, cellHeight: cellWidth / CELL_RATIO };
}

type PickerProps = {
  designs: readonly GiftCardImageRecord[];
  selectedDesign: number;
  onSelect: (index: number) => void;
};

/**
 * The designs over the page's body, on a veil: touching one chooses it and closes the picker,
 * which has no other way to close. The app bar and the bottom bar stay usable around it.
 */
export function GiftCardDesignPicker({ designs, selectedDesign, onSelect }: PickerProps) {
  // Until the grid has been laid out, the width the veil and the panel leave of the window.
  const { width: windowWidth } = useWindowDimensions();
  const [laidOut, setGridWidth] = useState<number | undefined>(undefined);
  const gridWidth = laidOut ?? windowWidth - 2 * (VEIL_PADDING + PANEL_PADDING);
  const grid = designGrid(gridWidth);
  const onLayout = useCallback((event: LayoutChangeEvent) => setGridWidth(event.nativeEvent.layout.width), []);
  const renderItem = useCallback<ListRenderItem<GiftCardImageRecord>>(
    ({ item, index }) => (
      <DesignCell design={item} index={index} selected={index === selectedDesign} width={grid.cellWidth} height={grid.cellHeight} onSelect={onSelect} />
    ),
    [selectedDesign, grid.cellWidth, grid.cellHeight, onSelect],
  );
  return (
    <View style={styles.veil} testID="gift-card-picker">
      <View style={styles.panel}>
        <Text style={styles.title}>Selecciona la Imágen</Text>
        <View style={styles.gridBox} onLayout={onLayout}>
          {gridWidth > 0 && (
            <FlatList
              // A grid cannot change its number of columns in place.
              key={`columns-${grid.columns}`}
              testID="gift-card-designs"
              data={designs as GiftCardImageRecord[]}
              numColumns={grid.columns}
              columnWrapperStyle={grid.columns > 1 ? styles.gridRow : undefined}
              ItemSeparatorComponent={RowGap}
              keyExtractor={designKey}
              renderItem={renderItem}
            />
          )}
        </View>
      </View>
    </View>
  );
}

const designKey = (design: GiftCardImageRecord, index: number) => `${textOnlyOf(design, 'code')}-${index}`;

function RowGap() {
  return <View style={{ height: CELL_GAP }} />;
}

type CellProps = {
  design: GiftCardImageRecord;
  index: number;
  selected: boolean;
  width: number;
  height: number;
  onSelect: (index: number) => void;
};

function DesignCell({ design, index, selected, width, height, onSelect }: CellProps) {
  const url = asText(field(design, 'url'));
  return (
    <Pressable
      onPress={() => onSelect(index)}
      style={[styles.cell, { width, height }]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`gift-card-design-${index}`}
    >
      {url !== undefined && url !== '' && (
        <NetworkImage source={{ uri: url }} style={styles.cellImage} fit="contain" cache="none" testID="gift-card-design-image" />
      )}
      {selected && (
        <View style={styles.check} testID="gift-card-design-check">
          <MaterialIcons name="check-circle" size={24} color={palette.darkBlue} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.darkBlue50,
    justifyContent: 'center',
    padding: VEIL_PADDING,
    zIndex: 5,
  },
  panel: { backgroundColor: palette.white, borderRadius: 4, padding: PANEL_PADDING, maxHeight: '100%' },
  title: {
    color: palette.darkBlue,
    ...textStyle(16, 'bold'),
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 12,
  },
  gridBox: { flexShrink: 1, minHeight: 1 },
  gridRow: { gap: CELL_GAP },
  cell: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cellImage: { width: '100%', height: '100%' },
  check: { position: 'absolute', top: 2, right: 2, backgroundColor: palette.white, borderRadius: 12 },
});
