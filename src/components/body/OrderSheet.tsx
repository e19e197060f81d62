import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { field, type JsonMap, type PlacedOrderRecord } from '../../records';
import { fonts, palette, textStyle } from '../../theme';
import { Utils } from '../../utils/Utils';
import { authorisationOf, lineItemsOf, shippingTitleOf, subtotalOf } from '../../domain/orderFacts';
import { ProductOrderCardLight } from './ProductOrderCardLight';
import { RECEIPT_HEADING } from './orderSheetTexts';
import { amountRoundedText, shownTextOf } from '../../storeValues';

/** A label and its value on one line, the value in bold after it. */
function SummaryRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Text style={styles.summary} testID={testID}>
      {label + ' '}
      <Text style={styles.bold} testID={`${testID}-value`}>
        {value}
      </Text>
    </Text>
  );
}

/** A row of the line table: a label at the left and its value at the right. */
function TableRow({ label, value, bold = false, testID }: { label: string; value: string; bold?: boolean; testID: string }) {
  return (
    <View style={styles.tableRow} testID={testID}>
      <Text style={[styles.cell, styles.bold]}>{label}</Text>
      <Text style={[styles.cell, styles.right, bold && styles.bold]} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

type LinesTableProps = {
  order: PlacedOrderRecord;
  /** The height of each line's row; without it a row is as tall as its text. */
  lineHeight?: number;
};

/** The products of an order with their totals, then subtotal, shipping, payment method and total. */
export function OrderLinesTable({ order, lineHeight }: LinesTableProps) {
  return (
    <View testID="order-lines-table">
      <View style={styles.tableRow}>
        <Text style={[styles.cell, styles.bold]}>Productos</Text>
        <Text style={[styles.cell, styles.right, styles.bold]}>Total</Text>
      </View>
      {/* An order has a handful of lines: the block is as tall as its rows. */}
      <View style={styles.lines}>
        {lineItemsOf(order).map((item, index) => (
          <ProductOrderCardLight key={index} item={item} height={lineHeight} />
        ))}
      </View>
      <TableRow label="Subtotal" value={'$' + String(subtotalOf(order))} testID="order-subtotal" />
      <TableRow label="Envío" value={shippingTitleOf(order)} testID="order-shipping" />
      <TableRow label="Método de Pago" value={shownTextOf(order, 'payment_method_title')} testID="order-payment" />
      <TableRow label="Total" value={'$' + amountRoundedText(field(order, 'total'))} bold testID="order-total" />
    </View>
  );
}

/** An address, one value per line. */
function AddressLines({ address, keys, testID }: { address: JsonMap; keys: readonly string[]; testID: string }) {
  return (
    <View testID={testID}>
      {keys.map((key) => (
        <Text key={key} style={styles.text} testID={`${testID}-${key}`}>
          {shownTextOf(address, key)}
        </Text>
      ))}
    </View>
  );
}

const BILLING_LINES = ['first_name', 'last_name', 'phone', 'city', 'address_1'] as const;
const SHIPPING_LINES = ['first_name', 'last_name', 'city', 'address_1'] as const;

export type OrderSheetProps = {
  order: PlacedOrderRecord;
  /** The receipt thanks the customer; the details page names the order. */
  form: 'receipt' | 'details';
  billing: JsonMap;
  shipping: JsonMap;
  /** Drawn between the summary and the line table (the details page's transfer block). */
  afterSummary?: ReactNode;
  /** Drawn beside the shipping address (the receipt's "CONTINUAR"). */
  besideShipping?: ReactNode;
};

/** How the receipt and the details page show an order; the whole sheet scrolls. */
export function OrderSheet({ order, form, billing, shipping, afterSummary, besideShipping }: OrderSheetProps) {
  const heading = form === 'receipt' ? RECEIPT_HEADING : 'Descripción de la orden' + shownTextOf(order, 'id') + ' .';
  return (
    <ScrollView style={styles.sheet} contentContainerStyle={styles.content} testID="order-sheet">
      <Text style={styles.heading} testID="order-heading">
        {heading}
      </Text>
      <View style={styles.block}>
        <SummaryRow label="Estado del pedido:" value={Utils.statusOrderConverter(field(order, 'status'))} testID="order-status" />
        <SummaryRow label="Número de orden:" value={shownTextOf(order, 'id')} testID="order-number" />
        <SummaryRow label="Fecha:" value={shownTextOf(order, 'date_created')} testID="order-date" />
        <SummaryRow label="Total:" value={amountRoundedText(field(order, 'total'))} testID="order-summary-total" />
        <SummaryRow label="Método de pago:" value={shownTextOf(order, 'payment_method_title')} testID="order-method" />
        <SummaryRow label="Autorización:" value={authorisationOf(order)} testID="order-authorisation" />
      </View>
      {afterSummary}
      <Text style={styles.title}>Detalles del pedido</Text>
      <OrderLinesTable order={order} />
      <Text style={styles.title}>Dirección de Facturación</Text>
      <AddressLines address={billing} keys={BILLING_LINES} testID="order-billing" />
      <Text style={styles.title}>Dirección de Envío</Text>
      <View style={styles.shippingRow}>
        <View style={styles.shippingAddress}>
          <AddressLines address={shipping} keys={SHIPPING_LINES} testID="order-shipping-address" />
        </View>
        {besideShipping !== undefined && <View style={styles.beside}>{besideShipping}</View>}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, paddingBottom: 32 },
  heading: { color: palette.darkBlue, ...textStyle(16, 'bold'), fontWeight: 'bold', marginBottom: 12 },
  block: { marginBottom: 8 },
  summary: { color: palette.darkBlue, ...textStyle(13), marginVertical: 2 },
  bold: { fontWeight: 'bold', fontFamily: fonts.bold },
  title: { color: palette.darkBlue, ...textStyle(15, 'bold'), fontWeight: 'bold', marginTop: 16, marginBottom: 6 },
  tableRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.greyBlue,
  },
  lines: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.greyBlue },
  cell: { color: palette.darkBlue, ...textStyle(13) },
  right: { textAlign: 'right', flexShrink: 1, marginLeft: 12 },
  text: { color: palette.darkBlue, ...textStyle(13), marginVertical: 1 },
  shippingRow: { flexDirection: 'row', alignItems: 'center' },
  shippingAddress: { flex: 1 },
  beside: { width: 150, marginLeft: 12 },
});
