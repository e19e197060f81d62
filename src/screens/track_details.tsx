import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppBarShell, BarIcon, BarTitle } from '../components/app_bars/parts';
import { orderIdOf, orderOfReply } from '../domain/orderFacts';
import { handedOrder, routeOrderId } from '../domain/orderRoutes';
import { OrderLinesTable } from '../components/body/OrderSheet';
import { SecondaryBottomBar } from '../components/bottom_bar/SecondaryBottomBar';
import { useFrameKey } from '../components/frame';
import { useMountedRef } from '../hooks/useMountedRef';
import { PageFrame } from '../components/PageFrame';
import { OrderCtrl } from '../controllers/OrderCtrl';
import { useAppNavigation, type RouteProps } from '../navigation';
import { NetworkImage } from '../platform/NetworkImage';
import { launchUrl } from '../platform/urlLauncher';
import { fonts, palette, textStyle } from '../theme';
import { debugPrint, startDetached } from '../utils/debugPrint';
import { shipmentOf, shippingDateOf, getMetadata } from './track_details/track_carriers';
import { type PlacedOrderRecord } from '../records';
import { useMountEffect } from '../hooks/useMountEffect';

/** Said in place of the shipment of an order that has not been shipped yet. */
export const NOT_SHIPPED_TEXT = 'Tu pedido aún no ha sido enviado';

/** The order the page shows: the one the tracking page looked up, or read again by its number. */
function useTrackedOrder(orderId: number | undefined): PlacedOrderRecord | undefined {
  // The tracking page hands over its whole lookup reply.
  const [order, setOrder] = useState<PlacedOrderRecord | undefined>(() => handedOrder('TrackDetails', orderId, orderOfReply));
  const mounted = useMountedRef();
  // Read once, when the page starts: the page never reloads the order.
  useMountEffect(() => {
    if (order === undefined && orderId !== undefined) {
      startDetached('orderById', async () => {
        const read = orderOfReply(await OrderCtrl.orderById(orderId));
        if (mounted.current && orderIdOf(read) === orderId) setOrder(read);
      });
    }
  });
  return order;
}

/** The white bar of its own: a back arrow and the title. */
function TrackDetailsAppBar() {
  const navigation = useAppNavigation();
  return (
    <AppBarShell
      background="#FFFFFF"
      testID="track-details-app-bar"
      leading={<BarIcon name="arrow-back" label="Atrás" testID="appbar-back" color={palette.darkBlue} size={30} onPress={() => navigation.pop()} />}
      title={<BarTitle text="Seguimiento Orden" color={palette.darkBlue} size={16} />}
    />
  );
}

/** The shipment of an order: its carrier, the guide number that opens the carrier's page, the date and a summary. */
function TrackDetails({ order }: { order: PlacedOrderRecord }) {
  // The carrier's page and logo stay "" for a carrier outside the table.
  const shipment = useMemo(() => shipmentOf(order), [order]);
  useEffect(() => {
    debugPrint('>>>>>>>>> TRACKING ITEMS <<<<<<<<<');
    debugPrint(getMetadata(order) ?? null);
  }, [order]);
  // An order the carrier has not taken yet has no guide number or date to show.
  const shipped = shipment.provider !== '' || shipment.number !== '';
  return (
    <ScrollView contentContainerStyle={styles.content} testID="track-details">
      {shipped ? (
        <ShipmentFacts {...shipment} shippedOn={shippingDateOf(order)} />
      ) : (
        <View style={styles.box} testID="track-not-shipped">
          <Text style={[styles.text, styles.bold, styles.centred]}>{NOT_SHIPPED_TEXT}</Text>
        </View>
      )}
      <OrderLinesTable order={order} lineHeight={18} />
    </ScrollView>
  );
}

type ShipmentFactsProps = ReturnType<typeof shipmentOf> & { shippedOn: string };

/** The guide number's heading and the grey box with the carrier, the number and the date. */
function ShipmentFacts({ provider, number, carrierPage, carrierLogo, shippedOn }: ShipmentFactsProps) {
  const openCarrierPage = () => {
    if (carrierPage !== '') startDetached('launchUrl', () => launchUrl(carrierPage));
  };
  return (
    <>
      <Text style={[styles.text, styles.bold, styles.centred]}>ESTE ES EL NÚMERO DE GUÍA DE TU PEDIDO</Text>
      <Text style={[styles.text, styles.centred, styles.gap]}>
        Realiza el Respectivo Rastreo de tu Pedido Dando Tap al Número de Guia y Digitando Dichos Números:
      </Text>
      <View style={styles.box} testID="track-shipment">
        {carrierLogo !== '' && <NetworkImage source={{ uri: carrierLogo }} style={styles.logo} fit="contain" cache="none" testID="track-carrier-logo" />}
        <Text style={styles.text} testID="track-provider">
          {provider}
        </Text>
        <Text style={[styles.text, styles.bold]}>NÚMERO DE GUIA:</Text>
        <Pressable onPress={openCarrierPage} accessibilityRole="link" testID="track-number">
          <Text style={[styles.text, styles.bold, styles.number]}>{number}</Text>
        </Pressable>
        <Text style={[styles.text, styles.bold]}>FECHA DE ENVÍO:</Text>
        <Text style={styles.text} testID="track-date">
          {shippedOn}
        </Text>
      </View>
    </>
  );
}

/** The shipment page opened by a successful lookup; it has no side menu. */
export function TrackDetailsScreen({ orderId }: { orderId: number | undefined }) {
  const frameKey = useFrameKey();
  const order = useTrackedOrder(orderId);
  return (
    <View style={styles.screen} testID="track-details-screen">
      <PageFrame frameKey={frameKey} appBar={<TrackDetailsAppBar />} bottomBar={<SecondaryBottomBar />}>
        {order === undefined ? (
          <View style={styles.loading}>
            <ActivityIndicator color={palette.darkBlue} size="large" testID="track-details-loading" />
          </View>
        ) : (
          <TrackDetails order={order} />
        )}
      </PageFrame>
    </View>
  );
}

/** The page as the navigator opens it: the address carries the order's number only. */
export function TrackDetailsRoute({ route }: RouteProps<'TrackDetails'>) {
  return <TrackDetailsScreen orderId={routeOrderId(route.params?.orderId)} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  text: { color: palette.darkBlue, ...textStyle(13), marginVertical: 2 },
  bold: { fontWeight: 'bold', fontFamily: fonts.bold },
  centred: { textAlign: 'center' },
  gap: { marginBottom: 12 },
  box: {
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 4,
    padding: 12,
    marginBottom: 16,
  },
  logo: { width: 180, height: 60, marginBottom: 6 },
  number: { color: palette.red, fontSize: 16 },
});
