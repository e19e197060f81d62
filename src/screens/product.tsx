import { useCallback, useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { DescriptionAppBar } from '../components/app_bars';
import type { TileHeart } from '../components/body/ProductCard';
import { addItemWishlist, useAddToCartDialog, wishlistValidate } from '../components/body/tileActions';
import { AppConfig } from '../config/AppConfig';
import { ProductCtrl } from '../controllers/ProductCtrl';
import { asMap, asText, field, type CustomerRecord, type JsonMap } from '../records';
import { debugPrint, startDetached } from '../utils/debugPrint';
import { ProductActionsBand, ProductCarouselBand, ProductInformationBand } from './product_parts';
import { productColors } from './product_style';

/** What the app bar shares until the product has arrived. */
export const FALLBACK_SHARE_TEXT = 'Accede a este producto en nuestra app quelvana';

/** The page's state and its routines: the product once loaded, the tab, the heart. */
function useProductScreen(id: number) {
  const [product, setProduct] = useState<JsonMap | undefined>(undefined);
  // The customer as the page found it when it started.
  const [user] = useState<CustomerRecord | undefined>(() => AppConfig.user);
  const [tabIndex, setTabIndex] = useState(0);
  const [inWishlist, setInWishlistState] = useState(false);
  const [wishlistBusy, setWishlistBusyState] = useState(false);
  const mounted = useRef(true);

  // A request may answer after the page has left the stack.
  const setInWishlist = useCallback<Dispatch<SetStateAction<boolean>>>((next) => {
    if (mounted.current) setInWishlistState(next);
  }, []);
  const setWishlistBusy = useCallback<Dispatch<SetStateAction<boolean>>>((next) => {
    if (mounted.current) setWishlistBusyState(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    async function getProduct() {
      const reply = await ProductCtrl.getProductById(id);
      debugPrint(field(reply, 'without_discount'));
      const loaded = asMap(reply);
      // Anything but a record is as good as no answer: the spinner stays.
      if (!mounted.current || loaded === undefined) return;
      setProduct(loaded);
      if (user !== undefined) wishlistValidate(loaded, setInWishlist);
    }
    startDetached('getProduct', getProduct);
    return () => {
      mounted.current = false;
    };
  }, [id, user, setInWishlist]);

  const heart = useMemo<TileHeart>(
    () => ({ user, inWishlist, setInWishlist, setWishlistBusy }),
    [user, inWishlist, setInWishlist, setWishlistBusy],
  );

  return { product, user, tabIndex, setTabIndex, inWishlist, wishlistBusy, heart };
}

/** One product in full: pictures, prices, details and description, the heart, sharing and "LO QUIERO!". */
export function ProductScreen({ id }: { id: number }) {
  const { product, user, tabIndex, setTabIndex, inWishlist, wishlistBusy, heart } = useProductScreen(id);
  // The body is where the page's messages are shown from.
  const body = useRef<View>(null);
  const { showDialogProduct, dialog } = useAddToCartDialog('page', body);

  const onHeart = useCallback(() => {
    if (product !== undefined) startDetached('addItemWishlist', () => addItemWishlist(product, heart, body));
  }, [product, heart]);
  const onWant = useCallback(() => {
    if (product !== undefined) showDialogProduct(product);
  }, [product, showDialogProduct]);

  // Once the product has arrived its name is the share text, whatever it holds.
  const shareText = product === undefined ? FALLBACK_SHARE_TEXT : (asText(field(product, 'name')) ?? '');
  return (
    <View style={styles.screen} testID="product-screen">
      <DescriptionAppBar
        user={user}
        title=""
        shareLink={AppConfig.shareProduct + String(id)}
        text={shareText}
      />
      {product === undefined ? (
        <View style={styles.loading}>
          <ActivityIndicator color={productColors.darkBlue} size="large" testID="product-loading" />
        </View>
      ) : (
        <View ref={body} style={styles.body}>
          <View style={styles.carouselBand}>
            <ProductCarouselBand product={product} />
          </View>
          <View style={styles.informationBand}>
            <ProductInformationBand product={product} tabIndex={tabIndex} onSelectTab={setTabIndex} />
          </View>
          <View style={styles.actionsBand}>
            <ProductActionsBand product={product} inWishlist={inWishlist} wishlistBusy={wishlistBusy} onHeart={onHeart} onWant={onWant} />
          </View>
        </View>
      )}
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: productColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: productColors.white },
  body: { flex: 1, backgroundColor: productColors.white },
  carouselBand: { flex: 4 },
  informationBand: { flex: 4 },
  actionsBand: { flex: 1 },
});
