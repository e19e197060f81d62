import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GeneralAppBar } from '../components/app_bars';
import { DrawerMenu } from '../components/drawer_menu';
import { useFrameKey } from '../components/frame';
import { useMountedRef } from '../hooks/useMountedRef';
import { PageFrame } from '../components/PageFrame';
import { gridRatioFor } from '../components/paged_list/gridLayout';
import { customerIdOf, wishlistUpdate } from '../components/paged_list/wishlistUpdate';
import { AppConfig, gridRatioMeasured, homeParametersLoaded } from '../config/AppConfig';
import { ProductCtrl } from '../controllers/ProductCtrl';
import { UserCtrl } from '../controllers/UserCtrl';
import { whenSessionOpen } from '../config/sharedSignals';
import { asList, field, requireList, type JsonValue } from '../records';
import { palette } from '../theme';
import { debugPrint, startDetached } from '../utils/debugPrint';
import { Utils } from '../utils/Utils';
import { Banners, BrandStory, ContactFooter, Headline, HomeVideo, ProductRail, SellingPoints, SpecialPrices, UpdateNotice } from './home/home_blocks';
import { useMountEffect } from '../hooks/useMountEffect';

/** Stores the home parameters in the shared state; an empty list keeps what an earlier load stored. */
export function storeHomeParameters(reply: JsonValue, random: () => number = Math.random): void {
  const listOf = (key: string) => {
    const list = asList(field(reply, key)) ?? [];
    return list.length > 0 ? list : undefined;
  };
  const pick = (list: JsonValue[] | undefined) => (list === undefined ? undefined : list[Math.floor(random() * list.length)]);
  homeParametersLoaded({
    homeVideo: pick(listOf('videos')),
    specialPricesImages: listOf('special_modules'),
    bannerData: listOf('banner'),
    prosList: listOf('pros'),
    historyMarksList: pick(listOf('histories')),
  });
}

/** The landing page: banners, video, three product rails, special prices, story and footer. */
export function HomeScreen() {
  const frameKey = useFrameKey();
  const mounted = useMountedRef();
  const [user] = useState(AppConfig.user);
  const [parametersRevision, setParametersLoaded] = useState(0);
  const [parametersPending, setParametersPending] = useState(true);
  const [latestProducts, setLatestProducts] = useState<JsonValue[] | undefined>(undefined);
  const [bestSellerProducts, setBestSellerProducts] = useState<JsonValue[] | undefined>(undefined);
  const [newestProducts, setNewestProducts] = useState<JsonValue[] | undefined>(undefined);
  const { width, height } = useWindowDimensions();

  // The product grids of the pages opened from here size their tiles by it; the home page is
  // the first one shown, and keeps it in step with the window.
  useEffect(() => {
    gridRatioMeasured(gridRatioFor(width));
  }, [width]);

  useMountEffect(() => {
    async function getHomeParameters() {
      try {
        const reply = await UserCtrl.getHomeParameters();
        Utils.jsonPrettyPrint(reply);
        if (!mounted.current) return;
        storeHomeParameters(reply);
        setParametersLoaded((count) => count + 1);
      } finally {
        // Answered or failed: the banners' space is no longer held for them.
        if (mounted.current) setParametersPending(false);
      }
    }

    // The rails load one after the other: latest, best sellers, new products. A reply that is
    // not a list is a failed request: its spinner stays and the chain stops there.
    async function getAllProducts() {
      const reply = requireList(await ProductCtrl.allProducts(), 'latest products');
      Utils.jsonPrettyPrint(reply);
      if (!mounted.current) return;
      setLatestProducts(reply);
      startDetached('getProductsBySales', getProductsBySales);
    }

    async function getProductsBySales() {
      // The best sellers need the session. On the phone the push token takes a moment, so the
      // latest products can be here before the session is: wait for it rather than fail.
      await whenSessionOpen();
      if (!mounted.current) return;
      const reply = requireList(await ProductCtrl.allProductsBySales(), 'best sellers');
      debugPrint('Halo Products');
      if (!mounted.current) return;
      setBestSellerProducts(reply);
      startDetached('getNewProducts', getNewProducts);
    }

    async function getNewProducts() {
      const reply = requireList(await ProductCtrl.newProducts(), 'new products');
      debugPrint('EL length es' + reply.length);
      if (mounted.current) setNewestProducts(reply);
    }

    startDetached('getHomeParameters', getHomeParameters);
    const customerId = customerIdOf(user);
    if (customerId !== undefined) {
      startDetached('wishlistUpdate', async () => Utils.jsonPrettyPrint(await wishlistUpdate(customerId)));
    }
    startDetached('getAllProducts', getAllProducts);
  });

  // The first screen (the banners) and the first rail take each reply at once. The blocks below
  // them are drawn, and take the parameters, in a background render that a reply's own drawing
  // may interrupt, so that they never hold back what the customer sees first.
  const belowShown = useDeferredValue(true, false);
  const belowRevision = useDeferredValue(parametersRevision);
  const belowPending = useDeferredValue(parametersPending);

  debugPrint(`screen ${width} x ${height}`);
  const lastRail = newestProducts !== undefined && newestProducts.length === 0 ? latestProducts : newestProducts;
  // The frame's bars stay the same elements, so that a rebuild of the page does not redraw them.
  const drawer = useMemo(() => <DrawerMenu />, []);
  const appBar = useMemo(() => <GeneralAppBar user={user} frameKey={frameKey} />, [user, frameKey]);

  return (
    <PageFrame frameKey={frameKey} drawer={drawer} appBar={appBar}>
      <View style={styles.body}>
        <ScrollView style={styles.body} testID="home-screen">
          <Banners revision={parametersRevision} loading={parametersPending} />
          <Headline />
          <HomeVideo revision={belowRevision} ready={belowShown && !belowPending} />
          <ProductRail title="ÚLTIMOS PRODUCTOS" products={latestProducts} testID="rail-latest" />
          {belowShown && (
            <>
              <SpecialPrices revision={belowRevision} />
              <ProductRail title="LOS MÁS VENDIDOS" products={bestSellerProducts} testID="rail-best-sellers" />
              <SellingPoints revision={belowRevision} />
              <ProductRail title="NUEVOS PRODUCTOS" products={lastRail} testID="rail-new" />
              <BrandStory revision={belowRevision} />
              <ContactFooter />
            </>
          )}
        </ScrollView>
        {AppConfig.updateRequired && <UpdateNotice />}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.white },
});
