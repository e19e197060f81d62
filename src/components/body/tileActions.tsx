import { NetworkImage } from '../../platform/NetworkImage';
import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { cartCounted, wishlistMarked } from '../../controllers/customerTransitions';
import { ProductCtrl } from '../../controllers/ProductCtrl';
import { encodeJson } from '../../net/json';
import { asList, field, type JsonMap, type JsonValue } from '../../records';
import { palette, textStyle } from '../../theme';
import { debugPrint, startDetached } from '../../utils/debugPrint';
import { useBusyMark } from '../../hooks/useBusyMark';
import { useMountedRef } from '../../hooks/useMountedRef';
import { ShowToast } from '../ShowToast';
import type { TileHeart, TileHeartPress } from './ProductCard';
import { firstImageSrc, wishlistHolds } from '../../domain/productTile';
import { productPlaceholder } from './placeholder';
import { failureMessage, requireDone } from '../../domain/changeAnswers';
import { tellFailure } from './storeAnswers';
import { ADD_QUESTION, ADDED_MESSAGE, SIGN_IN_MESSAGE } from './tileMessages';
import { idAsWritten, shownTextOf } from '../../storeValues';

// What a customer can do with one product from a grid tile, a row tile or the product page:
// the add-to-cart dialog, adding the line, and the wishlist heart.

/** Who holds the actions; the only difference the customer sees is the dialog's points line. */
export type ActionHolder = 'grid' | 'row' | 'page';

export { ADDED_MESSAGE };

/** The dialog's points line. The grid tile's has two blanks before "puntos", the others one. */
export function pointsLine(holder: ActionHolder): string {
  return holder === 'grid'
    ? 'Por la compra de este producto obtienes 10 ' + ' puntos'
    : 'Por la compra de este producto obtienes 10' + ' puntos';
}

/**
 * Adds the product to the cart as a new line and, when the store took it, takes the line count
 * from the reply and lets every screen with a cart badge redraw, tells it and closes the dialog.
 * When the store failed or did not take it, the dialog closes on the failure's message; a
 * dropped connection or a reply that is not JSON shows nothing and leaves the dialog open.
 */
export async function addItemCart(product: JsonMap, context: unknown, close: () => void): Promise<void> {
  try {
    const reply = await ProductCtrl.addItemCart(product, []);
    debugPrint(encodeJson(reply));
    takeAddedLine(reply);
  } catch (error) {
    const message = failureMessage(error);
    if (message !== undefined) {
      close();
      ShowToast.showToast(context, message);
    }
    throw error;
  }
  ShowToast.showToast(context, ADDED_MESSAGE);
  close();
}

/**
 * The store's answer to a new cart line: when it took the line, the count of lines from the
 * reply and a redraw of every screen with a cart badge; any other answer fails the add.
 */
export function takeAddedLine(reply: JsonValue): void {
  requireDone(reply, ['added'], 'addItemCart');
  cartCounted(asList(field(reply, 'items'))?.length ?? 0);
}

/** Marks the heart when the shared wishlist holds the product. Never clears the mark. */
export function wishlistValidate(product: JsonMap, setInWishlist: Dispatch<SetStateAction<boolean>>): void {
  if (wishlistHolds(AppConfig.wishlist, product)) setInWishlist(true);
}

/**
 * Toggles the product in the customer's wishlist. The heart shows what the store says it did;
 * when it failed or did nothing the heart stays as it was and the failure is told. A dropped
 * connection leaves the spinner until the holder is created again.
 */
export async function addItemWishlist(product: JsonMap, heart: TileHeart, context: unknown): Promise<void> {
  // Asked when the heart is touched: the customer signed in now, whoever was there when the
  // holder started. One who signed out meanwhile is asked to sign in like anybody signed out.
  const customer = AppConfig.user;
  if (customer === undefined) {
    ShowToast.showToast(context, SIGN_IN_MESSAGE);
    return;
  }
  heart.setWishlistBusy(true);
  let status: 'added' | 'removed';
  try {
    const reply = await ProductCtrl.addItemWishlist(idOf(customer), idOf(product), priceOf(product));
    debugPrint(encodeJson(reply));
    status = requireDone(reply, ['added', 'removed'], 'addItemWishlist');
  } catch (error) {
    if (failureMessage(error) !== undefined) {
      heart.setWishlistBusy(false);
      tellFailure(context, error);
    }
    throw error;
  }
  keepWished(product, status === 'added');
  heart.setWishlistBusy(false);
  heart.setInWishlist(status === 'added');
}

/**
 * Keeps the shared light wishlist in step with what the store did, so that a heart drawn
 * afterwards (a tile a list recycles, a page opened next) shows it too.
 */
function keepWished(product: JsonMap, wished: boolean): void {
  const idText = shownTextOf(product, 'id');
  if (idText === '') return;
  wishlistMarked(idText, wished);
}

function idOf(record: JsonMap): string | number {
  return idAsWritten(field(record, 'id')) ?? '';
}

function priceOf(product: JsonMap): string {
  return shownTextOf(product, 'price');
}

