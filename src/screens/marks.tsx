/*
 * Shows the brands of a letter range as one flat list of mixed rows. The route turns its
 * parameters into plain strings and looks up the range's pictures; the screen keeps those first
 * values, asks for the brands when it mounts and stores the two lists of the reply. Both lists are
 * folded into a memoized row array, and the row's kind decides what is drawn. Pressing a brand
 * first hands its record over under an id built from range and name, then opens the brand page
 * with the same three values as route parameters.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { GeneralAppBar } from '../components/app_bars';
import { OwnSizeImage } from '../components/body/OwnSizeImage';
import { SecondaryBottomBar } from '../components/bottom_bar/SecondaryBottomBar';
import { DrawerMenu } from '../components/drawer_menu';
import { useFrameKey } from '../components/frame';
import { StoreHtmlBlock } from '../components/html/StoreHtmlBlock';
import { storeTextStyles } from '../components/html/storeHtml';
import { useMountedRef } from '../hooks/useMountedRef';
import { PageFrame } from '../components/PageFrame';
import { AppConfig } from '../config/AppConfig';
import { loadCategoryTree } from '../controllers/categoryTrees';
import { handOver } from '../config/handOver';
import { brandRangeIntroArticle, perfumeHistoryArticle, premiumBrandsArticle } from '../content/brandRange';
import { brandRangeOf } from '../content/menu';
import { ProductCtrl } from '../controllers/ProductCtrl';
import { useAppNavigation, type RouteProps } from '../navigation';
import { NetworkImage } from '../platform/NetworkImage';
import { linearGradient } from '../platform/gradient';
import { BrandRecord } from '../records';
import { palette, textStyle } from '../theme';
import { startDetached } from '../utils/debugPrint';
import { brandHandOverId, readBrandsReply } from './marks/marks_brands';
import { NOTHING_FOUND_TEXT } from '../components/sharedTexts';
import { shownTextOf } from '../storeValues';

/** An article of the brand-range page. */
export const IncludeHtmlMarks = memo(function IncludeHtmlMarks({ html }: { html: string }) {
  // The html string is the sole prop, so memo skips drawing the block again while the text stays
  // equal.
  return <StoreHtmlBlock html={html} tagsStyles={storeTextStyles} />;
});

/**
 * An empty picture address means that there is no such picture; its row then draws nothing.
 */
type Props = { firstLetter: string; lastLetter: string; bannerImage: string; tipsImage: string };

/** Each brand takes this much of the list, its white box the rest but the gaps. */
export const BRAND_ROW_HEIGHT = 170;
/**
 * Centred in a row of 170, the box leaves 20 over: 10 above and 10 below. The logo's height is
 * derived from it too, 150 - 20 = 130.
 */
const BRAND_BOX_HEIGHT = 150;

/**
 * The list takes its React keys straight from `key`, so a key has to be unique over all kinds of
 * row, not just within one. Pictures and titles also build their test ids from it.
 */
type Row =
  | { kind: 'article'; key: string; html: string }
  | { kind: 'picture'; key: string; uri: string }
  | { kind: 'title'; key: string; text: string; premium: boolean }
  | { kind: 'brand'; key: string; brand: BrandRecord; which: BrandList }
  | { kind: 'none'; key: string; which: BrandList };

/**
 * Prefixes the keys and test ids, which keeps the first premium brand (premium-0) apart from the
 * first other one (other-0).
 */
type BrandList = 'premium' | 'other';

/** A list of brands as the page shows it: nothing when the reply left it out, a notice when empty. */
function brandRows(brands: BrandRecord[] | undefined, which: BrandList): Row[] {
  // Undefined gives no rows at all, while an empty list gives one notice row; keep the two cases
  // apart.
  if (brands === undefined) return [];
  if (brands.length === 0) return [{ kind: 'none', key: `${which}-none`, which }];
  // The key uses the position, not the name, so two brands with the same name do not collide.
  return brands.map((brand, i) => ({ kind: 'brand', key: `${which}-${i}`, brand, which }));
}

