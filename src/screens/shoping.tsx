import { FlatList, StyleSheet, View } from 'react-native';
import { GeneralAppBar } from '../components/app_bars';
import { CartLineUpdatesContext } from '../domain/lineQuantity';
import { ProductShoppingCard } from '../components/body/ProductShoppingCard';
import { DrawerMenu } from '../components/drawer_menu';
import { PageFrame } from '../components/PageFrame';
import { asMap, type CartItemRecord, type JsonValue } from '../records';
import { palette } from '../theme';
import { CartButtons, CartHeader, CartLinesState, CouponBox, ShippingBox, TotalsBox } from './shoping/shoping_blocks';
import { useShopingScreen } from './shoping/shoping_state';
import { shownTextOf } from '../storeValues';

const lineKey = (line: JsonValue, index: number) => `${shownTextOf(line, 'product_id')}-${index}`;

/**
 * The cart page of the main screen: the lines, the coupon and points box, the shipping note,
 * the totals and the road to the checkout. The page scrolls as a whole; the lines are the
 * list's rows, so only those in view are drawn.
 */
export function ShopingScreen() {
  const state = useShopingScreen();
  const lines = (state.items ?? []).map((line) => asMap(line) ?? {});
  return (
    <PageFrame frameKey={state.frameKey} drawer={<DrawerMenu />} appBar={<GeneralAppBar user={state.user} frameKey={state.frameKey} />}>
      <CartLineUpdatesContext.Provider value={state.lineUpdates}>
        <View style={styles.screen} testID="shoping-screen">
          <FlatList<CartItemRecord>
            data={lines}
            keyExtractor={lineKey}
            renderItem={({ item }) => <ProductShoppingCard item={item} />}
            ListHeaderComponent={
              <>
                <CartHeader state={state} />
                <CartLinesState state={state} />
              </>
            }
            ListFooterComponent={
              <>
                <CartButtons state={state} />
                <CouponBox state={state} />
                <ShippingBox />
                <TotalsBox state={state} />
              </>
            }
            keyboardShouldPersistTaps="handled"
            testID="cart-list"
          />
        </View>
      </CartLineUpdatesContext.Provider>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
