/*
 * Draws the blocks that the home screen stacks in its scroll view, plus the notice laid over them.
 * The blocks fed by the home parameters read them straight from AppConfig while rendering, and
 * React does not notice when that shared object changes. They are wrapped in memo, so the
 * parameters must be stored first and `revision` raised afterwards; that changed prop is what lets
 * a block draw again. The product rails get their lists as props instead, and the headline and
 * footer show fixed content.
 */
import { memo } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CachedImage } from '../../components/body/CachedImage';
import { ProductCard } from '../../components/body/ProductCard';
import { AppConfig } from '../../config/AppConfig';
import { contactFooter, defaultVideoId, headline, sellingPointsBanner, specialPriceGroups } from '../../content/home';
import { useAppNavigation } from '../../navigation';
import { openStorePage } from '../../platform/storePage';
import { YoutubePlayerModule } from '../../platform/VideoPlayer';
import { asList, asText, field, type JsonValue } from '../../records';
import { palette, textStyle } from '../../theme';
import { startDetached } from '../../utils/debugPrint';
import { textOnlyOf } from '../../storeValues';

export const UPDATE_AVAILABLE_TITLE = 'Actualización disponible !';

/**
 * A bundled image has to be named by a literal path, because the bundler resolves the require at
 * build time; a path put together at run time would not be found.
 */
const fallbackBanner = require('../../../assets/images/banner-secundario-1.webp');
const paymentLogo = require('../../../assets/images/Logo-medios-de-pago.webp');

/** The text of a member of a list entry, or "" when the entry or the member is missing. */
function entryText(list: JsonValue, position: number, key: string): string {
  // The optional index covers both an unset list and one shorter than the layout. With two banners
  // stored, positions 2 and 3 give "" rather than throwing.
  return asText(field(asList(list)?.[position], key)) ?? '';
}

/** `revision` changes whenever the home parameters in AppConfig have been stored again. */
type FedBlockProps = { revision: number };

/**
 * While the parameters are on their way and no banners are stored yet, the block keeps the
 * banners' own height, so that nothing below it jumps when they arrive.
 */
export const Banners = memo(function Banners({ loading }: FedBlockProps & { loading: boolean }) {
  // The width comes from a hook, not a prop, so turning or resizing the window redraws the block
  // even though memo sees the same props.
  const { width } = useWindowDimensions();
  // Looked at before `loading`, so banners left by an earlier load show at once while a new
  // request is still running.
  const stored = (asList(AppConfig.bannerData) ?? []).length > 0;
  // Twice the width is the sum of the two squares drawn below: 360 wide reserves 720. A change to
  // the banners' layout has to be matched here, or the page will jump when they arrive.
  if (!stored && loading) return <View style={[styles.reserved, { width, height: 2 * width }]} testID="banners-loading" />;
  // Reached only once the request has ended, answered or failed, with no banners in store. The
  // picture is 200 high, so the blocks below move up from the reserved height in this case.
  if (!stored) {
    return <Image source={fallbackBanner} style={{ width, height: 200 }} resizeMode="cover" testID="banner-fallback" />;
  }
  const banner = (position: number) => entryText(AppConfig.bannerData, position, 'url');
  // One full square, then a second square split in halves: at 400 wide, banner 2 takes 200 by 400
  // and banners 3 and 4 take 200 by 200 each. The layout has four places, so a fifth stored entry
  // is not drawn.
  return (
    <View testID="banners">
      <CachedImage uri={banner(0)} style={{ width, height: width }} eager testID="banner-1" />
      <View style={{ width, height: width, flexDirection: 'row' }}>
        <CachedImage uri={banner(1)} style={styles.half} eager testID="banner-2" />
        <View style={styles.half}>
          <CachedImage uri={banner(2)} style={styles.half} eager testID="banner-3" />
          <CachedImage uri={banner(3)} style={styles.half} eager testID="banner-4" />
        </View>
      </View>
    </View>
  );
});

/**
 * The video the parameters chose, or the default one when they failed. Until they have answered
 * only the player's box is drawn, so that the player loads one video, once.
 */
