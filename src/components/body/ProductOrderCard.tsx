import { StyleSheet, Text, View } from 'react-native';
import { displayText, field, type CartItemRecord } from '../../records';
import { palette, textStyle } from '../../theme';
import { priceText } from '../../domain/productTile';

/** One cart line of the checkout's review: its name, " X " and the quantity, and its amount. */
export function ProductOrderCard({ item }: { item: CartItemRecord }) {
  return (
    <View style={styles.row} testID="product-order-card">
      <Text style={styles.name} testID="product-order-name">
        {displayText(field(item, 'name'))}
      </Text>
      <Text style={styles.quantity} testID="product-order-quantity">
        {' X ' + displayText(field(item, 'quantity'))}
      </Text>
      <Text style={styles.amount} testID="product-order-amount">
        {'$' + priceText(field(item, 'subtotal'))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  name: { width: 200, ...textStyle(12), color: palette.darkBlue },
  quantity: { ...textStyle(12), color: palette.darkBlue },
  amount: { flex: 1, textAlign: 'right', ...textStyle(12, 'bold'), color: palette.darkBlue },
});
