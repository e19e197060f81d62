import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { field, type CartItemRecord } from '../../records';
import { argb } from '../../theme';
import { fontFamilyOf } from '../fonts';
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

const darkBlue = argb(AppConfig.colorMidPrimary);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  name: { width: 200, fontSize: 12, color: darkBlue, fontFamily: fontFamilyOf(AppConfig.fontFamily) },
  quantity: { fontSize: 12, color: darkBlue, fontFamily: fontFamilyOf(AppConfig.fontFamily) },
  amount: { flex: 1, textAlign: 'right', fontSize: 12, color: darkBlue, fontFamily: fontFamilyOf(AppConfig.fontFamily, 'bold') },
});
