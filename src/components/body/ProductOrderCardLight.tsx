import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { field, type JsonValue } from '../../records';
import { argb } from '../../theme';
import { fontFamilyOf } from '../fonts';
import { amountRoundedText, shownTextOf } from '../../storeValues';

/** One line of an order: its name, " X " and the quantity, and "$" with the line's total at the end. */
export function ProductOrderCardLight({ item, height }: { item: JsonValue; height?: number }) {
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
  text: { color: argb(AppConfig.colorMidPrimary), fontSize: 11, fontFamily: fontFamilyOf(AppConfig.fontFamily) },
  name: { width: 150 },
  total: { flex: 1, textAlign: 'right' },
});
