import { useCallback, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CategoryAppBar } from '../components/app_bars';
import { DarkInputText, RaisedButtonSecondaryLarge } from '../components/body/controls';
import { productPlaceholder } from '../components/body/placeholder';
import { firstImageSrc, isGiftCard, productId } from '../domain/productTile';
import { useTextController } from '../hooks/useTextController';
import { tellFailure } from '../components/body/storeAnswers';
import { ADDED_MESSAGE, takeAddedLine } from '../components/body/tileActions';
import { SecondaryBottomBar } from '../components/bottom_bar/SecondaryBottomBar';
import { useBusyMark } from '../hooks/useBusyMark';
import { DrawerMenu } from '../components/drawer_menu';
import { useFrameKey, type FrameKey } from '../components/frame';
import { useMountedRef } from '../hooks/useMountedRef';
import { PageFrame } from '../components/PageFrame';
import { ShowToast } from '../components/ShowToast';
import { AppConfig } from '../config/AppConfig';
import { giftCardAdded } from '../controllers/customerTransitions';
import { handedOver } from '../config/handOver';
import { ProductCtrl } from '../controllers/ProductCtrl';
import { pushPrincipal, useAppNavigation, type RouteProps } from '../navigation';
import { encodeJson } from '../net/json';
import { NetworkImage } from '../platform/NetworkImage';
import { asList, asMap, asText, field, isMap, type GiftCardImageRecord, type JsonMap, type JsonValue } from '../records';
import { palette, textStyle } from '../theme';
import { debugPrint, startDetached } from '../utils/debugPrint';
import { Utils } from '../utils/Utils';
import { firstFailedGiftCardCheck, giftCardData, productAtValue, type GiftCardFields } from './gift_card/gift_card_form';
import { GiftCardDesignPicker } from './gift_card/gift_card_picker';
import { shownTextOf } from '../storeValues';
import { useMountEffect } from '../hooks/useMountEffect';

/** How long the page waits after the store's answer before it shows the home page. */
export const HOME_DELAY_MS = 1000;
const HOME_PAGE = 1;

function printProduct(product: JsonMap): void {
  debugPrint('******** PRODUCT_DATA *********');
  Utils.jsonPrettyPrint(product);
}

/** The designs of the store's reply: its "data" entries that are maps; none for anything else. */
function designsOf(reply: JsonValue): GiftCardImageRecord[] {
  return (asList(field(reply, 'data')) ?? []).filter(isMap);
}

/** A product record the page can sell: a map with an id. */
function usableProduct(reply: JsonValue): JsonMap | undefined {
  const product = asMap(reply);
  return product !== undefined && productId(product) !== undefined ? product : undefined;
}

type GiftCardScreenProps = {
  /** The gift card's id, from the page's address. */
  id: number;
  /** The record of the tile that opened the page; none when opened from the address. */
  product: JsonMap | undefined;
};

