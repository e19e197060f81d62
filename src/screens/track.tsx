/*
 * Lets a customer find a placed order by its number and e-mail, and opens the shipment page only
 * when the e-mail equals the one in the order's billing data. The hook owns the two text fields,
 * the searching flag and the lookup; the screen draws them and starts the lookup detached from the
 * button. A reply passes through two checks, first that it holds an order with an id, then that
 * the e-mail matches, and each failure ends in a toast with the button back. While the flag is set
 * a spinner replaces the button, so a second lookup can't be started from it.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GeneralAppBar } from '../components/app_bars';
import { DarkInputText, RaisedButtonSecondaryLarge } from '../components/body/controls';
import { orderIdOf, orderOfReply } from '../domain/orderFacts';
import { pushTrackDetails } from '../domain/orderRoutes';
import { useTextController } from '../hooks/useTextController';
import { SecondaryBottomBar } from '../components/bottom_bar/SecondaryBottomBar';
import { DrawerMenu } from '../components/drawer_menu';
import { useFrameKey } from '../components/frame';
import { useMountedRef } from '../hooks/useMountedRef';
import { PageFrame } from '../components/PageFrame';
import { ShowToast } from '../components/ShowToast';
import { AppConfig } from '../config/AppConfig';
import { OrderCtrl } from '../controllers/OrderCtrl';
import { useAppNavigation } from '../navigation';
import { isRestFailure, SERVER_FAILURE_MESSAGE } from '../net/RestFailure';
import { field, type JsonValue } from '../records';
import { palette, textStyle } from '../theme';
import { debugPrint, startDetached } from '../utils/debugPrint';

import { INVALID_ORDER_ID, MISSING_TRACK_DATA, WRONG_TRACK_DATA } from './track/track_messages';

export { INVALID_ORDER_ID, MISSING_TRACK_DATA, WRONG_TRACK_DATA };

/**
 * The text names the button by its label, so the two have to change together.
 */
const INTRO =
  'Para el seguimiento de su pedido, por favor, introduzca su ID de Pedido en la casilla de abajo y pulse el botón "Seguir". ' +
  'Esto fue dado a usted en el recibo y en el correo electrónico de confirmación que debería haber recibido.';

/** The page's state and its lookup: the two fields, the lookup under way and its last reply. */
function useTrackScreen() {
  const navigation = useAppNavigation();
  const frameKey = useFrameKey();
  const orderIdField = useTextController();
  const emailField = useTextController();
  const [searching, setSearching] = useState(false);
  const mounted = useMountedRef();

  const getOrder = useCallback(async () => {
    setSearching(true);
    // Both texts are taken before the request, so editing a field during the wait doesn't change
    // which e-mail is compared with the reply.
    const orderId = orderIdField.text;
    const email = emailField.text;
    // Only an empty string counts as missing; nothing is trimmed or checked for digits here.
    if (orderId === '' || email === '') {
      ShowToast.showToast(frameKey, MISSING_TRACK_DATA);
      setSearching(false);
      return;
    }
    // A server failure is said as such; any other failed lookup leaves the progress indicator
    // in the button's place.
    let reply: JsonValue;
    // The try covers the request alone, so an error raised while handling the reply is not
    // announced as a server failure.
    try {
      reply = await OrderCtrl.orderById(orderId);
    } catch (error) {
      if (!isRestFailure(error, 'server')) throw error;
      if (!mounted.current) return;
      ShowToast.showToast(frameKey, SERVER_FAILURE_MESSAGE);
      setSearching(false);
      return;
    }
    // The customer may have left during the wait; without this check a late reply would show a
    // toast or push the shipment page after this one is gone.
    if (!mounted.current) return;
    debugPrint('>>>>>>>>>> ORDER DATA <<<<<<<<<<');
    debugPrint(reply);
    const found = orderOfReply(reply);
    const foundId = orderIdOf(found);
    // The id is required as well as the order, because the shipment page is opened under it.
    if (found === undefined || foundId === undefined) {
      // The comparison below can't succeed for an order lacking an e-mail: the typed one is known
      // to be non-empty by now, so it equals neither undefined nor "".
      ShowToast.showToast(frameKey, INVALID_ORDER_ID);
    } else if (field(field(found, 'billing'), 'email') === email) {
      // The e-mail must be the order's exactly, capitals included.
      setSearching(false);
      // The id comes from the order found, not from the typed text. The whole reply goes along,
      // and the shipment page takes the order out of it instead of requesting it again.
      pushTrackDetails(navigation, foundId, reply);
      return;
    } else {
      ShowToast.showToast(frameKey, WRONG_TRACK_DATA);
    }
    // Reached after either mismatch toast, so the customer can correct the fields and try again.
    setSearching(false);
  }, [orderIdField, emailField, frameKey, navigation, mounted]);

  return { frameKey, orderIdField, emailField, searching, getOrder };
}

/** Looks an order up by its number and the e-mail given at checkout, then opens its shipment. */
export function TrackScreen() {
  const { frameKey, orderIdField, emailField, searching, getOrder } = useTrackScreen();
  const onFollow = useCallback(() => startDetached('getOrder', getOrder), [getOrder]);
  return (
    <View style={styles.screen} testID="track-screen">
      <PageFrame
        frameKey={frameKey}
        drawer={<DrawerMenu />}
        appBar={<GeneralAppBar frameKey={frameKey} user={AppConfig.user} />}
        bottomBar={<SecondaryBottomBar frameKey={frameKey} />}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.headingLine}>
            <Text style={styles.heading}>Seguimiento de orden</Text>
          </View>
          <Text style={styles.intro}>{INTRO}</Text>
          <View style={styles.field}>
            <DarkInputText
              label="IDENTIFICACIÓN de la orden"
              hint="Se encuentra en su e-mail de confirmación del pedido"
              controller={orderIdField}
              kind="text"
              testID="track-order-id"
            />
          </View>
          <View style={styles.field}>
            <DarkInputText
              label="Correo Electrónico"
              hint="Correo electrónico durante el proceso de compra"
              controller={emailField}
              kind="email"
              testID="track-email"
            />
          </View>
          <View style={styles.action}>
            {searching ? (
              <ActivityIndicator color={palette.darkBlue} size="small" testID="track-searching" />
            ) : (
              <RaisedButtonSecondaryLarge label="SEGUIR" action={onFollow} testID="track-follow" />
            )}
          </View>
        </ScrollView>
      </PageFrame>
    </View>
  );
}

/**
 * The action row's minimum height of 48 keeps it from shrinking below that when the small spinner
 * takes the button's place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, paddingBottom: 32 },
  headingLine: { borderBottomWidth: 2, borderBottomColor: palette.red, paddingBottom: 6, marginBottom: 16 },
  heading: { color: palette.red, ...textStyle(20, 'bold'), fontWeight: 'bold' },
  intro: { color: palette.darkBlue, ...textStyle(14), textAlign: 'center', marginBottom: 16 },
  field: { marginBottom: 16 },
  action: { minHeight: 48, justifyContent: 'center', alignItems: 'center' },
});
