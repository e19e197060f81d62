import { useCallback, useEffect, useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DescriptionAppBar } from '../components/app_bars';
import { APP_BAR_HEIGHT } from '../components/app_bars/parts';
import type { TileHeart } from '../components/body/ProductCard';
import { productId } from '../domain/productTile';
import { addItemWishlist, useAddToCartDialog, wishlistValidate } from '../components/body/tileActions';
import { useFrameKey } from '../components/frame';
import { useMountedRef } from '../hooks/useMountedRef';
import { PageFrame } from '../components/PageFrame';
import { AppConfig } from '../config/AppConfig';
import type { RouteProps } from '../navigation';
import { useMainScreenRebuilt } from '../config/sharedSignals';
import { ProductCtrl } from '../controllers/ProductCtrl';
import { asMap, field, type CustomerRecord, type JsonMap } from '../records';
import { debugPrint, startDetached } from '../utils/debugPrint';
import { ProductActionsBand, ProductCarouselBand, ProductInformationBand } from './product/product_parts';
import { textOnlyOf } from '../storeValues';
import { palette } from '../theme';

/** What the app bar shares until the product has arrived. */
export const FALLBACK_SHARE_TEXT = 'Accede a este producto en nuestra app quelvana';

/** The page's state and its routines: the product once loaded, the tab, the heart. */
function useProductScreen(id: number) {
  const [product, setProduct] = useState<JsonMap | undefined>(undefined);
  // The customer as the page found it when it started.
  const [user, setUser] = useState<CustomerRecord | undefined>(() => AppConfig.user);
  const [tabIndex, setTabIndex] = useState(0);
  const [inWishlist, setInWishlistState] = useState(false);
  const [wishlistBusy, setWishlistBusyState] = useState(false);
  const mounted = useMountedRef();

  // A request may answer after the page has left the stack.
  const setInWishlist = useCallback<Dispatch<SetStateAction<boolean>>>((next) => {
    if (mounted.current) setInWishlistState(next);
  }, [mounted]);
  const setWishlistBusy = useCallback<Dispatch<SetStateAction<boolean>>>((next) => {
    if (mounted.current) setWishlistBusyState(next);
  }, [mounted]);

  useEffect(() => {
    async function getProduct() {
      const reply = await ProductCtrl.getProductById(id);
      debugPrint(field(reply, 'without_discount'));
      // A product needs its id. Anything else (the store's {"status":"no data"} for an unknown
      // id) is as good as no answer: the spinner stays and nothing can be added from it.
      const loaded = asMap(reply);
      if (!mounted.current || loaded === undefined || productId(loaded) === undefined) return;
      setProduct(loaded);
      if (user !== undefined) wishlistValidate(loaded, setInWishlist);
    }
    startDetached('getProduct', getProduct);
    // Loaded when the page starts, and again only for another product: a customer arriving
    // later does not load it again (the page takes them at the next rebuild, below).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // Opened from a starting link, the page may start before the returning customer's reply:
  // it takes the customer at the next main-screen rebuild and marks the heart then.
  useMainScreenRebuilt(() => {
    const customer = AppConfig.user;
    if (user !== undefined || customer === undefined) return;
    setUser(customer);
    if (product !== undefined) wishlistValidate(product, setInWishlist);
  });

  const heart = useMemo<TileHeart>(
    () => ({ user, inWishlist, setInWishlist, setWishlistBusy }),
    [user, inWishlist, setInWishlist, setWishlistBusy],
  );

  return { product, user, tabIndex, setTabIndex, inWishlist, wishlistBusy, heart };
}

/** One product in full: pictures, prices, details and description, the heart, sharing and "LO QUIERO!". */
export function ProductScreen({ id }: { id: number }) {
  const { product, user, tabIndex, setTabIndex, inWishlist, wishlistBusy, heart } = useProductScreen(id);
  // The page's messages show at the bottom of its frame, above the actions band.
  const frameKey = useFrameKey();
  const { showDialogProduct, dialog } = useAddToCartDialog('page', frameKey);
  const bandUnit = useBandUnit();

  const onHeart = useCallback(() => {
    if (product !== undefined) startDetached('addItemWishlist', () => addItemWishlist(product, heart, frameKey));
  }, [product, heart, frameKey]);
  const onWant = useCallback(() => {
    if (product !== undefined) showDialogProduct(product);
  }, [product, showDialogProduct]);

  // Once the product has arrived its name is the share text, whatever it holds.
  const shareText = product === undefined ? FALLBACK_SHARE_TEXT : (textOnlyOf(product, 'name'));
  const appBar = <DescriptionAppBar user={user} title="" shareLink={AppConfig.shareProduct + String(id)} text={shareText} />;
  // The actions band is the frame's bottom slot, so that a message never covers "LO QUIERO!".
  const actions =
    product === undefined ? undefined : (
      <View style={[styles.actionsBand, { height: bandUnit }]}>
        <ProductActionsBand product={product} inWishlist={inWishlist} wishlistBusy={wishlistBusy} onHeart={onHeart} onWant={onWant} />
      </View>
    );
  return (
    <View style={styles.screen} testID="product-screen">
      <PageFrame frameKey={frameKey} appBar={appBar} bottomBar={actions}>
        {product === undefined ? (
          <View style={styles.loading}>
            <ActivityIndicator color={palette.darkBlue} size="large" testID="product-loading" />
          </View>
        ) : (
          <View style={styles.body}>
            <View style={styles.carouselBand}>
              <ProductCarouselBand product={product} />
            </View>
            <View style={styles.informationBand}>
              <ProductInformationBand product={product} tabIndex={tabIndex} onSelectTab={setTabIndex} />
            </View>
          </View>
        )}
      </PageFrame>
      {dialog}
    </View>
  );
}

/** The page as the navigator opens it: the address carries the product's id. */
export function ProductRoute({ route }: RouteProps<'Product'>) {
  return <ProductScreen id={Number(route.params?.id)} />;
}

/** A ninth of the page under the app bar: the bands stand 4 : 4 : 1. */
function useBandUnit(): number {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return Math.max(0, (height - APP_BAR_HEIGHT - insets.top - insets.bottom) / 9);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  body: { flex: 1, backgroundColor: palette.white },
  carouselBand: { flex: 4 },
  informationBand: { flex: 4 },
  actionsBand: { backgroundColor: palette.white },
});
