import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { asMap, type CustomerRecord, type JsonMap, type JsonValue } from '../../records';
import {
  TileActions,
  TileImage,
  TileTexts,
  tileBoxStyle,
  useTileActions,
  useTileHeart,
  useTileMoves,
  type TileCartPress,
  type TileHeartPress,
} from './ProductCard';
import { fetchHtmlEngine } from '../html/htmlEngine';
import { tileDiscount, tileFacts } from '../../domain/productTile';

const EMPTY_RECORD: JsonMap = {};

export type ProductHorizontalCardProps = {
  product: JsonValue;
  /** The signed-in customer as the hosting page took it when it started, or none. */
  user: CustomerRecord | null | undefined;
  /** The hosting list item's context, through which the tile's messages are shown. */
  itemContext: unknown;
  /** The cart icon of a product that is not a gift card; by default the add-to-cart dialog. */
  onCartPress?: TileCartPress;
  /** The heart; by default the wishlist toggle. */
  onHeartPress?: TileHeartPress;
};

/** The wide row of the lists in list mode. */
export const ProductHorizontalCard = memo(function ProductHorizontalCard({
  product,
  user,
  itemContext,
  onCartPress,
  onHeartPress,
}: ProductHorizontalCardProps) {
  const record = asMap(product) ?? EMPTY_RECORD;
  const facts = useMemo(() => tileFacts(record), [record]);
  const heart = useTileHeart(record, () => user ?? undefined);
  const { onCartPress: cartPress, onHeartPress: heartPress, dialog } = useTileActions('row', itemContext, onCartPress, onHeartPress);
  const { openProduct, openTile, onCart } = useTileMoves(record, facts.giftCard, cartPress);
  const onHeart = useCallback(() => heartPress(record, heart.control), [heartPress, record, heart.control]);
  // The row tile works its discount out again at every drawing.
  const discount = tileDiscount(record);

  return (
    <View style={styles.slot}>
      {dialog}
      <View style={[tileBoxStyle, styles.box]} testID="product-horizontal-card">
        <Pressable onPress={openTile} onPressIn={fetchHtmlEngine} onHoverIn={fetchHtmlEngine} testID="tile-open" accessibilityRole="button">
          <TileImage facts={facts} discount={discount} />
        </Pressable>
        <View style={styles.column}>
          {/* Texts always lead to the product page, gift cards included. */}
          <Pressable onPress={openProduct} onPressIn={fetchHtmlEngine} onHoverIn={fetchHtmlEngine} testID="tile-texts" style={styles.texts}>
            <TileTexts facts={facts} nameStyle={styles.nameBox} />
          </Pressable>
          <TileActions style={styles.actions} heart={heart} onCart={onCart} onHeart={onHeart} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { width: '100%', alignItems: 'center' },
  box: { width: 320, height: 160, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  column: { width: 150, height: '100%', marginLeft: 10, justifyContent: 'space-evenly', alignItems: 'center' },
  texts: { width: 150 },
  nameBox: { width: 140, alignSelf: 'center' },
  actions: { width: 140 },
});
