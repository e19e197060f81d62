import { MaterialIcons } from '../Icon';
import { useContext, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig, refreshAll } from '../../config/AppConfig';
import { ProductCtrl } from '../../controllers/ProductCtrl';
import { pushPrincipal, useAppNavigation } from '../../navigation';
import { NetworkImage } from '../../platform/NetworkImage';
import { asText, asWhole, displayText, field, type CartItemRecord } from '../../records';
import { palette, textStyle } from '../../theme';
import { debugPrint, startDetached } from '../../utils/debugPrint';
import { useEnclosingFrameKey } from '../frame';
import { useMountedRef } from '../mounted';
import { CartLineUpdatesContext, LineQuantitySender } from '../../domain/lineQuantity';
import { productPlaceholder } from './placeholder';
import { priceText } from '../../domain/productTile';
import { requireDone } from '../../domain/changeAnswers';
import { tellFailure } from './storeAnswers';

type Props = { item: CartItemRecord };

/** The line's product id as the store wants it back; undefined for a line without one. */
function productIdOf(item: CartItemRecord): string | number | undefined {
  const id = field(item, 'product_id');
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/** One line of the cart page: picture, name, unit price, the quantity stepper, delete and subtotal. */
export function ProductShoppingCard({ item: given }: Props) {
  const navigation = useAppNavigation();
  const frame = useEnclosingFrameKey();
  const updates = useContext(CartLineUpdatesContext);
  // Taken once: the line as loaded is what every update is built from.
  const [item] = useState(given);
  const [quantity, setQuantity] = useState(() => Math.max(1, asWhole(field(item, 'quantity')) ?? 1));
  const deleting = useRef(false);
  const mounted = useMountedRef();
  const [sender] = useState(
    () =>
      new LineQuantitySender(item, updates, (held, error) => {
        if (!mounted.current) return;
        setQuantity(held);
        tellFailure(frame, error);
      }),
  );

  function updateProduct(next: number) {
    sender.send(next);
  }

  const more = () => {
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
    const productId = productIdOf(item);
    // One delete of a line at a time: a second tap would lower the count twice.
    if (productId === undefined || deleting.current) return;
    deleting.current = true;
    try {
      const reply = await ProductCtrl.deleteItemCart(productId);
      debugPrint(reply);
      // A line the store did not delete stays, and so do the count and the page.
      requireDone(reply, ['deleted'], 'deleteItemCart');
    } catch (error) {
      if (mounted.current) tellFailure(frame, error);
      throw error;
    } finally {
      deleting.current = false;
    }
    AppConfig.cartLength -= 1;
    refreshAll();
    if (String(AppConfig.giftCardPresent) === String(productId)) AppConfig.giftCardPresent = 0;
    // The cart page opens anew and reads the cart without the line.
    if (mounted.current) pushPrincipal(navigation, 3);
  }

  const image = asText(field(item, 'image'));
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
          {displayText(field(item, 'name'))}
        </Text>
        <Text style={styles.unit} testID="cart-line-unit">
          {'$' + priceText(field(item, 'unitary'))}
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
          {'$' + priceText(field(item, 'subtotal'))}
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
