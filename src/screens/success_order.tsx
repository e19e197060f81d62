import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { DescriptionOrderAppBar } from '../components/app_bars';
import { RaisedButtonSecondaryLarge } from '../components/body/controls';
import { billingOf, orderOfReply, shippingAddressOf } from '../domain/orderFacts';
import { OrderSheet } from '../components/body/OrderSheet';
import { useFrameKey } from '../components/frame';
import { PageFrame } from '../components/PageFrame';
import { OrderCtrl } from '../controllers/OrderCtrl';
import { pushPrincipal, useAppNavigation, type RouteProps } from '../navigation';
import type { JsonMap, JsonValue, PlacedOrderRecord } from '../records';
import { palette } from '../theme';
import { debugPrint, describeError, startDetached } from '../utils/debugPrint';
import { handedOrder, routeOrderId } from '../domain/orderRoutes';
import { useMountedRef } from '../hooks/useMountedRef';
import { useMountEffect } from '../hooks/useMountEffect';

type Shown = { order: PlacedOrderRecord; billing: JsonMap; shipping: JsonMap };

/** The order as the page shows it, with the two addresses taken from it. */
function shownOf(order: PlacedOrderRecord): Shown {
  return { order, billing: billingOf(order), shipping: shippingAddressOf(order) };
}

/** The receipt of a placed order: the order read again by its number, in the order sheet. */
export function SuccessOrderScreen({ orderId }: { orderId: number | undefined }) {
  const navigation = useAppNavigation();
  const frameKey = useFrameKey();
  // The order the checkout handed over; the page reads it again all the same.
  const [givenOrder] = useState(() => handedOrder('SuccessOrder', orderId));
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const loading = shown === undefined;
  const mounted = useMountedRef();

  useMountEffect(() => {
    async function getOrder() {
      if (orderId === undefined) return;
      let reply: JsonValue = null;
      try {
        reply = await OrderCtrl.orderById(orderId);
      } catch (error) {
        debugPrint('orderById failed:', describeError(error));
      }
      // A failed read, or a reply without an order, shows the one handed over, if there is one;
      // with none the spinner stays, under a back arrow.
      const order = orderOfReply(reply) ?? givenOrder;
      if (mounted.current && order !== undefined) setShown(shownOf(order));
    }
    startDetached('getOrder', getOrder);
  });

  return (
    <View style={styles.screen} testID="success-order-screen">
      <PageFrame frameKey={frameKey} appBar={<DescriptionOrderAppBar title="Pedído" onBack={loading ? () => navigation.pop() : undefined} />}>
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator color={palette.darkBlue} size="large" testID="success-order-loading" />
          </View>
        ) : (
          <OrderSheet
            order={shown.order}
            form="receipt"
            billing={shown.billing}
            shipping={shown.shipping}
            besideShipping={<RaisedButtonSecondaryLarge label="CONTINUAR" action={() => pushPrincipal(navigation, 1)} testID="success-order-continue" />}
          />
        )}
      </PageFrame>
    </View>
  );
}

/** The page as the navigator opens it: the address carries the order's number only. */
export function SuccessOrderRoute({ route }: RouteProps<'SuccessOrder'>) {
  return <SuccessOrderScreen orderId={routeOrderId(route.params?.orderId)} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
