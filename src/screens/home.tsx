import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GeneralAppBar } from '../components/app_bars';
import { ProductCard } from '../components/body/ProductCard';
import { DrawerMenu } from '../components/drawer_menu';
import { useFrameKey } from '../components/frame';
import { PageFrame } from '../components/PageFrame';
import { AppConfig } from '../config/AppConfig';
import { ProductCtrl } from '../controllers/ProductCtrl';
import { asList, field, type JsonValue } from '../records';
import { argb } from '../theme';
import { startDetached } from '../utils/debugPrint';

const RAIL_HEIGHT = 325;

const productKey = (product: JsonValue, position: number) => String(field(product, 'id') ?? `at-${position}`);

/** The home page of the shop. */
export function HomeScreen() {
  const frameKey = useFrameKey();
  const mounted = useRef(true);
  const [user] = useState(AppConfig.user);
  const [latestProducts, setLatestProducts] = useState<JsonValue[] | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    async function getAllProducts() {
      const reply = await ProductCtrl.allProducts();
      if (mounted.current) setLatestProducts(asList(reply) ?? []);
    }
    startDetached('getAllProducts', getAllProducts);
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <PageFrame frameKey={frameKey} drawer={<DrawerMenu />} appBar={<GeneralAppBar user={user} frameKey={frameKey} />}>
      <ScrollView style={styles.body} testID="home-screen">
        <Text style={styles.railTitle}>ÚLTIMOS PRODUCTOS</Text>
        <View style={styles.rail}>
          {latestProducts === undefined ? (
            <ActivityIndicator style={styles.spinner} color={argb(AppConfig.colorMidPrimary)} />
          ) : (
            <FlatList
              horizontal
              data={latestProducts}
              keyExtractor={productKey}
              renderItem={({ item }) => <ProductCard product={item} itemContext={undefined} />}
              showsHorizontalScrollIndicator={false}
              initialNumToRender={3}
              windowSize={3}
              testID="rail-latest"
            />
          )}
        </View>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: argb(AppConfig.colorBase) },
  railTitle: {
    color: argb(AppConfig.colorMidPrimary),
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 12,
  },
  rail: { height: RAIL_HEIGHT },
  spinner: { flex: 1 },
});