/**
 * The brands whose names start with a letter of the range, premium houses first, between three
 * articles of the store. Once the brands have arrived the two category trees are made sure of,
 * for the brand pages' buttons.
 */
export function MarksScreen(props: Props) {
  // Only the props of the first render are kept. The range therefore cannot change while the page
  // is mounted, and the effect below sends its request once per mount.
  const [{ firstLetter, lastLetter, bannerImage, tipsImage }] = useState(props);
  // Starts as an empty list rather than undefined, so the notice row stands under the title until
  // the reply arrives.
  const [otherBrands, setOtherBrands] = useState<BrandRecord[] | undefined>([]);
  const [premiumBrands, setPremiumBrands] = useState<BrandRecord[] | undefined>([]);
  const frameKey = useFrameKey();
  const navigation = useAppNavigation();
  const mounted = useMountedRef();

  useEffect(() => {
    const getMarks = async () => {
      // A reply that is not a map throws here, and then neither the lists nor the category trees
      // are touched.
      const brands = readBrandsReply(await ProductCtrl.getMarks(firstLetter, lastLetter));
      // A page left during the request stops here: no state is set and no trees are loaded.
      if (!mounted.current) return;
      setOtherBrands(brands.otherBrands);
      setPremiumBrands(brands.premiumBrands);
      // Both trees side by side; a tree already in its cache is reused without a request.
      startDetached('getAllCategories', () => loadCategoryTree('women'));
      startDetached('getAllCategoriesMen', () => loadCategoryTree('men'));
    };
    startDetached('getMarks', getMarks);
  }, [firstLetter, lastLetter, mounted]);

  // Seven rows are fixed and the brand rows come between them. With 3 premium brands and the other
  // list left out of the reply there are 7 + 3 = 10 rows; with both lists empty there are 7 + 2 =
  // 9.
  const rows = useMemo<Row[]>(
    () => [
      { kind: 'article', key: 'intro', html: brandRangeIntroArticle(firstLetter, lastLetter) },
      { kind: 'picture', key: 'tips', uri: tipsImage },
      { kind: 'picture', key: 'banner', uri: bannerImage },
      { kind: 'article', key: 'premium-article', html: premiumBrandsArticle(firstLetter, lastLetter) },
      { kind: 'title', key: 'premium-title', text: 'MARCAS PREMIUM', premium: true },
      ...brandRows(premiumBrands, 'premium'),
      { kind: 'title', key: 'other-title', text: 'OTRAS MARCAS', premium: false },
      ...brandRows(otherBrands, 'other'),
      { kind: 'article', key: 'history', html: perfumeHistoryArticle },
    ],
    [firstLetter, lastLetter, tipsImage, bannerImage, premiumBrands, otherBrands],
  );

  // The route carries the range and the name; the record goes by the hand-over.
  const openBrand = useCallback(
    (brand: BrandRecord) => {
      const name = shownTextOf(brand, 'name');
      // The record is handed over before the push, so it is already there when the brand page
      // opens. The id is made of the very values that go into the route, so it can be built again
      // from the parameters alone.
      handOver('SimpleMark', brandHandOverId(firstLetter, lastLetter, name), brand);
      navigation.push('SimpleMark', { firstLetter, lastLetter, name });
    },
    [navigation, firstLetter, lastLetter],
  );

  // Changes only when openBrand does, so new brand lists do not give the list a new render
  // function.
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      switch (item.kind) {
        case 'article':
          return (
            <View style={styles.article}>
              <IncludeHtmlMarks html={item.html} />
            </View>
          );
        case 'picture':
          // The row stays in the data even when nothing is drawn for it.
          return item.uri === '' ? null : <OwnSizeImage uri={item.uri} style={styles.picture} testID={`marks-${item.key}`} />;
        case 'title':
          return <RangeTitle text={item.text} premium={item.premium} testID={item.key} />;
        case 'brand':
          // The test id is shared by all brands of one list; it tells premium from other, not one
          // brand from the next.
          return <BrandBox brand={item.brand} onPress={openBrand} testID={`${item.which}-brand-row`} />;
        case 'none':
          return (
            <Text style={styles.none} testID={`${item.which}-brands-none`}>
              {NOTHING_FOUND_TEXT}
            </Text>
          );
      }
    },
    [openBrand],
  );

  return (
    <View style={styles.screen} testID="marks-screen">
      <PageFrame
        frameKey={frameKey}
        drawer={<DrawerMenu />}
        appBar={<GeneralAppBar frameKey={frameKey} user={AppConfig.user} />}
        bottomBar={<SecondaryBottomBar frameKey={frameKey} />}
      >
        <FlatList data={rows} renderItem={renderRow} keyExtractor={(row) => row.key} style={styles.list} testID="marks-list" />
      </PageFrame>
    </View>
  );
}

