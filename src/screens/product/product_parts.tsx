/*
 * Draws the three bands of the product page from the raw product record: the picture carousel, the
 * texts with their tabs, and the row of actions. The bands keep no state of their own. The
 * selected tab, the heart and the busy flag arrive as props, and taps go back to the page through
 * callbacks, except for sharing, which is started here directly from the product. Missing pictures
 * and attributes have fallbacks, so an incomplete record still gives a full layout.
 */
import { FontAwesome, MaterialIcons, type FontAwesomeName } from '../../components/Icon';
import { NetworkImage } from '../../platform/NetworkImage';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Carousel } from '../../components/body/Carousel';
import { optionsText, tileLayout } from '../../domain/productTile';
import { asList, asText, field, isMap, type JsonMap } from '../../records';
import { IncludeHtmlComponentProduct, ProductDescriptionHtml } from './product_html';
import { openSharePage, type ShareNetwork } from './product_share';
import { productPlaceholder } from '../../components/body/placeholder';
import { amountAsWritten, shownTextOf, textOnlyOf } from '../../storeValues';
import { palette, textStyle } from '../../theme';

/** The tab titles, in order: 0 the details, any other the description. */
export const productTabs = ['DETALLES', 'DESCRIPCIÓN'] as const;

/**
 * The side padding of band 2, also subtracted from the window width for the HTML content. Both
 * uses must agree, or the text is laid out wider or narrower than its column.
 */
const BAND_PADDING = 10;

/** The two carousel pictures: the first two images, the placeholder for each one missing. */
export function carouselSources(product: JsonMap): [string | undefined, string | undefined] {
  // Without a list of images both lookups find nothing and the result is two undefined entries,
  // which the carousel band turns into placeholders.
  const images = asList(field(product, 'images')) ?? [];
  const srcAt = (index: number) => {
    const src = asText(field(images[index], 'src'));
    // An empty address counts as missing. Positions are kept: images with src "" and "b.jpg" give
    // [undefined, "b.jpg"], so the second picture does not move up to the first page.
    return src !== undefined && src !== '' ? src : undefined;
  };
  return [srcAt(0), srcAt(1)];
}

/** Band 1: exactly two pages, whatever the number of images. */
export function ProductCarouselBand({ product }: { product: JsonMap }) {
  const [first, second] = carouselSources(product);
  // Memoised on the two addresses and not on the array, which carouselSources builds anew at each
  // call. A redraw for a tab or heart change therefore hands the carousel the same page elements.
  const pages = useMemo(
    () =>
      [first, second].map((src, index) => (
        <NetworkImage
          key={index}
          source={src !== undefined ? { uri: src } : productPlaceholder}
          style={styles.fill}
          fit="contain"
          cache="none"
          testID={`product-image-${index}`}
        />
      )),
    [first, second],
  );
  // Both dot colours are the same, so size alone, 6 against 4, marks the current page.
  return (
    <Carousel
      pages={pages}
      autoPlayInterval={10_000}
      transitionDuration={1_000}
      dotSize={4}
      activeDotSize={6}
      dotSpacing={25}
      dotColor={palette.darkBlue30}
      activeDotColor={palette.darkBlue30}
      testID="product-carousel"
    />
  );
}

/**
 * The parent owns tabIndex. A tap only reports the new index through onSelectTab, and the band
 * changes when that index comes back as a prop.
 */
type InformationProps = { product: JsonMap; tabIndex: number; onSelectTab: (index: number) => void };

/** Band 2: name, prices, the tab strip and the selected tab's content. */
export function ProductInformationBand({ product, tabIndex, onSelectTab }: InformationProps) {
  // The tab content takes the height left under the texts and clips what goes beyond it, so each
  // tab scrolls by itself. The name has no line limit: a long one wraps and leaves the tab less
  // room. Only the selected tab is mounted, so switching away and back starts it at the top again.
  return (
    <View style={styles.information}>
      <Text style={styles.name} testID="product-name">
        {textOnlyOf(product, 'name')}
      </Text>
      <Text style={styles.price} testID="product-price">
        {'$' + amountAsWritten(field(product, 'price'))}
      </Text>
      <View style={styles.regularRow}>
        <Text style={styles.regularLabel}>Regular Price:</Text>
        <Text style={styles.regularPrice} testID="product-regular-price">
          {'$' + amountAsWritten(field(product, 'regular_price'))}
        </Text>
      </View>
      <TabStrip tabIndex={tabIndex} onSelectTab={onSelectTab} />
      <View style={styles.tabContent} testID="product-tab-content">
        {tabIndex === 0 ? <DetailsTab product={product} /> : <DescriptionTab product={product} />}
      </View>
    </View>
  );
}

