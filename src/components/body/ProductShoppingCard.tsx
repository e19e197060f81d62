/*
 * Shows one cart line and lets the customer step its quantity or delete it. A step changes the
 * number on screen first and then goes through a sender made once per line, which hands back a
 * quantity to show when it reports an error. A delete waits for the store's answer, and only after
 * a good one updates the customer's data and opens the cart page anew. Both paths may finish after
 * the line has left the screen, so they check the mounted mark before touching it. Unit price and
 * subtotal stay as loaded while the number is stepped.
 */
import { MaterialIcons } from '../Icon';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cartLineDeleted } from '../../controllers/customerTransitions';
import { ProductCtrl } from '../../controllers/ProductCtrl';
import { pushPrincipal, useAppNavigation } from '../../navigation';
import { NetworkImage } from '../../platform/NetworkImage';
import { asText, asWhole, field, type CartItemRecord } from '../../records';
import { palette, textStyle } from '../../theme';
import { debugPrint, startDetached } from '../../utils/debugPrint';
import { useEnclosingFrameKey } from '../frame';
import { useBusyMark } from '../../hooks/useBusyMark';
import { useMountedRef } from '../../hooks/useMountedRef';
import { CartLineUpdatesContext, LineQuantitySender } from '../../domain/lineQuantity';
import { productPlaceholder } from './placeholder';
import { requireDone } from '../../domain/changeAnswers';
import { tellFailure } from './storeAnswers';
import { amountAsWritten, idAsWritten, shownTextOf } from '../../storeValues';

type Props = { item: CartItemRecord };

/** One line of the cart page: picture, name, unit price, the quantity stepper, delete and subtotal. */
export function ProductShoppingCard({ item: given }: Props) {
  const navigation = useAppNavigation();
  const frame = useEnclosingFrameKey();
  const updates = useContext(CartLineUpdatesContext);
  // Taken once: the line as loaded is what every update is built from.
  const [item] = useState(given);
  // The number starts at 1 or more: a loaded 3 stays 3, while a 0, or a value that gives no whole
  // number, starts as 1.
  const [quantity, setQuantity] = useState(() => Math.max(1, asWhole(field(item, 'quantity')) ?? 1));
  // The line shows no spinner for a delete: the mark alone keeps a second tap from sending.
  const deleting = useBusyMark();
  const mounted = useMountedRef();
  // The initializer runs once, so the same sender serves the line through all its redraws.
  // Building it in the body would give each redraw a new sender without what the earlier one was
  // keeping. The callback therefore keeps the frame key of the first drawing.
  const [sender] = useState(
    () =>
      new LineQuantitySender(item, updates, (held, error) => {
        // An answer can arrive after the line is gone, and then there is neither a number to set
        // nor a place to show the message.
        if (!mounted.current) return;
        // The stepped number was shown before any answer came, so on an error it is replaced by
        // the one the sender reports.
        setQuantity(held);
        tellFailure(frame, error);
      }),
  );

  function updateProduct(next: number) {
    sender.send(next);
  }

  const more = () => {
    // The same computed number goes to the screen and to the sender, because the state variable
    // still holds the old quantity until the next drawing.
    const next = quantity + 1;
    setQuantity(next);
    updateProduct(next);
  };
  const less = () => {
    // At 1 the number stays, and 1 is sent again.
    const next = quantity > 1 ? quantity - 1 : quantity;
    setQuantity(next);
    updateProduct(next);
  };

  async function deleteProduct() {
    const productId = idAsWritten(field(item, 'product_id'));
    // One delete of a line at a time: a second tap would lower the count twice.
    if (productId === undefined || deleting.isBusy()) return;
    // Set before the first await, so a tap that comes while the request is running already finds
    // the line busy.
    deleting.setLoading(true, false);
    try {
      const reply = await ProductCtrl.deleteItemCart(productId);
      debugPrint(reply);
      // A line the store did not delete stays, and so do the count and the page.
      requireDone(reply, ['deleted'], 'deleteItemCart');
    } catch (error) {
      if (mounted.current) tellFailure(frame, error);
      // Thrown again so that nothing after the try block runs: a failed delete must not reach the
      // count or the page. The error then goes on to startDetached, which started this work.
      throw error;
    } finally {
      // Cleared after failures too, otherwise the line could not be deleted on a second attempt.
      deleting.setLoading(false, false);
    }
    // Done even if the line has left the screen meanwhile, since the store has already deleted it;
    // only the navigation below depends on still being mounted.
    cartLineDeleted(productId);
    // The cart page opens anew and reads the cart without the line.
    if (mounted.current) pushPrincipal(navigation, 3);
  }

  const image = asText(field(item, 'image'));
  // An empty address counts as no picture, just like a missing one, so the placeholder is drawn
  // instead of requesting an empty uri.
  const picture = image !== undefined && image !== '' ? { uri: image } : productPlaceholder;
  return (
    <View style={styles.row} testID="product-shopping-card">
      <NetworkImage
        source={picture}
        style={styles.image}
        fit="cover"
        cache="none"
        testID="cart-line-image"
      />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={2} testID="cart-line-name">
          {shownTextOf(item, 'name')}
        </Text>
        <Text style={styles.unit} testID="cart-line-unit">
          {'$' + amountAsWritten(field(item, 'unitary'))}
        </Text>
        <View style={styles.stepper}>
          <Pressable onPress={less} accessibilityRole="button" accessibilityLabel="Menos" hitSlop={6} testID="cart-line-less">
            <MaterialIcons name="arrow-left" size={32} color={palette.darkBlue} />
          </Pressable>
          <Text style={styles.quantity} testID="cart-line-quantity">
            {String(quantity)}
          </Text>
          <Pressable onPress={more} accessibilityRole="button" accessibilityLabel="Más" hitSlop={6} testID="cart-line-more">
            <MaterialIcons name="arrow-right" size={32} color={palette.darkBlue} />
          </Pressable>
        </View>
      </View>
      <View style={styles.end}>
        <Pressable
          onPress={() => startDetached('deleteProduct', deleteProduct)}
          accessibilityRole="button"
          accessibilityLabel="Eliminar"
          hitSlop={6}
          testID="cart-line-delete"
        >
          <MaterialIcons name="close" size={24} color={palette.red} />
        </Pressable>
        <Text style={styles.subtotal} testID="cart-line-subtotal">
          {'$' + amountAsWritten(field(item, 'subtotal'))}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  image: { width: 80, height: 84, borderRadius: 4 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: palette.darkBlue, ...textStyle(13, 'semiBold'), textAlign: 'center' },
  unit: { color: palette.darkBlue, ...textStyle(12), marginTop: 2 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  quantity: { color: palette.darkBlue, ...textStyle(14, 'bold'), minWidth: 28, textAlign: 'center' },
  end: { height: '100%', alignItems: 'flex-end', justifyContent: 'space-between', paddingVertical: 10 },
  subtotal: { color: palette.darkBlue, ...textStyle(13, 'bold') },
});
