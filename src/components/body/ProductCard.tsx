import { MaterialIcons } from '../Icon';
import { NetworkImage } from '../../platform/NetworkImage';
import { memo, useCallback, useEffect, useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { useMainScreenRebuilt } from '../../config/sharedSignals';
import { useEnclosingFrameKey } from '../PageFrame';
import { useAppNavigation } from '../../navigation';
import { asMap, type CustomerRecord, type JsonMap, type JsonValue } from '../../records';
import { argb, fonts, palette, textStyle } from '../../theme';
import { debugPrint } from '../../utils/debugPrint';
import { Utils } from '../../utils/Utils';
import { fetchHtmlEngine } from '../html/htmlEngine';
import { IncludeHtmlComponentProductCard, TILE_DESCRIPTION_LINES, TILE_LINE_HEIGHT } from './IncludeHtmlComponentProductCard';
import { discountBadgeText, productId, tileDiscount, tileFacts, wishlistHolds, type TileFacts } from '../../domain/productTile';
import { useAddToCartDialog, wishlistHeartPress } from './tileActions';
import { productPlaceholder } from './placeholder';
import { handOver } from '../../config/handOver';

const NEW_BADGE_COLOR = 0xff00bfa5;
const BORDER_COLOR = 0xffe0e0e0;
const EMPTY_RECORD: JsonMap = {};

/** What the heart's action can read and change of the tile that was touched. */
export type TileHeart = {
  /** The customer the holder took when it started (or at a later rebuild), or undefined. */
  user: CustomerRecord | undefined;
  inWishlist: boolean;
  setInWishlist: Dispatch<SetStateAction<boolean>>;
  setWishlistBusy: Dispatch<SetStateAction<boolean>>;
};

export type TileCartPress = (product: JsonMap) => void;
export type TileHeartPress = (product: JsonMap, heart: TileHeart) => void;

export type ProductCardProps = {
  product: JsonValue;
  /** The hosting list item's context, through which the tile's messages are shown. */
  itemContext: unknown;
  /** The cart icon of a product that is not a gift card; by default the add-to-cart dialog. */
  onCartPress?: TileCartPress;
  /** The heart; by default the wishlist toggle. */
  onHeartPress?: TileHeartPress;
};

/** The upright tile of the two-column grids and of the home page's rails. */
export const ProductCard = memo(function ProductCard({ product, itemContext, onCartPress, onHeartPress }: ProductCardProps) {
  const record = asMap(product) ?? EMPTY_RECORD;
  // The grid tile works its discount out once, with the rest of what the record says.
  const facts = useMemo(() => ({ ...tileFacts(record), discount: tileDiscount(record) }), [record]);
  const heart = useTileHeart(record, takeSignedInUser);
  const { onCartPress: cartPress, onHeartPress: heartPress, dialog } = useTileActions('grid', itemContext, onCartPress, onHeartPress);
  const { openTile, onCart } = useTileMoves(record, facts.giftCard, cartPress);

  useEffect(() => {
    if (facts.hasAttributes) return;
    debugPrint('>>>>>>>>> SIN ATRIBUTOS <<<<<<<<<');
    Utils.jsonPrettyPrint(record);
  }, [record, facts.hasAttributes]);

  const onHeart = useCallback(() => heartPress(record, heart.control), [heartPress, record, heart.control]);

  return (
    <View style={styles.gridSlot}>
      {dialog}
      <View style={[styles.box, styles.gridBox]} testID="product-card">
        <Pressable onPress={openTile} onPressIn={fetchHtmlEngine} onHoverIn={fetchHtmlEngine} testID="tile-open" accessibilityRole="button">
          <TileImage facts={facts} discount={facts.discount} />
          <View style={styles.gridTexts}>
            <TileTexts facts={facts} nameStyle={styles.gridNameBand} />
          </View>
        </Pressable>
        <TileActions style={styles.gridActions} heart={heart} onCart={onCart} onHeart={onHeart} />
      </View>
    </View>
  );
});

/** The host's actions where it gives them, else the shared add-to-cart dialog and wishlist toggle. */
export function useTileActions(
  holder: 'grid' | 'row',
  itemContext: unknown,
  onCartPress: TileCartPress | undefined,
  onHeartPress: TileHeartPress | undefined,
) {
  // Messages show in the page frame the tile is drawn in, unless the host names another place.
  const frame = useEnclosingFrameKey();
  const context = itemContext ?? frame;
  const { showDialogProduct, dialog } = useAddToCartDialog(holder, context);
  const defaultHeart = useMemo(() => wishlistHeartPress(context), [context]);
  return { onCartPress: onCartPress ?? showDialogProduct, onHeartPress: onHeartPress ?? defaultHeart, dialog };
}

function takeSignedInUser(): CustomerRecord | undefined {
  return AppConfig.user;
}

type HeartState = { record: JsonMap; user: CustomerRecord | undefined; inWishlist: boolean; busy: boolean };

function startHeart(record: JsonMap, user: CustomerRecord | undefined): HeartState {
  return { record, user, inWishlist: user !== undefined && wishlistHolds(AppConfig.wishlist, record), busy: false };
}

function adoptCustomer(heart: HeartState, customer: CustomerRecord): HeartState {
  return { ...heart, user: customer, inWishlist: heart.inWishlist || wishlistHolds(AppConfig.wishlist, heart.record) };
}

export type TileHeartState = { inWishlist: boolean; busy: boolean; control: TileHeart };

/**
 * The heart's marks. A list that recycles the tile for another record starts them over, as a
 * new tile would; an answer that arrives for the previous record then changes nothing.
 */
export function useTileHeart(record: JsonMap, takeUser: () => CustomerRecord | undefined): TileHeartState {
  const [state, setState] = useState(() => startHeart(record, takeUser()));
  let current = state;
  if (state.record !== record) {
    current = startHeart(record, takeUser());
    setState(current);
  }
  // A holder that started before the returning customer's reply arrived takes the customer
  // at the next main-screen rebuild, and marks the heart from the wishlist then.
  useMainScreenRebuilt(() => {
    const customer = AppConfig.user;
    if (customer === undefined) return;
    setState((heart) => (heart.record === record && heart.user === undefined ? adoptCustomer(heart, customer) : heart));
  });
  const { user, inWishlist, busy } = current;
  const control = useMemo((): TileHeart => {
    const update = (change: (heart: HeartState) => HeartState) =>
      setState((heart) => (heart.record === record ? change(heart) : heart));
    return {
      user,
      inWishlist,
      setInWishlist: (next) =>
        update((heart) => ({ ...heart, inWishlist: typeof next === 'function' ? next(heart.inWishlist) : next })),
      setWishlistBusy: (next) => update((heart) => ({ ...heart, busy: typeof next === 'function' ? next(heart.busy) : next })),
    };
  }, [record, user, inWishlist]);
  return { inWishlist, busy, control };
}

/** Where the tile's image (and, in the grid, its texts) and its cart icon lead. */
export function useTileMoves(record: JsonMap, giftCard: boolean, onCartPress: TileCartPress | undefined) {
  const navigation = useAppNavigation();
  const openProduct = useCallback(() => {
    const id = productId(record);
    if (id !== undefined) navigation.push('Product', { id });
  }, [navigation, record]);
  // The address carries the id; the record the tile holds goes over in memory.
  const openGiftCard = useCallback(() => {
    const id = productId(record);
    if (id === undefined) return;
    handOver('GiftCard', id, record);
    navigation.push('GiftCard', { id });
  }, [navigation, record]);
  const openTile = giftCard ? openGiftCard : openProduct;
  const onCart = useCallback(() => {
    if (giftCard) openGiftCard();
    else onCartPress?.(record);
  }, [giftCard, openGiftCard, onCartPress, record]);
  return { openProduct, openTile, onCart };
}

/** The picture with its badges over the top left corner. */
export function TileImage({ facts, discount }: { facts: TileFacts; discount: number }) {
  return (
    <View style={styles.imageBox}>
      <NetworkImage
        source={facts.imageSrc !== undefined ? { uri: facts.imageSrc } : productPlaceholder}
        style={styles.image}
        fit="cover"
        cache="none"
        testID="tile-image"
      />
      {facts.featured ? (
        <View style={[styles.badge, styles.newBadge]} testID="tile-new-badge">
          <Text style={styles.badgeText}>Nuevo</Text>
        </View>
      ) : null}
      {facts.layout === 'fragrance' ? (
        <View style={[styles.badge, styles.discountBadge, facts.featured ? styles.underNew : styles.onTop]} testID="tile-discount-badge">
          <Text style={styles.badgeText}>{discountBadgeText(discount)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** Name, categories, the attribute lines or the description, and the prices. */
export function TileTexts({ facts, nameStyle }: { facts: TileFacts; nameStyle: StyleProp<ViewStyle> }) {
  return (
    <>
      <View style={nameStyle}>
        <Text style={[styles.name, { fontSize: facts.nameSize }]} numberOfLines={2}>
          {facts.name}
        </Text>
      </View>
      <View style={styles.band}>
        <Text style={styles.small} numberOfLines={2}>
          {facts.categories}
        </Text>
      </View>
      {facts.layout === 'fragrance' ? (
        <>
          <Text style={styles.small} numberOfLines={1}>
            {facts.lines.size}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {facts.lines.concentration}
          </Text>
          <View style={styles.band}>
            <Text style={styles.small} numberOfLines={2}>
              {facts.lines.aroma}
            </Text>
          </View>
        </>
      ) : (
        <View style={styles.description} testID="tile-description">
          <View style={styles.wholeLines}>
            <IncludeHtmlComponentProductCard html={facts.shortDescription} />
          </View>
        </View>
      )}
      <View style={styles.priceRow}>
        {facts.layout === 'fragrance' ? (
          <Text style={styles.regularPrice} testID="tile-regular-price">
            {facts.regularPrice}
          </Text>
        ) : (
          <View style={styles.gap} />
        )}
        <Text style={styles.price} testID="tile-price">
          {facts.price}
        </Text>
      </View>
    </>
  );
}

/** The cart icon and the heart, side by side at the right end. */
export function TileActions({
  style,
  heart,
  onCart,
  onHeart,
}: {
  style: StyleProp<ViewStyle>;
  heart: TileHeartState;
  onCart: () => void;
  onHeart: () => void;
}) {
  return (
    <View style={[styles.actions, style]}>
      <Pressable onPress={onCart} hitSlop={8} accessibilityRole="button" accessibilityLabel="Agregar al carrito" testID="tile-cart">
        <MaterialIcons name="shopping-cart" size={20} color={palette.darkBlue} />
      </Pressable>
      {heart.busy ? (
        // While its request runs the heart is a spinner, with nothing to tap: one request at a time.
        <View style={styles.heart}>
          <ActivityIndicator size={20} color={palette.red} testID="tile-heart-busy" />
        </View>
      ) : (
        <Pressable onPress={onHeart} hitSlop={8} accessibilityRole="button" accessibilityLabel="Favorito" testID="tile-heart" style={styles.heart}>
          <MaterialIcons
            name={heart.inWishlist ? 'favorite' : 'favorite-border'}
            size={20}
            color={palette.red}
            testID={heart.inWishlist ? 'tile-heart-filled' : 'tile-heart-outline'}
          />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: argb(BORDER_COLOR),
    borderRadius: 4,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15)',
    overflow: 'hidden',
  },
  gridSlot: { width: 190, height: '100%', alignItems: 'center', justifyContent: 'center' },
  gridBox: { width: 150, height: 315, justifyContent: 'space-between' },
  // The texts keep inside the box's border, so a name as wide as the tile is not cut.
  gridTexts: { alignSelf: 'stretch', paddingHorizontal: 2 },
  gridNameBand: { height: 30, justifyContent: 'center', overflow: 'hidden' },
  gridActions: { paddingHorizontal: 6, paddingBottom: 6 },
  imageBox: { width: 150, height: 150 },
  image: { width: 150, height: 150 },
  badge: { position: 'absolute', left: 0, width: 50, alignItems: 'center' },
  newBadge: { top: 10, backgroundColor: argb(NEW_BADGE_COLOR) },
  discountBadge: { backgroundColor: palette.red },
  onTop: { top: 10 },
  underNew: { top: 40 },
  badgeText: { ...textStyle(14, 'bold'), fontWeight: 'bold', color: '#FFFFFF', textAlign: 'center' },
  // Two lines of either size fit the 30-high name band.
  name: { fontWeight: 'bold', color: palette.darkBlue, textAlign: 'center', fontFamily: fonts.bold, lineHeight: 15 },
  band: { height: 25, justifyContent: 'center', overflow: 'hidden' },
  small: { ...textStyle(10), color: palette.greyBlue, textAlign: 'center' },
  description: { height: 50 },
  // A description longer than the box stops after its last whole line, not through one.
  wholeLines: { maxHeight: TILE_DESCRIPTION_LINES * TILE_LINE_HEIGHT, overflow: 'hidden' },
  priceRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  gap: { flex: 1 },
  regularPrice: { ...textStyle(14, 'bold'), fontWeight: 'bold', color: palette.greyBlue, textDecorationLine: 'line-through', marginRight: 4 },
  price: { ...textStyle(16, 'bold'), fontWeight: 'bold', color: palette.red },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  heart: { width: 20, height: 20, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
});

/** The white box with its border and shadow, shared with the row tile. */
export const tileBoxStyle = styles.box;
