/*
 * Draws one order line as a stateless row of three small texts, in a height that the caller may
 * fix.
 */
import { StyleSheet, Text, View } from 'react-native';
import { field, type JsonValue } from '../../records';
import { palette, textStyle } from '../../theme';
import { amountRoundedText, shownTextOf } from '../../storeValues';

/** One line of an order: its name, " X " and the quantity, and "$" with the line's total at the end. */
export function ProductOrderCardLight({ item, height }: { item: JsonValue; height?: number }) {
  // With a height given, the name is cut to one line so that it fits the fixed row; without one,
  // the name may wrap within its 150 and the row grows with it.
  return (
    <View style={[styles.row, height !== undefined && { height }]} testID="order-line">
      <Text style={[styles.text, styles.name]} numberOfLines={height === undefined ? undefined : 1} testID="order-line-name">
        {shownTextOf(item, 'name')}
      </Text>
      <Text style={styles.text} testID="order-line-quantity">
        {' X ' + shownTextOf(item, 'quantity')}
      </Text>
      <Text style={[styles.text, styles.total]} testID="order-line-total">
        {'$' + amountRoundedText(field(item, 'total'))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  text: { color: palette.darkBlue, ...textStyle(11) },
  name: { width: 150 },
  total: { flex: 1, textAlign: 'right' },
});