/**
 * Draws one tab for each entry of productTabs, and the position in that array is the index
 * reported. The title serves as the key, so titles must differ. Two tabs of 90 fit in the strip's
 * width of 200; a third would need 270.
 */
function TabStrip({ tabIndex, onSelectTab }: { tabIndex: number; onSelectTab: (index: number) => void }) {
  return (
    <View style={styles.tabStrip} accessibilityRole="tablist">
      {productTabs.map((title, index) => {
        // Drives the title colour, the bar colour and the state told to screen readers, so the
        // three cannot disagree.
        const selected = index === tabIndex;
        return (
          <Pressable
            key={title}
            onPress={() => onSelectTab(index)}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`product-tab-${index}`}
          >
            <Text style={[styles.tabTitle, { color: selected ? palette.darkBlue : palette.greyBlue70 }]}>{title}</Text>
            <View
              style={[styles.tabBar, { backgroundColor: selected ? palette.red : palette.greyBlue70 }]}
              testID={`product-tab-bar-${index}`}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The width inside the padding of band 2, for the HTML views: a window 390 wide gives 390 - 2 * 10
 * = 370. It follows the window, so a rotation lays the text out again.
 */
function useContentWidth(): number {
  return useWindowDimensions().width - 2 * BAND_PADDING;
}

/** Perfumes list every attribute; anything else shows its short description. */
function DetailsTab({ product }: { product: JsonMap }) {
  // Read before the layout is tested, though only one branch uses it: a hook must run at every
  // render, and a changed product could switch the branch.
  const contentWidth = useContentWidth();
  if (tileLayout(product) !== 'fragrance') {
    return (
      <ScrollView testID="product-details">
        <IncludeHtmlComponentProduct html={textOnlyOf(product, 'short_description')} contentWidth={contentWidth} />
      </ScrollView>
    );
  }
  // Entries that are not records are dropped, so AttributeRow can rely on getting a map. Without a
  // list of attributes the tab is an empty scroll area.
  const attributes = (asList(field(product, 'attributes')) ?? []).filter(isMap);
  return (
    <ScrollView testID="product-details">
      {attributes.map((attribute, index) => (
        <AttributeRow key={index} attribute={attribute} />
      ))}
    </ScrollView>
  );
}

/**
 * Both texts stay on one line because the row has a fixed height of 30. Only the options may
 * shrink, so a long list of them is cut short while the name keeps its width.
 */
function AttributeRow({ attribute }: { attribute: JsonMap }) {
  return (
    <View style={styles.attributeRow} testID="product-attribute">
      <Text style={styles.attributeName} numberOfLines={1}>
        {shownTextOf(attribute, 'name')}
      </Text>
      <Text style={styles.attributeOptions} numberOfLines={1}>
        {optionsText(attribute)}
      </Text>
    </View>
  );
}

function DescriptionTab({ product }: { product: JsonMap }) {
  // The same width as in the details tab, so both HTML blocks wrap at the same edge. The scrollbar
  // below stays visible on Android, which shows that a long text goes on.
  const contentWidth = useContentWidth();
  return (
    <ScrollView showsVerticalScrollIndicator persistentScrollbar testID="product-description">
      <ProductDescriptionHtml html={textOnlyOf(product, 'description')} contentWidth={contentWidth} />
    </ScrollView>
  );
}

/**
 * The network is the argument for openSharePage as well as the key and part of the test id, so
 * each may appear once. An icon takes 35 plus 4 on both sides, 43 in all; the heart and three
 * networks need 172. In a band 360 wide the icon side gets about 220, enough for one more.
 */
const shareButtons: { network: ShareNetwork; icon: FontAwesomeName; color: string; label: string }[] = [
  { network: 'twitter', icon: 'twitter', color: '#1DA1F2', label: 'Twitter' },
  { network: 'facebook', icon: 'facebook', color: '#3B5998', label: 'Facebook' },
  { network: 'pinterest', icon: 'pinterest', color: '#BD081C', label: 'Pinterest' },
];

/**
 * The heart and want callbacks take no argument because the page already holds the product. It is
 * passed here for the share buttons alone.
 */
type ActionsProps = {
  product: JsonMap;
  inWishlist: boolean;
  /**
   * Takes precedence over inWishlist: while it is true neither form of the heart is drawn.
   */
  wishlistBusy: boolean;
  onHeart: () => void;
  onWant: () => void;
};

/** Band 3: the heart and the share buttons, then "LO QUIERO!". */
export function ProductActionsBand({ product, inWishlist, wishlistBusy, onHeart, onWant }: ActionsProps) {
  // The spinner stands in the same 35 by 35 box as the heart, so the share buttons do not shift
  // when a request starts or ends. They and the want button stay active meanwhile.
  return (
    <View style={styles.actions}>
      <View style={styles.actionIcons}>
        {wishlistBusy ? (
          // Nothing to tap while the wishlist request runs: one request at a time.
          <View style={styles.icon}>
            <ActivityIndicator size={35} color={palette.red} testID="product-heart-busy" />
          </View>
        ) : (
          <Pressable onPress={onHeart} style={styles.icon} accessibilityRole="button" accessibilityLabel="Favorito" testID="product-heart">
            <MaterialIcons
              name={inWishlist ? 'favorite' : 'favorite-border'}
              size={35}
              color={palette.red}
              testID={inWishlist ? 'product-heart-filled' : 'product-heart-outline'}
            />
          </Pressable>
        )}
        {shareButtons.map(({ network, icon, color, label }) => (
          <Pressable
            key={network}
            onPress={() => openSharePage(network, product)}
            style={styles.icon}
            accessibilityRole="link"
            accessibilityLabel={label}
            testID={`product-share-${network}`}
          >
            <FontAwesome name={icon} size={35} color={color} />
          </Pressable>
        ))}
      </View>
      <View style={styles.wantSide}>
        <Pressable onPress={onWant} style={styles.want} accessibilityRole="button" testID="product-want">
          <MaterialIcons name="shopping-bag" size={16} color="#FFFFFF" />
          <Text style={styles.wantText}>LO QUIERO!</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Where fontWeight follows the spread of textStyle it wins over a weight set there, so that order
 * matters. The actions row is split 5 to 3 between the icons and the want button.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  information: { flex: 1, paddingHorizontal: BAND_PADDING, paddingTop: 8, alignItems: 'stretch' },
  name: {
    ...textStyle(16, 'bold'),
    fontWeight: 'bold',
    color: palette.darkBlue,
    textAlign: 'center',
  },
  price: {
    ...textStyle(16, 'bold'),
    fontWeight: 'bold',
    color: palette.red,
    textAlign: 'center',
  },
  regularRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  regularLabel: {
    ...textStyle(12, 'bold'),
    fontWeight: 'bold',
    color: palette.greyBlue,
    marginRight: 4,
  },
  regularPrice: {
    ...textStyle(14, 'bold'),
    fontWeight: 'bold',
    color: palette.greyBlue,
    textDecorationLine: 'line-through',
  },
  tabStrip: { height: 30, width: 200, alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 4 },
  tab: { width: 90, alignItems: 'center', justifyContent: 'space-between' },
  tabTitle: { ...textStyle(12, 'bold'), fontWeight: 'bold' },
  tabBar: { width: 24, height: 4, borderRadius: 2 },
  tabContent: { flex: 1, overflow: 'hidden' },
  attributeRow: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 0.5,
    borderBottomColor: palette.lightRed20,
  },
  attributeName: {
    ...textStyle(12, 'bold'),
    fontWeight: 'bold',
    color: palette.darkBlue,
    marginRight: 8,
  },
  attributeOptions: { ...textStyle(12), color: palette.greyBlue, flexShrink: 1 },
  actions: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  actionIcons: { flex: 5, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  icon: { width: 35, height: 35, marginHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  wantSide: { flex: 3, alignItems: 'center', justifyContent: 'center', paddingRight: BAND_PADDING },
  want: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.red,
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 36,
  },
  wantText: { color: '#FFFFFF', ...textStyle(10, 'bold'), fontWeight: 'bold', marginLeft: 6 },
});