/** The page's state and routines: the card, its designs and form, and adding it to the cart. */
function useGiftCardScreen({ id, product: given }: GiftCardScreenProps, frameKey: FrameKey) {
  const navigation = useAppNavigation();
  const [user] = useState(() => AppConfig.user);
  // Only read, never written: the lists that share it keep showing the catalogue's price.
  const [product, setProduct] = useState<JsonMap | undefined>(given);
  const [designs, setDesigns] = useState<GiftCardImageRecord[]>([]);
  const [selectedDesign, setSelectedDesign] = useState(0);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const valueController = useTextController();
  const dateController = useTextController();
  const recipientNameController = useTextController();
  const recipientEmailController = useTextController();
  const senderNameController = useTextController();
  const messageController = useTextController();
  const mounted = useMountedRef();
  // Set from a tap that passed the checks until the home page is shown or the request failed:
  // a second tap meanwhile would add a second card.
  const sending = useBusyMark();
  const { setLoading: setSending, isBusy: isSending } = sending;
  const homeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Once, when the page starts: a failure leaves no designs to choose from.
  async function getGiftCardImages() {
    const reply = await ProductCtrl.getGiftCardImages();
    if (mounted.current) setDesigns(designsOf(reply));
  }

  useMountEffect(() => {
    if (given !== undefined) printProduct(given);
    else if (Number.isInteger(id)) {
      startDetached('getProductById', async () => {
        // Anything but a product with an id (the store's {"status":"no data"}) leaves the spinner.
        const loaded = usableProduct(await ProductCtrl.getProductById(id));
        if (!mounted.current || loaded === undefined) return;
        printProduct(loaded);
        setProduct(loaded);
      });
    }
    startDetached('getGiftCardImages', getGiftCardImages);
    return () => {
      clearTimeout(homeTimer.current);
    };
  });

  const selectImage = useCallback((index: number) => {
    setSelectedDesign(index);
    setPickerOpen(false);
  }, []);

  const openPicker = useCallback(() => setPickerOpen(true), []);

  // The spinner is cleared only on a page still shown.
  const stopSending = useCallback(() => setSending(false, mounted.current), [setSending, mounted]);

  const showHomeLater = useCallback(() => {
    clearTimeout(homeTimer.current);
    homeTimer.current = setTimeout(() => {
      homeTimer.current = undefined;
      // A page that has gone away moves nobody.
      if (!mounted.current) return;
      stopSending();
      pushPrincipal(navigation, HOME_PAGE);
    }, HOME_DELAY_MS);
  }, [navigation, stopSending, mounted]);

  const addItemCart = useCallback(
    (card: JsonMap, fields: GiftCardFields, context: unknown) => {
      setSending(true);
      const design = designs[selectedDesign];
      startDetached('addItemCart', async () => {
        debugPrint('********* PRODUCT DATA *********');
        Utils.jsonPrettyPrint(card);
        const giftCard = isGiftCard(card);
        const data: JsonValue = giftCard ? giftCardData(fields, design) : [];
        try {
          const reply = await ProductCtrl.addItemCart(giftCard ? productAtValue(card, fields.value) : card, data);
          debugPrint(encodeJson(reply));
          // The store's cart has the line whether or not the page is still shown.
          takeAddedLine(reply);
        } catch (error) {
          // Nothing was added: no move, and the button is ready again. A failure of the store
          // is told; a dropped connection is not.
          stopSending();
          if (mounted.current) tellFailure(context, error);
          throw error;
        }
        giftCardAdded(productId(card) ?? 0);
        if (!mounted.current) return;
        ShowToast.showToast(context, ADDED_MESSAGE);
        // Drawn again, so that the badge of the page's own bottom bar shows the new count.
        rebuild();
        showHomeLater();
      });
    },
    [designs, selectedDesign, setSending, stopSending, showHomeLater, mounted],
  );

  const addToCart = useCallback(
    (context: unknown) => {
      if (isSending() || product === undefined) return;
      const fields: GiftCardFields = {
        value: valueController.text,
        recipientName: recipientNameController.text,
        recipientEmail: recipientEmailController.text,
        senderName: senderNameController.text,
        message: messageController.text,
      };
      const failed = firstFailedGiftCardCheck(fields);
      if (failed !== undefined) {
        ShowToast.showToast(context, failed);
        return;
      }
      addItemCart(product, fields, context);
    },
    [isSending, product, valueController, recipientNameController, recipientEmailController, senderNameController, messageController, addItemCart],
  );

  const onAdd = useCallback(() => addToCart(frameKey), [addToCart, frameKey]);

  return {
    user,
    product,
    designs,
    selectedDesign,
    pickerOpen,
    busy: sending.loading,
    controllers: {
      valueController,
      dateController,
      recipientNameController,
      recipientEmailController,
      senderNameController,
      messageController,
    },
    selectImage,
    openPicker,
    onAdd,
  };
}

