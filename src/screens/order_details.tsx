import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { DescriptionAppBar } from '../components/app_bars';
import { RaisedButtonSecondaryLarge } from '../components/body/controls';
import { billingOf, orderIdOf, orderOfReply, refusalMessageOf, shippingAddressOf } from '../domain/orderFacts';
import { handedOrder, routeOrderId } from '../domain/orderRoutes';
import { OrderSheet } from '../components/body/OrderSheet';
import { useFrameKey, type FrameKey } from '../components/frame';
import { useMountedRef } from '../hooks/useMountedRef';
import { PageFrame } from '../components/PageFrame';
import { ShowToast } from '../components/ShowToast';
import { AppConfig } from '../config/AppConfig';
import { OrderCtrl } from '../controllers/OrderCtrl';
import type { RouteProps } from '../navigation';
import { field, type JsonMap, type PlacedOrderRecord } from '../records';
import { palette, textStyle } from '../theme';
import { debugPrint, startDetached } from '../utils/debugPrint';
import { paymentConfirmedMessage, PENDING_TRANSFER_TEXT } from './order_details/order_details_messages';
import { shownTextOf } from '../storeValues';
import { useMountEffect } from '../hooks/useMountEffect';

/** The status of an order that waits for the customer to confirm a bank transfer. */
export const AWAITING_TRANSFER = 'confirmar-transfe';

type Addresses = { billing: JsonMap; shipping: JsonMap };

function addressesOf(order: PlacedOrderRecord | undefined): Addresses | undefined {
  return order === undefined ? undefined : { billing: billingOf(order), shipping: shippingAddressOf(order) };
}

/** The page's state: the order shown, the addresses as first shown, and the confirmation under way. */
function useOrderDetailsScreen(orderId: number | undefined, frameKey: FrameKey) {
  const [user] = useState(() => AppConfig.user);
  const [order, setOrder] = useState<PlacedOrderRecord | undefined>(() => handedOrder('OrderDetails', orderId));
  // Taken once, from the order first shown: a confirmation does not change them.
  const [addresses, setAddresses] = useState<Addresses | undefined>(() => addressesOf(order));
  const [confirming, setConfirming] = useState(false);
  const mounted = useMountedRef();

  useMountEffect(() => {
    if (order !== undefined) debugPrint(order);
    // Opened from its address, the page has nothing handed over and reads the order by its number.
    else if (orderId !== undefined) {
      startDetached('orderById', async () => {
        const read = orderOfReply(await OrderCtrl.orderById(orderId));
        if (!mounted.current || orderIdOf(read) !== orderId) return;
        setOrder(read);
        setAddresses(addressesOf(read));
      });
    }
  });

  const confirmPay = useCallback(async () => {
    const id = orderIdOf(order);
    if (id === undefined) return;
    setConfirming(true);
    // A failed request leaves the spinner and the order as they are.
    const reply = await OrderCtrl.orderConfirmPay(id);
    if (!mounted.current) return;
    const confirmed = orderOfReply(reply);
    setConfirming(false);
    if (confirmed === undefined || orderIdOf(confirmed) !== id) {
      // Refused: the order shown stays, and the customer reads why.
      const message = refusalMessageOf(reply);
      if (message !== undefined) ShowToast.showToast(frameKey, message);
      return;
    }
    setOrder(confirmed);
    ShowToast.showToast(frameKey, paymentConfirmedMessage(shownTextOf(confirmed, 'id')));
  }, [order, frameKey, mounted]);

  return { user, order, addresses, confirming, confirmPay };
}

type TransferProps = { confirming: boolean; onConfirm: () => void };

/** The notice of an order awaiting its transfer, with the button that confirms it. */
function TransferBlock({ confirming, onConfirm }: TransferProps) {
  return (
    <View style={styles.transfer} testID="transfer-block">
      <Text style={styles.notice}>{PENDING_TRANSFER_TEXT}</Text>
      <View style={styles.transferAction}>
        {confirming ? (
          <ActivityIndicator color={palette.darkBlue} size="small" testID="transfer-confirming" />
        ) : (
          <RaisedButtonSecondaryLarge label="CONFIRMAR TRANSFERENCIA" action={onConfirm} testID="transfer-confirm" />
        )}
      </View>
    </View>
  );
}

/** One of the customer's orders in the order sheet; an order awaiting its transfer can confirm it. */
export function OrderDetailsScreen({ orderId }: { orderId: number | undefined }) {
  const frameKey = useFrameKey();
  const { user, order, addresses, confirming, confirmPay } = useOrderDetailsScreen(orderId, frameKey);
  const onConfirm = useCallback(() => startDetached('confirmPay', confirmPay), [confirmPay]);
  return (
    <View style={styles.screen} testID="order-details-screen">
      <PageFrame frameKey={frameKey} appBar={<DescriptionAppBar user={user} title="Pedído" text="" />}>
        {order === undefined || addresses === undefined ? (
          <View style={styles.loading}>
            <ActivityIndicator color={palette.darkBlue} size="large" testID="order-details-loading" />
          </View>
        ) : (
          <OrderSheet
            order={order}
            form="details"
            billing={addresses.billing}
            shipping={addresses.shipping}
            afterSummary={field(order, 'status') === AWAITING_TRANSFER ? <TransferBlock confirming={confirming} onConfirm={onConfirm} /> : undefined}
          />
        )}
      </PageFrame>
    </View>
  );
}

/** The page as the navigator opens it: the address carries the order's number only. */
export function OrderDetailsRoute({ route }: RouteProps<'OrderDetails'>) {
  return <OrderDetailsScreen orderId={routeOrderId(route.params?.orderId)} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  transfer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  notice: { flex: 1, color: palette.red, ...textStyle(13, 'bold'), fontWeight: 'bold' },
  transferAction: { width: 170, marginLeft: 12, alignItems: 'center' },
});