const premiumGradient = linearGradient('135deg, #B8862F 0%, #E2BE68 50%, #A4741F 100%');
const otherGradient = linearGradient('135deg, #000C28 0%, #1E3A78 60%, #2D56A6 100%');

/**
 * The text is white in both variants; only the background differs.
 */
function RangeTitle({ text, premium, testID }: { text: string; premium: boolean; testID: string }) {
  return (
    <View style={[styles.title, premium ? styles.premiumTitle : styles.otherTitle]} testID={testID}>
      <Text style={styles.titleText}>{text}</Text>
    </View>
  );
}

/**
 * The box passes its own brand to onPress, so one callback serves all rows and memo is not
 * defeated by a new closure per row.
 */
type BrandBoxProps = { brand: BrandRecord; onPress: (brand: BrandRecord) => void; testID: string };

const BrandBox = memo(function BrandBox({ brand, onPress, testID }: BrandBoxProps) {
  const name = shownTextOf(brand, 'name');
  // Without a logo address the box stays empty but can still be pressed, and its name is still
  // given as the accessibility label.
  const logo = shownTextOf(brand, 'url_img');
  return (
    <View style={styles.brandRow} testID={testID}>
      <Pressable style={styles.brandBox} onPress={() => onPress(brand)} accessibilityRole="button" accessibilityLabel={name} testID="brand-box">
        {logo === '' ? null : <NetworkImage source={{ uri: logo }} style={styles.logo} fit="contain" cache="none" testID="brand-logo" />}
      </Pressable>
    </View>
  );
});

/** The page as the navigator opens it: the range's pictures come from the store content. */
export function MarksRoute({ route }: RouteProps<'Marks'>) {
  // Parameters may be missing or of another type. The fallback comes before String, so a missing
  // letter becomes an empty text and not the word "undefined".
  const firstLetter = String(route.params?.firstLetter ?? '');
  const lastLetter = String(route.params?.lastLetter ?? '');
  // A range without store content gives undefined, which becomes two empty picture addresses
  // below.
  const pictures = brandRangeOf(firstLetter, lastLetter);
  return (
    <MarksScreen
      firstLetter={firstLetter}
      lastLetter={lastLetter}
      bannerImage={pictures?.bannerImage ?? ''}
      tipsImage={pictures?.tipsImage ?? ''}
    />
  );
}

/**
 * Each gradient is spread after a plain background colour, which stays in force unless the
 * gradient's own keys replace it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  list: { flex: 1, backgroundColor: palette.white },
  article: { paddingHorizontal: 12, paddingVertical: 8 },
  picture: { alignSelf: 'center', marginVertical: 4 },
  title: { paddingVertical: 14, marginTop: 12, marginBottom: 4 },
  premiumTitle: { backgroundColor: '#C9A04A', ...premiumGradient },
  otherTitle: { backgroundColor: palette.darkBlue, ...otherGradient },
  titleText: {
    color: '#FFFFFF',
    ...textStyle(16, 'bold'),
    fontWeight: 'bold',
    textAlign: 'center',
  },
  brandRow: { height: BRAND_ROW_HEIGHT, justifyContent: 'center', backgroundColor: '#F2F4F8' },
  brandBox: { height: BRAND_BOX_HEIGHT, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: '80%', height: BRAND_BOX_HEIGHT - 20 },
  none: {
    color: palette.darkBlue,
    ...textStyle(14),
    textAlign: 'center',
    paddingVertical: 24,
  },
});
