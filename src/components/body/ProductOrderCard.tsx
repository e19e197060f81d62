/*
 * Draws one cart line as a single row of three texts. It keeps no state and reports nothing back,
 * so what it shows changes only when the parent draws it again with other values.
 */
import { StyleSheet, Text, View } from 'react-native';
import { field, type CartItemRecord } from '../../records';
import { palette, textStyle } from '../../theme';
import { amountAsWritten, shownTextOf } from '../../storeValues';

/** One cart line of the checkout's review: its name, " X " and the quantity, and its amount. */
export function ProductOrderCard({ item }: { item: CartItemRecord }) {
  return (
    <View style={styles.row} testID="product-order-card">
      <Text style={styles.name} testID="product-order-name">
        {shownTextOf(item, 'name')}
      </Text>
      <Text style={styles.quantity} testID="product-order-quantity">
        {' X ' + shownTextOf(item, 'quantity')}
      </Text>
      <Text style={styles.amount} testID="product-order-amount">
        {'$' + amountAsWritten(field(item, 'subtotal'))}
      </Text>
    </View>
  );
}

/**
 * The name keeps a width of 200 and the amount takes what the quantity leaves, aligned right, so
 * amounts end at the same edge in rows of equal width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  name: { width: 200, ...textStyle(12), color: palette.darkBlue },
  quantity: { ...textStyle(12), color: palette.darkBlue },
  amount: { flex: 1, textAlign: 'right', ...textStyle(12, 'bold'), color: palette.darkBlue },
});
