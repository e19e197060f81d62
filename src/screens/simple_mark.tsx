import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DescriptionAppBar } from '../components/app_bars';
import { SecondaryBottomBar } from '../components/bottom_bar/SecondaryBottomBar';
import { DrawerMenu } from '../components/drawer_menu';
import { useFrameKey } from '../components/frame';
import { StoreHtmlBlock } from '../components/html/StoreHtmlBlock';
import { storeTextStylesWithLinks } from '../components/html/storeHtml';
import { PageFrame } from '../components/PageFrame';
import { AppConfig } from '../config/AppConfig';
import { loadedCategoryTree, type CategoryTree } from '../controllers/categoryTrees';
import { handedOver } from '../config/handOver';
import { brandRangeOf } from '../content/menu';
import { useAppNavigation, type RouteProps } from '../navigation';
import { NetworkImage } from '../platform/NetworkImage';
import { linearGradient } from '../platform/gradient';
import { asText, asWhole, field, isMap, type BrandRecord } from '../records';
import { palette, textStyle } from '../theme';
import { brandHandOverId } from './marks/marks_brands';
import { shownTextOf, textOnlyOf } from '../storeValues';

/** An article of the brand page: its links in the app's dark blue. */
export const IncludeHtmlSimpleMark = memo(function IncludeHtmlSimpleMark({ html }: { html: string }) {
  return <StoreHtmlBlock html={html} tagsStyles={storeTextStylesWithLinks} />;
});

type Props = {
  mark: BrandRecord;
  /** The range page's second picture, shown when the brand has no banner of its own. */
  tipsImage: string;
};

/** A category id of the brand: a whole number above 0, else none. */
function categoryIdOf(mark: BrandRecord, key: 'id_f' | 'id_m'): number | undefined {
  const id = asWhole(field(mark, key));
  return id !== undefined && id > 0 ? id : undefined;
}

/** The position of the brand's category in a tree as the cache holds it now; none when not found. */
function positionIn(tree: CategoryTree, id: number | undefined): number | undefined {
  if (id === undefined) return undefined;
  const position = (loadedCategoryTree(tree) ?? []).findIndex((category) => field(category, 'id') === id);
  return position < 0 ? undefined : position;
}

/** Where the brand's women's and men's categories stand in their trees, as the cache holds them now. */
function getIndex(mark: BrandRecord): { womenIndex: number | undefined; menIndex: number | undefined } {
  return {
    womenIndex: positionIn('women', categoryIdOf(mark, 'id_f')),
    menIndex: positionIn('men', categoryIdOf(mark, 'id_m')),
  };
}

/** An HTML text of the brand, or none when the brand leaves it out ("" included). */
function articleOf(mark: BrandRecord, key: 'intro' | 'desc' | 'history'): string | undefined {
  const html = asText(field(mark, key));
  return html === undefined || html === '' ? undefined : html;
}

/**
 * A brand: its name and logo, its introduction, a banner with the buttons to its women's and men's
 * categories, its description and its history. The category positions are found once, from the
 * trees as the cache holds them when the page opens; a button shows only when its category was found.
 */