export const HomeVideo = memo(function HomeVideo({ ready }: FedBlockProps & { ready: boolean }) {
  // The home screen clears its pending flag after a failure too, so `ready` does turn true without
  // parameters and the default video gets its turn.
  if (!ready) return <View style={styles.videoBox} testID="video-waiting" />;
  // `homeVideo` holds a single entry, already picked at random when the parameters were stored, so
  // drawing again does not pick another video.
  return <YoutubePlayerModule videoId={asText(field(AppConfig.homeVideo, 'code')) ?? defaultVideoId} />;
});

/**
 * With no props to differ, memo skips this block whenever the page redraws for a reply.
 */
export const Headline = memo(function Headline() {
  return <Text style={[styles.title, styles.centred, styles.padded]}>{headline}</Text>;
});

/**
 * Kept at module level, like the key function after it, so that the list receives the same
 * function on each render and has no cause to redraw its tiles.
 */
const renderTile = ({ item }: { item: JsonValue }) => <ProductCard product={item} itemContext={undefined} />;
/**
 * The position keeps keys distinct when a product is repeated or has no id: id 7 at positions 0
 * and 3 gives "7-0" and "7-3", and a missing id at position 2 gives "-2".
 */
const tileKey = (item: JsonValue, position: number) => `${String(field(item, 'id') ?? '')}-${position}`;

/** A titled, sideways-scrolling row of product tiles; a spinner while its list is unset. */
export const ProductRail = memo(function ProductRail({ title, products, testID }: { title: string; products: JsonValue[] | undefined; testID: string }) {
  // Undefined means still loading, while an empty list draws an empty row without a spinner. Both
  // sit in a box of fixed height, so the blocks below stay put when the products arrive. Three
  // tiles are drawn first, and the list then keeps about two screen widths ready on either side of
  // the visible part.
  return (
    <View>
      <Text style={[styles.title, styles.railTitle]}>{title}</Text>
      <View style={styles.rail} testID={testID}>
        {products === undefined ? (
          <ActivityIndicator style={styles.fill} color={palette.darkBlue} />
        ) : (
          <FlatList
            horizontal
            data={products}
            keyExtractor={tileKey}
            renderItem={renderTile}
            showsHorizontalScrollIndicator={false}
            initialNumToRender={3}
            maxToRenderPerBatch={3}
            windowSize={5}
          />
        )}
      </View>
    </View>
  );
});

/**
 * The props are not read here, nor in the other blocks that name them `_props`. `revision` matters
 * only to memo's comparison, and dropping it would leave these blocks showing what AppConfig held
 * when they were first drawn.
 */