/** The heart's action for a holder whose messages show through the given context. */
export function wishlistHeartPress(context: unknown): TileHeartPress {
  return (product, heart) => startDetached('addItemWishlist', () => addItemWishlist(product, heart, context));
}

type OpenDialog = { product: JsonMap };

/**
 * The add-to-cart dialog of one holder: `showDialogProduct` opens it for a product, `dialog` is
 * the element the holder draws (nothing while it is closed).
 */
export function useAddToCartDialog(holder: ActionHolder, context: unknown) {
  const [open, setOpen] = useState<OpenDialog | undefined>(undefined);
  const showDialogProduct = useCallback((product: JsonMap) => setOpen({ product }), []);
  // A late answer closes only the dialog that sent it, never one opened since.
  const closeOf = useCallback((shown: OpenDialog) => () => setOpen((current) => (current === shown ? undefined : current)), []);
  const dialog =
    open === undefined ? null : (
      <AddToCartDialog product={open.product} holder={holder} context={context} onClose={closeOf(open)} />
    );
  return { showDialogProduct, dialog };
}

type DialogProps = { product: JsonMap; holder: ActionHolder; context: unknown; onClose: () => void };

/** Asks whether to add the product to the cart. Closed by CANCELAR, a touch outside, back, or the store's answer. */
export function AddToCartDialog({ product, holder, context, onClose }: DialogProps) {
  // One request at a time: a second tap while the first runs would add a second line.
  const { loading: busy, setLoading, start } = useBusyMark();
  const mounted = useMountedRef();

  const accept = useCallback(() => {
    start(() =>
      startDetached('addItemCart', async () => {
        try {
          await addItemCart(product, context, onClose);
        } finally {
          setLoading(false, mounted.current);
        }
      }),
    );
  }, [product, context, onClose, mounted, start, setLoading]);

  const name = shownTextOf(product, 'name');
  const src = firstImageSrc(product);
  const { width, height } = useWindowDimensions();
  const layout = dialogLayout(width, height);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} testID="cart-dialog">
      <View style={styles.centre}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="cart-dialog-barrier" accessibilityLabel="Cerrar" />
        <View style={[styles.card, { width: layout.cardWidth, maxHeight: layout.maxHeight }]} testID="cart-dialog-card">
          {/* The name scrolls with the rest, so a very long one cannot push the buttons away. */}
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.title} testID="cart-dialog-title">
              {name}
            </Text>
            <NetworkImage
              source={src !== undefined ? { uri: src } : productPlaceholder}
              style={{ width: layout.imageSide, height: layout.imageSide, alignSelf: 'center' }}
              fit="cover"
              cache="none"
              testID="cart-dialog-image"
            />
            <Text style={styles.question}>{ADD_QUESTION}</Text>
            <View style={styles.buttons}>
              <Pressable onPress={onClose} style={[styles.button, styles.cancel]} accessibilityRole="button" testID="cart-dialog-cancel">
                <Text style={[styles.buttonText, styles.cancelText]}>CANCELAR</Text>
              </Pressable>
              {busy ? (
                <View style={styles.button} testID="cart-dialog-accept-busy">
                  <ActivityIndicator color={palette.red} />
                </View>
              ) : (
                <Pressable onPress={accept} style={[styles.button, styles.accept]} accessibilityRole="button" testID="cart-dialog-accept">
                  <Text style={[styles.buttonText, styles.acceptText]}>ACEPTAR</Text>
                </Pressable>
              )}
            </View>
            <Text style={styles.points}>{pointsLine(holder)}</Text>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const CARD_PADDING = 24;

/**
 * The dialog's card and its square picture for a screen size. The picture's side is given in
 * numbers: a bundled picture would otherwise take its own 600 × 600 in a browser.
 */
export function dialogLayout(screenWidth: number, screenHeight: number) {
  const cardWidth = Math.min(screenWidth * 0.85, 400);
  const maxHeight = screenHeight * 0.85;
  // Title, question, buttons and points line take about 260 of the card; the picture gets the rest.
  const imageSide = Math.max(0, Math.min(cardWidth - 2 * CARD_PADDING, maxHeight - 260 - 2 * CARD_PADDING));
  return { cardWidth, maxHeight, imageSide };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    backgroundColor: palette.white,
    borderRadius: 4,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
    overflow: 'hidden',
  },
  title: {
    color: palette.darkBlue,
    textAlign: 'center',
    ...textStyle(20, 'semiBold'),
    marginBottom: 16,
  },
  content: { padding: CARD_PADDING, alignItems: 'stretch' },
  question: { color: palette.darkBlue, textAlign: 'center', ...textStyle(16), marginVertical: 16 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 40, marginHorizontal: 4, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: palette.red },
  accept: { backgroundColor: palette.red },
  buttonText: { ...textStyle(14, 'semiBold') },
  cancelText: { color: palette.red },
  acceptText: { color: '#FFFFFF' },
  points: {
    color: palette.darkBlue,
    textAlign: 'center',
    fontWeight: 'bold',
    ...textStyle(14, 'bold'),
    marginTop: 16,
  },
});