/** A gift card bought with a design, a value, the recipient, the sender and a message. */
export function GiftCardScreen(props: GiftCardScreenProps) {
  const frameKey = useFrameKey();
  const page = useGiftCardScreen(props, frameKey);
  const { product, designs, selectedDesign, controllers } = page;
  const design = asText(field(designs[selectedDesign], 'url'));
  const picture = designs.length > 0 ? design : product === undefined ? undefined : firstImageSrc(product);
  return (
    <View style={styles.screen} testID="gift-card-screen">
      <PageFrame
        frameKey={frameKey}
        drawer={<DrawerMenu />}
        appBar={<CategoryAppBar title="Tarjeta de Regalo" frameKey={frameKey} user={page.user} />}
        bottomBar={<SecondaryBottomBar frameKey={frameKey} />}
      >
        {product === undefined ? (
          <View style={styles.loading}>
            <ActivityIndicator color={palette.darkBlue} size="large" testID="gift-card-loading" />
          </View>
        ) : (
          <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="gift-card-body">
            <View style={styles.header}>
              <NetworkImage source={picture !== undefined && picture !== '' ? { uri: picture } : productPlaceholder} style={styles.headerImage} fit="contain" cache="none" testID="gift-card-header-image" />
              <Pressable onPress={page.openPicker} style={styles.chooseLabel} accessibilityRole="button" testID="gift-card-choose-design">
                <Text style={styles.chooseText}>SELECCIONA LA IMAGEN</Text>
              </Pressable>
            </View>
            <View style={styles.form}>
              <Text style={styles.name} testID="gift-card-name">
                {shownTextOf(product, 'name')}
              </Text>
              <Text style={styles.heading}>Gift Card</Text>
              <DarkInputText label="Valor" hint="Valor mínimo $ 60.000" controller={controllers.valueController} kind="number" testID="gift-card-value" />
              <DarkInputText label="Fecha Entrega" hint="Hoy" controller={controllers.dateController} kind="date" testID="gift-card-date" />
              <Text style={styles.heading}>Destinatario</Text>
              <DarkInputText
                label="Nombre"
                hint="Introduce el nombre del destinatario"
                controller={controllers.recipientNameController}
                kind=""
                testID="gift-card-recipient-name"
              />
              <DarkInputText
                label="Correo Electrónico"
                hint="Introduce el correo Electrónico del destinatario"
                controller={controllers.recipientEmailController}
                kind="email"
                testID="gift-card-recipient-email"
              />
              <Text style={styles.heading}>Tú Información</Text>
              <DarkInputText label="Nombre" hint="Introduce tú nombre" controller={controllers.senderNameController} kind="" testID="gift-card-sender-name" />
              <DarkInputText
                label="Mensaje"
                hint="Introduce un mensaje para el destinatario"
                controller={controllers.messageController}
                kind=""
                testID="gift-card-message"
              />
              <View style={styles.button}>
                {page.busy ? (
                  <ActivityIndicator color={palette.red} testID="gift-card-add-busy" />
                ) : (
                  <RaisedButtonSecondaryLarge label="AGREGAR AL CARRO" action={page.onAdd} testID="gift-card-add" />
                )}
              </View>
            </View>
          </ScrollView>
        )}
        {page.pickerOpen && <GiftCardDesignPicker designs={designs} selectedDesign={selectedDesign} onSelect={page.selectImage} />}
      </PageFrame>
    </View>
  );
}

/**
 * The page as the navigator opens it: the address carries the card's id; the record comes from
 * the tile that opened the page, or is loaded by the page when the address was opened directly.
 */
export function GiftCardRoute({ route }: RouteProps<'GiftCard'>) {
  const id = Number(route.params?.id);
  const [product] = useState(() => asMap(handedOver('GiftCard', id)));
  return <GiftCardScreen id={id} product={product} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  header: { height: 300, alignItems: 'center', justifyContent: 'center' },
  headerImage: { width: '100%', height: '100%' },
  chooseLabel: { position: 'absolute', right: 0, bottom: 0, backgroundColor: palette.darkBlue, paddingHorizontal: 10, paddingVertical: 6 },
  chooseText: { color: '#FFFFFF', ...textStyle(12, 'bold'), fontWeight: 'bold' },
  form: { paddingHorizontal: 16, gap: 12 },
  name: { color: palette.darkBlue, ...textStyle(16, 'bold'), fontWeight: 'bold', marginTop: 12 },
  heading: { color: palette.darkBlue, ...textStyle(16, 'bold'), fontWeight: 'bold', marginTop: 8 },
  button: { marginTop: 12, minHeight: 48, justifyContent: 'center' },
});