export const SpecialPrices = memo(function SpecialPrices(_props: FedBlockProps) {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  // The groups come from the content module and only their pictures from the parameters, paired by
  // position. A picture that is missing leaves its square without an address, but the button under
  // it still opens the search. Labels serve as keys and so must differ from one another.
  return (
    <View style={styles.darkBand} testID="special-prices">
      <Text style={[styles.whiteTitle, styles.centred, styles.padded]}>PRECIOS ESPECIALES</Text>
      {specialPriceGroups.map((group, position) => (
        <View key={group.label} style={styles.group}>
          <CachedImage uri={entryText(AppConfig.specialPricesImages, position, 'image')} style={{ width, height: width }} />
          <Pressable
            style={styles.outlinedButton}
            onPress={() => navigation.push('Search', { text: group.search, special: true })}
            accessibilityRole="button"
            testID={`special-${position}`}
          >
            <Text style={styles.outlinedButtonText}>{group.label}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
});

export const SellingPoints = memo(function SellingPoints(_props: FedBlockProps) {
  const { width } = useWindowDimensions();
  const pros = asList(AppConfig.prosList) ?? [];
  // The overlay follows the picture so that it is drawn on top of it. Its left padding keeps the
  // text off the first third: at 390 wide, 130 stay free and 260 are left for the list.
  return (
    <View style={[styles.clipped, { width, height: width }]} testID="selling-points">
      <CachedImage uri={sellingPointsBanner} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.darkened, { paddingLeft: width / 3 }]}>
        <Text style={styles.sellingWorld}>MUNDO PERFUMES</Text>
        <Text style={styles.sellingBrand}>QUELVANA</Text>
        {pros.length > 0 && (
          // 20 high an entry; one too long for the narrow column takes a second line rather than being cut.
          <View style={{ minHeight: pros.length * SELLING_POINT_HEIGHT }} testID="selling-points-list">
            {pros.map((entry, position) => (
              <Text key={position} style={styles.sellingPoint} testID="selling-point">
                {'♦ ' + (textOnlyOf(entry, 'text'))}
              </Text>
            ))}
          </View>
        )}
      </View>
    </View>
  );
});

export const BrandStory = memo(function BrandStory(_props: FedBlockProps) {
  const { width } = useWindowDimensions();
  // A single entry despite the name: one of the stories is picked when the parameters are stored.
  // It is undefined until then, and the block is drawn without waiting for it.
  const story = AppConfig.historyMarksList;
  return (
    <View testID="brand-story">
      <Text style={[styles.title, styles.centred, styles.padded]}>HISTORIAS CON TUS MARCAS FAVORITAS</Text>
      <View style={[styles.clipped, { width, height: width }]} testID="brand-story-box">
        <CachedImage uri={textOnlyOf(story, 'image')} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.storyCentre]}>
          {/* A long story ends in an ellipsis inside the picture rather than spilling over the page. */}
          <Text style={styles.storyText} numberOfLines={storyLines(width)} testID="brand-story-text">
            {textOnlyOf(story, 'text')}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Used both for counting the lines that fit and as the text's line height. The two must agree, or
 * the story would be cut too early or run out of its square.
 */
const STORY_LINE_HEIGHT = 20;
const STORY_PADDING = 16;

/** As many lines of the story as fit in its square, with its padding. */
export function storyLines(width: number): number {
  // At 390 wide, 390 - 32 = 358 leaves room for 17 lines, which take 340 and, with the padding,
  // 372. The floor of one matters because React Native reads a line limit of 0 as no limit: at 40
  // wide the division gives 0, and the whole story would be drawn.
  return Math.max(1, Math.floor((width - 2 * STORY_PADDING) / STORY_LINE_HEIGHT));
}

/**
 * Depends on neither props nor AppConfig, so it needs no `revision`. Phones, e-mail and legal
 * notice come from the content module, while the dispatch hours are written out below.
 */
export const ContactFooter = memo(function ContactFooter() {
  return (
    <View style={[styles.darkBand, styles.footer]} testID="contact-footer">
      <Text style={styles.footerHeading}>CONTÁCTANOS</Text>
      <Text style={styles.footerLabel}>Teléfonos y Whatsapp:</Text>
      <Text style={styles.footerText}>{contactFooter.phones}</Text>
      <Text style={styles.footerLabel}>Correo Electrónico:</Text>
      <Text style={styles.footerText}>{contactFooter.email}</Text>
      <Text style={styles.footerHeadingPlain}>Días y Horarios de Despacho</Text>
      <Text style={styles.footerText}>Lunes a Viernes / 8:00 am a 5:00 pm</Text>
      <Text style={styles.footerLabel}>Fuera de Bogotá:</Text>
      <Text style={styles.footerText}>Si Confirma el Pago Antes de las 11:45 AM - Se Envia Hoy</Text>
      <Text style={styles.footerLabel}>Bogotá Contra Etrega:</Text>
      <Text style={styles.footerText}>Antes de las 11:45 AM - Se Entrega Hoy en la Tarde</Text>
      <Text style={styles.footerLegalHeading}>Empresa Legalmente Constituida</Text>
      <View style={styles.rule} />
      <Text style={styles.footerText}>{contactFooter.legalNotice}</Text>
      <Image source={paymentLogo} style={styles.paymentLogo} resizeMode="contain" />
    </View>
  );
});

/** Covers the page's body while a newer version exists; it has no close control. */
export function UpdateNotice() {
  // The layer claims each touch that nothing inside it takes, so the page underneath cannot be
  // scrolled or pressed. The button lies deeper and is asked first, so it still works. The home
  // screen places the notice after the scroll view, which puts it on top.
  return (
    <View style={styles.noticeLayer} testID="update-notice" onStartShouldSetResponder={() => true}>
      <View style={styles.noticeBox}>
        <Text style={[styles.title, styles.centred]}>{UPDATE_AVAILABLE_TITLE}</Text>
        <Text style={styles.noticeText}>
          Pensando en tu experiencia mejoramos continuamente, por favor actualiza nuestra app a su versión mas reciente
        </Text>
        <Pressable
          style={styles.noticeButton}
          onPress={() => startDetached('openStorePage', openStorePage)}
          accessibilityRole="button"
          testID="update-button"
        >
          <Text style={styles.noticeButtonText}>Actualizar</Text>
        </Pressable>
      </View>
    </View>
  );
}

// Keeps white text readable over the light parts of the artwork.
const SELLING_POINT_HEIGHT = 20;
/**
 * Spread into the three selling-point styles; the story's text relies on a half-transparent
 * background instead.
 */
const READABLE = { textShadowColor: 'rgba(0, 0, 0, 0.8)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 };

/**
 * Built once as the module loads, so the constants it reads must be declared above it. The
 * components higher up may refer to it because they run only later, on rendering. `half` shares
 * out width inside a row and height inside a column, which is how the banners use it both ways.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  half: { flex: 1 },
  centred: { textAlign: 'center' },
  padded: { paddingHorizontal: 16, paddingVertical: 14 },
  title: { color: palette.darkBlue, ...textStyle(16, 'bold'), fontWeight: 'bold' },
  whiteTitle: { color: palette.white, ...textStyle(16, 'bold'), fontWeight: 'bold' },
  railTitle: { marginLeft: 16, marginTop: 18, marginBottom: 8 },
  rail: { height: 325 },
  darkBand: { backgroundColor: palette.darkBlue, width: '100%' },
  group: { alignItems: 'center', paddingBottom: 18 },
  outlinedButton: { borderWidth: 1, borderColor: palette.white, borderRadius: 4, paddingHorizontal: 28, paddingVertical: 8, marginTop: 12 },
  outlinedButtonText: { color: palette.white, fontWeight: 'bold', ...textStyle(14, 'bold') },
  darkened: { backgroundColor: 'rgba(0, 0, 0, 0.55)', justifyContent: 'center' },
  clipped: { overflow: 'hidden' },
  reserved: { backgroundColor: '#F2F2F2' },
  // The player's own box.
  videoBox: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  sellingWorld: { color: palette.white, ...textStyle(16), ...READABLE },
  sellingBrand: { color: palette.white, ...textStyle(18, 'bold'), fontWeight: 'bold', marginBottom: 8, ...READABLE },
  sellingPoint: { color: palette.white, ...textStyle(14), minHeight: SELLING_POINT_HEIGHT, lineHeight: SELLING_POINT_HEIGHT, textAlign: 'center', ...READABLE },
  storyCentre: { justifyContent: 'center' },
  storyText: {
    color: palette.white,
    ...textStyle(14),
    lineHeight: STORY_LINE_HEIGHT,
    textAlign: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: STORY_PADDING,
  },
  footer: { padding: 20, alignItems: 'flex-start' },
  footerHeading: { color: palette.white, ...textStyle(18, 'bold'), fontWeight: 'bold', marginBottom: 10 },
  footerHeadingPlain: { color: palette.white, ...textStyle(18), marginTop: 12 },
  footerLabel: { color: palette.white, ...textStyle(14, 'bold'), fontWeight: 'bold', marginTop: 8 },
  footerText: { color: palette.white, ...textStyle(14) },
  footerLegalHeading: { color: palette.white, ...textStyle(14, 'bold'), fontWeight: 'bold', marginTop: 16 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.white, alignSelf: 'stretch', marginVertical: 8 },
  paymentLogo: { width: 300, height: 45, marginTop: 14 },
  noticeLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 12, 40, 0.6)', alignItems: 'center', justifyContent: 'center' },
  noticeBox: { backgroundColor: palette.white, height: 200, width: '85%', borderRadius: 8, padding: 16, justifyContent: 'space-around' },
  noticeText: { color: palette.darkBlue, ...textStyle(14), textAlign: 'center' },
  noticeButton: { backgroundColor: palette.red, alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4 },
  noticeButtonText: { color: palette.white, fontWeight: 'bold', ...textStyle(14, 'bold') },
});
