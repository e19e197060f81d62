/*
 * Shows a customer's orders under a sort menu and asks the store again for each sort picked. The
 * first load and every later pick both go through getOrders, which turns the menu text into a
 * query suffix and puts the reply into the orders state. That state decides what is drawn:
 * undefined shows the spinner, an empty list the nothing-found text, a filled one the cards.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { OrderCtrl } from '../controllers/OrderCtrl';
import { asMap, requireList, type CustomerRecord, type JsonValue } from '../records';
import { startDetached } from '../utils/debugPrint';
import { DropDown } from './body/DropDown';
import { useLatestRequest } from '../hooks/useLatestRequest';
import { OrderCard } from './body/OrderCard';
import { customerIdOf } from './paged_list/wishlistUpdate';
import { NOTHING_FOUND_TEXT } from './sharedTexts';
import { shownTextOf } from '../storeValues';
import { useMountEffect } from '../hooks/useMountEffect';
import { palette, textStyle } from '../theme';

/** The order menu's three texts; the first is the store's own order. */
export const sortOptions = ['Orden por defecto', 'Por fecha (Asc)', 'Por Fecha (Desc)'] as const;

/** What a sort adds to the orders query. */
export function sortSuffixOf(sortChoice: string): string {
  // Compared with the exact menu text, capitals included: "fecha" here, "Fecha" below. A text
  // changed only in sortOptions would fall through to '' and load the store's own order.
  if (sortChoice === 'Por fecha (Asc)') return '&orderby=date&order=asc';
  if (sortChoice === 'Por Fecha (Desc)') return '&orderby=date&order=desc';
  return '';
}

/**
 * The index keeps keys distinct when ids repeat: two orders with id 7 in the first rows get "7-0"
 * and "7-1".
 */
const orderKey = (order: JsonValue, index: number) => `${shownTextOf(order, 'id')}-${index}`;
const sortLabel = (option: string) => option;

/** "Pedidos": the customer's orders in the sort chosen; a row opens the order's details. */
export function UserOrdersContent({ sortOptions: options }: { sortOptions: readonly string[] }) {
  const [sortChoice, setSortChoice] = useState<string>(options[0]);
  const [user] = useState<CustomerRecord | undefined>(() => AppConfig.user);
  const [orders, setOrders] = useState<JsonValue[] | undefined>(undefined);
  // Only the list of the sort chosen last may be shown, whatever order the replies come in.
  const turns = useLatestRequest();

  async function getOrders(choice: string): Promise<void> {
    // Taken before the await, so turns follow the order of asking, not of answering.
    const turn = turns.next();
    const reply = await OrderCtrl.ordersByCustomer(customerIdOf(user) ?? '', sortSuffixOf(choice));
    const list = requireList(reply, 'orders');
    if (turn.isLatest()) setOrders(list);
  }

  function chooseSort(choice: string): void {
    // Back to undefined first, so the old sort's rows don't stand under the new label while the
    // reply is awaited.
    setOrders(undefined);
    setSortChoice(choice);
    // The choice is passed along because sortChoice in this closure still holds the previous value
    // until the next render.
    startDetached('getOrders', () => getOrders(choice));
  }

  // Asked once when the section starts, in the store's own order.
  useMountEffect(() => {
    startDetached('getOrders', () => getOrders(options[0]));
  });

  return (
    <View style={styles.section} testID="user-orders">
      <View style={styles.sortBox}>
        <DropDown entries={options} chosen={sortChoice} labelOf={sortLabel} onPick={chooseSort} label="Orden" testID="orders-sort" />
      </View>
      <View style={styles.list}>
        {orders === undefined ? (
          <ActivityIndicator color={palette.darkBlue} style={styles.waiting} testID="user-orders-loading" />
        ) : orders.length === 0 ? (
          <Text style={styles.empty}>{NOTHING_FOUND_TEXT}</Text>
        ) : (
          <FlatList
            data={orders}
            keyExtractor={orderKey}
            renderItem={({ item }) => <OrderCard order={asMap(item) ?? {}} />}
            testID="user-orders-list"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { flex: 1, alignItems: 'center' },
  sortBox: {
    width: 160,
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: palette.greyBlue,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 8,
  },
  list: { flex: 1, width: 250 },
  waiting: { marginTop: 16 },
  empty: { color: palette.darkBlue, ...textStyle(14), textAlign: 'center', marginTop: 16 },
});
