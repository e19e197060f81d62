import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppNavigation } from '../../navigation';
import { field, type PlacedOrderRecord } from '../../records';
import { pushOrderDetails } from '../../domain/orderRoutes';
import { fonts, palette, textStyle } from '../../theme';
import { debugPrint } from '../../utils/debugPrint';
import { Utils } from '../../utils/Utils';
import { amountRoundedText, shownTextOf } from '../../storeValues';

type Props = {
  order: PlacedOrderRecord;
};

/** One of the customer's orders: number, date, status and total; a tap opens its details. */
export function OrderCard({ order }: Props) {
  const navigation = useAppNavigation();
  // Printed when the row gets its order, not at every drawing.
  useEffect(() => {
    debugPrint(order);
  }, [order]);
  const number = shownTextOf(order, 'id');

  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      // Without a number the order cannot be named by a route, so it opens nothing.
      onPress={() => pushOrderDetails(navigation, order)}
      testID="order-card"
    >
      <View style={styles.texts}>
        <Text style={[styles.text, styles.bold]} testID="order-card-number">
          {'Pedido: ' + (number === '' ? 'no data' : number)}
        </Text>
        <Text style={styles.text} testID="order-card-date">
          {'Fecha: ' + shownTextOf(order, 'date_created')}
        </Text>
        <Text style={styles.text} testID="order-card-status">
          {'Estado: ' + Utils.statusOrderConverter(field(order, 'status'))}
        </Text>
      </View>
      <Text style={[styles.text, styles.bold]} testID="order-card-total">
        {'$' + amountRoundedText(field(order, 'total'))}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.greyBlue,
  },
  texts: { flex: 1 },
  text: { color: palette.darkBlue, ...textStyle(12) },
  bold: { fontWeight: 'bold', fontFamily: fonts.bold },
});
