import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRowSpan } from './menuScroll';
import { menuText, SECTION_HEADER_HEIGHT } from './menuStyle';
import { palette } from '../../theme';

export type MenuRow = { key: string; label: string; onPress: () => void };

type Props = {
  rows: readonly MenuRow[];
  rowHeight: number;
  testID?: string;
};

/**
 * The rows of an open section: white bold text over a red line 2 wide. The list does not scroll
 * by itself (the body does); of a long list only the rows near the visible part are drawn. The
 * list starts under its section's header.
 */
export function MenuRows({ rows, rowHeight, testID }: Props) {
  const { first, end } = useRowSpan(rows.length, rowHeight, SECTION_HEADER_HEIGHT);
  return (
    <View style={{ height: rows.length * rowHeight }} testID={testID}>
      {rows.slice(first, end).map((row, offset) => (
        <Pressable
          key={row.key}
          onPress={row.onPress}
          accessibilityRole="button"
          style={[styles.row, { top: (first + offset) * rowHeight, height: rowHeight }]}
          testID="menu-row"
        >
          <Text style={menuText.entry} numberOfLines={1}>
            {row.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 16,
    right: 16,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: palette.red,
  },
});
