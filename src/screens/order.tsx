import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DescriptionAppBar } from '../components/app_bars';
import { BillingFields, ShippingFields } from '../components/body/AddressFields';
import { useFrameKey } from '../components/frame';
import { PageFrame } from '../components/PageFrame';
import { AppConfig } from '../config/AppConfig';
import { handedOver, handOver } from '../config/handOver';
import { placementOf } from '../config/placedOrders';
import { orderIdOf } from '../domain/orderFacts';
import type { RouteProps } from '../navigation';
import { asMap, type CartRecord, type CustomerRecord, type PlacedOrderRecord } from '../records';
import { palette, textStyle } from '../theme';
import { RedirectNotice } from './order/order_notice';
import { useOrderPlacing } from './order/order_placing';
import { OrderFooter, PaymentBody, ReviewBody } from './order/order_review';
import { FormSection } from './order/order_sections';
import { useOrderScreen } from './order/order_state';
import { EMPTY_CART_TEXT } from './shoping/shoping_state';
import { useMountEffect } from '../hooks/useMountEffect';

const TITLE = 'Pedído';

/** The checkout: billing and shipping addresses, the review, the payment methods and the footer. */
export function OrderScreen({ cart, token }: { cart: CartRecord; token: number }) {
  const state = useOrderScreen(cart, token);
  const frameKey = useFrameKey();
  const placing = useOrderPlacing(state, frameKey);
  return (
    <View style={styles.screen}>
      <PageFrame frameKey={frameKey} appBar={<DescriptionAppBar user={state.user} title={TITLE} text="" />}>
        <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="order-screen">
          <FormSection title="Datos de Facturación" testID="billing-section">
            <BillingFields idPrefix="" blocks={state} stateField={state.billingStateField} />
          </FormSection>
          <FormSection title="Datos de Envío (Si es diferente)" testID="shipping-section">
            <ShippingFields idPrefix="" blocks={state} stateField={state.shippingStateField} />
          </FormSection>
          <FormSection title="Revisar su Pedído" testID="review-section">
            <ReviewBody state={state} />
          </FormSection>
          <FormSection title="Métodos de Pago" testID="payment-section">
            <PaymentBody state={state} />
          </FormSection>
          <OrderFooter state={state} onPlaceOrder={placing.placeOrder} />
        </ScrollView>
      </PageFrame>
      {placing.noticeOpen && <RedirectNotice />}
    </View>
  );
}

/** The checkout opened without a cart, as from its address after a reload: nothing to order. */
function EmptyCheckout() {
  const frameKey = useFrameKey();
  // Read once, when the page mounts; a later change of AppConfig.user does not reach this bar.
  const [user] = useState<CustomerRecord | undefined>(() => AppConfig.user);
  return (
    <PageFrame frameKey={frameKey} appBar={<DescriptionAppBar user={user} title={TITLE} text="" />}>
      <View style={[styles.page, styles.empty]} testID="order-empty">
        <Text style={styles.emptyText}>{EMPTY_CART_TEXT}</Text>
      </View>
    </PageFrame>
  );
}

type Opened = { kind: 'form'; cart: CartRecord; token: number } | { kind: 'ordered'; order: PlacedOrderRecord } | { kind: 'empty' };

/** What a checkout opened under a token shows: its cart, the receipt of its accepted order, or nothing. */
function openedUnder(tokenParam: unknown): Opened {
  // An address may carry anything: a token is written in decimal digits alone.
  const token = typeof tokenParam === 'string' && /^\d+$/.test(tokenParam) ? Number(tokenParam) : tokenParam;
  if (typeof token !== 'number' || !Number.isSafeInteger(token)) return { kind: 'empty' };
  const placement = placementOf(token);
  if (placement.kind === 'accepted') return { kind: 'ordered', order: placement.order };
  const cart = asMap(handedOver('Order', token));
  return cart === undefined ? { kind: 'empty' } : { kind: 'form', cart, token };
}

/**
 * The checkout as the navigator opens it: the cart comes from the cart page in memory, never
 * from the address, which carries only the token it was left under. Reopened after its order
 * was accepted (the browser's back and forward), it gives its place to that order's receipt:
 * never a form that could post again.
 */
export function OrderRoute({ route, navigation }: RouteProps<'Order'>) {
  const [opened] = useState(() => openedUnder(route.params?.token));
  // Decided once, when the page opens.
  useMountEffect(() => {
    if (opened.kind !== 'ordered') return;
    const orderId = orderIdOf(opened.order) as number;
    handOver('SuccessOrder', orderId, opened.order);
    navigation.replace('SuccessOrder', { orderId });
  });
  if (opened.kind === 'ordered') return <View style={styles.page} testID="order-ordered" />;
  return opened.kind === 'form' ? <OrderScreen cart={opened.cart} token={opened.token} /> : <EmptyCheckout />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: palette.darkBlue, ...textStyle(14) },
});
