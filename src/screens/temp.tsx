import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DescriptionOrderAppBar } from '../components/app_bars';
import { handedOver } from '../config/handOver';
import { useAppNavigation, type RouteProps } from '../navigation';
import { WebView, type WebNavigation } from '../platform/WebView';
import { asMap, field, type PlacedOrderRecord } from '../records';
import { palette, textStyle } from '../theme';
import { orderIdOf } from '../domain/orderFacts';
import { pushSuccessOrder } from '../domain/orderRoutes';
import { useMountedRef } from '../hooks/useMountedRef';
import { reachesStoreSite } from './temp/payment_return';
import { PLEASE_WAIT_TEXT } from '../components/sharedTexts';
import { useMountEffect } from '../hooks/useMountEffect';

/** What the checkout hands the payment page: the gateway's address and the accepted order. */
export type PaymentHandOver = { gatewayUrl: string; order: PlacedOrderRecord };

/**
 * The gateway's payment page, over the whole screen. When the gateway sends the customer back
 * to the store's web site the payment has ended, and the order's receipt opens; the receipt
 * reads the order again to learn how it went.
 */
export function PaymentScreen({ gatewayUrl, order }: PaymentHandOver) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [given] = useState(() => ({ gatewayUrl, order }));
  const [loading, setLoading] = useState(true);
  // One receipt per payment page: a return that passes through the site twice opens one.
  const receiptOpened = useRef(false);
  const mounted = useMountedRef();

  function navigating({ url }: WebNavigation): boolean {
    if (reachesStoreSite(url) && !receiptOpened.current && mounted.current) {
      receiptOpened.current = true;
      pushSuccessOrder(navigation, given.order);
    }
    // The gateway's pages and the site's go ahead all the same.
    return true;
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="payment-screen">
      {/* The gateway's page may never load, or never hand back: the way out stays in sight. */}
      <DescriptionOrderAppBar title="" onBack={() => navigation.pop()} />
      <WebView
        source={{ uri: given.gatewayUrl }}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction
        onShouldStartLoadWithRequest={navigating}
        onLoadStart={() => setLoading(false)}
        style={styles.web}
        testID="payment-web-view"
      />
      {loading && (
        <View style={styles.over} pointerEvents="none" testID="payment-waiting">
          <View style={styles.box}>
            <Text style={styles.wait}>{PLEASE_WAIT_TEXT}</Text>
            <ActivityIndicator size="small" color={palette.darkBlue} />
          </View>
        </View>
      )}
    </View>
  );
}

/** What the checkout left for the payment page of this order, if it is still kept. */
function handedPayment(orderId: number): PaymentHandOver | undefined {
  const kept = asMap(handedOver('Payment', orderId));
  const gatewayUrl = field(kept, 'gatewayUrl');
  const order = asMap(field(kept, 'order'));
  if (typeof gatewayUrl !== 'string' || order === undefined || orderIdOf(order) !== orderId) return undefined;
  return { gatewayUrl, order };
}

/**
 * The payment page as the navigator opens it: the address carries the order's number, never
 * the gateway's address. Opened from its address after a reload there is no gateway page to
 * show: the order's receipt opens in its place and reads the order from the store.
 */
export function PaymentRoute({ route, navigation }: RouteProps<'Payment'>) {
  const orderId = Number(route.params?.orderId);
  const [given] = useState(() => (Number.isSafeInteger(orderId) ? handedPayment(orderId) : undefined));
  // Decided once, when the page opens.
  useMountEffect(() => {
    if (given !== undefined) return;
    if (Number.isSafeInteger(orderId)) navigation.replace('SuccessOrder', { orderId });
    else navigation.replace('Principal', { page: 1 });
  });
  return given === undefined ? <View style={styles.page} /> : <PaymentScreen gatewayUrl={given.gatewayUrl} order={given.order} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  web: { flex: 1 },
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: palette.darkBlue,
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  wait: { color: palette.darkBlue, ...textStyle(14, 'bold') },
});