export function SimpleMarkScreen(props: Props) {
  const [mark] = useState(props.mark);
  const [tipsImage] = useState(props.tipsImage);
  const [{ womenIndex, menIndex }] = useState(() => getIndex(mark));
  const frameKey = useFrameKey();
  const navigation = useAppNavigation();
  const name = shownTextOf(mark, 'name');
  const logo = shownTextOf(mark, 'url_img');
  const ownBanner = textOnlyOf(mark, 'banner');
  const banner = ownBanner === '' ? tipsImage : ownBanner;
  const buttonsText = asText(field(mark, 'intro_buttons'));
  const intro = articleOf(mark, 'intro');
  const desc = articleOf(mark, 'desc');
  const history = articleOf(mark, 'history');

  const openCategory = (tree: CategoryTree, selectedIndex: number) => {
    const women = tree === 'women';
    const code = women ? AppConfig.womanCode : AppConfig.manCode;
    navigation.push('Category', { tree, selectedIndex, title: women ? 'Perfumes Mujer' : 'Perfumes Hombre', code, parentId: code });
  };

  return (
    <View style={styles.screen} testID="simple-mark-screen">
      <PageFrame
        frameKey={frameKey}
        drawer={<DrawerMenu />}
        appBar={<DescriptionAppBar user={AppConfig.user} title={name} text={name} />}
        bottomBar={<SecondaryBottomBar frameKey={frameKey} />}
      >
        <ScrollView style={styles.body} testID="simple-mark-body">
          <View style={styles.header}>
            <View style={styles.band} testID="brand-band">
              <Text style={styles.bandName} testID="brand-heading">
                {('MARCA ' + name).toUpperCase()}
              </Text>
              <Text style={styles.bandStore}>QUELVÁNA</Text>
            </View>
            <View style={styles.logoFrame}>
              {logo === '' ? null : <NetworkImage source={{ uri: logo }} style={styles.logo} fit="contain" cache="none" testID="brand-page-logo" />}
            </View>
          </View>
          {intro === undefined ? null : (
            <View style={styles.article} testID="brand-intro">
              <IncludeHtmlSimpleMark html={intro} />
            </View>
          )}
          <View style={styles.banner} testID="brand-banner">
            {banner === '' ? null : <NetworkImage source={{ uri: banner }} style={StyleSheet.absoluteFill} fit="cover" cache="none" testID="brand-banner-image" />}
            <View style={styles.bannerBox}>
              {buttonsText === undefined ? <View /> : <Text style={styles.buttonsText}>{buttonsText}</Text>}
              <View style={styles.buttons}>
                {womenIndex === undefined ? null : <CategoryButton label="PERFUMES MUJER" onPress={() => openCategory('women', womenIndex)} />}
                {menIndex === undefined ? null : <CategoryButton label="PERFUMES HOMBRE" onPress={() => openCategory('men', menIndex)} />}
              </View>
            </View>
          </View>
          {desc === undefined ? null : (
            <View style={styles.article} testID="brand-desc">
              <IncludeHtmlSimpleMark html={desc} />
            </View>
          )}
          {history === undefined ? null : (
            <View style={styles.history} testID="brand-history">
              <IncludeHtmlSimpleMark html={history} />
            </View>
          )}
        </ScrollView>
      </PageFrame>
    </View>
  );
}

function CategoryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID="brand-category-button">
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The page as the navigator opens it: the range page hands the brand's record over under its
 * range and name. Opened from its address without it (a reload), only the name is known: the
 * page shows its header and the range's picture, and asks for nothing.
 */
export function SimpleMarkRoute({ route }: RouteProps<'SimpleMark'>) {
  const firstLetter = String(route.params?.firstLetter ?? '');
  const lastLetter = String(route.params?.lastLetter ?? '');
  const name = String(route.params?.name ?? '');
  const handed = handedOver('SimpleMark', brandHandOverId(firstLetter, lastLetter, name));
  const mark = isMap(handed) ? handed : { name };
  return <SimpleMarkScreen mark={mark} tipsImage={brandRangeOf(firstLetter, lastLetter)?.tipsImage ?? ''} />;
}

const white = '#FFFFFF';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  header: { height: 200 },
  band: {
    height: 150,
    alignItems: 'center',
    paddingTop: 28,
    backgroundColor: palette.darkBlue,
    ...linearGradient('135deg, #000C28 0%, #163272 55%, #2F63C0 100%'),
  },
  bandName: { color: white, ...textStyle(18, 'bold'), fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 12 },
  bandStore: { color: white, ...textStyle(14, 'bold'), fontWeight: 'bold', textAlign: 'center', marginTop: 4 },
  logoFrame: {
    position: 'absolute',
    top: 100,
    alignSelf: 'center',
    height: 100,
    width: 200,
    padding: 6,
    backgroundColor: white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.greyBlue20,
  },
  logo: { width: '100%', height: '100%' },
  article: { paddingHorizontal: 12, paddingVertical: 8 },
  banner: { height: 300, justifyContent: 'flex-end', marginVertical: 8, backgroundColor: palette.greyBlue15 },
  bannerBox: { height: 180, backgroundColor: 'rgba(255, 255, 255, 0.6)', justifyContent: 'space-between', paddingVertical: 12, paddingHorizontal: 12 },
  buttonsText: { color: palette.darkBlue, ...textStyle(14), textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  button: { backgroundColor: palette.red, paddingVertical: 10, paddingHorizontal: 16, borderRadius: 4 },
  buttonText: { color: white, ...textStyle(10, 'bold'), fontWeight: 'bold' },
  history: {
    marginHorizontal: 12,
    marginVertical: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: palette.greyBlue12,
  },
});
