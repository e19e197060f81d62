/*
 * Draws the four about-us pages, each a single column of headings, store articles and pictures.
 * The headings are written here, while article HTML and picture addresses come from the aboutUs
 * content module. HTML goes through IncludeHtmlComponent, so every article gets the same text
 * styles; addresses go to OwnSizeImage, or to NetworkImage for the one photo that needs a fixed
 * box. The pages take no props and hold no state, so the order of the children is the reading
 * order.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { alborada, discounts, points, whoWeAreArticle } from '../content/aboutUs';
import { NetworkImage } from '../platform/NetworkImage';
import { OwnSizeImage } from './body/OwnSizeImage';
import { StoreHtmlBlock } from './html/StoreHtmlBlock';
import { storeTextStyles } from './html/storeHtml';
import { InfoText } from './InfoText';

/** An article of the about-us pages. */
export const IncludeHtmlComponent = memo(function IncludeHtmlComponent({ html }: { html: string }) {
  // The memo compares html by value, so a parent that redraws with the same article text doesn't
  // lay the HTML out again.
  return <StoreHtmlBlock html={html} tagsStyles={storeTextStyles} />;
});

/**
 * The start style comes after column in the array, so its flex-start overrides the centring; when
 * start is false the array holds false, which React Native ignores.
 */
function Column({ start = false, testID, children }: { start?: boolean; testID: string; children: ReactNode }) {
  return (
    <View style={[styles.column, start && styles.start]} testID={testID}>
      {children}
    </View>
  );
}

/** Page 0: who the store is, ending with the ways to pay. */
export function AboutUsContent() {
  return (
    <Column testID="about-us-content">
      <InfoText text="Quienes Somos" />
      <IncludeHtmlComponent html={whoWeAreArticle} />
    </Column>
  );
}

/** Page 1: the charity programme the store supports. */
export function AboutUsAlborada() {
  // Photos are taken by position: the third is the one cropped to the square, so reordering the
  // list changes which picture loses its edges, and a fifth entry would not be drawn.
  const [first, second, third, fourth] = alborada.photos;
  return (
    <Column testID="about-us-alborada">
      <InfoText text="♥ AYUDANOS A AYUDAR . . . QUELVANA" centred />
      <InfoText text="ALBORADA DE AMOR" centred />
      <OwnSizeImage uri={alborada.banner} testID="alborada-banner" />
      <InfoText text="ALBORADA DE AMOR" size={18} bold={false} centred />
      <View style={styles.logos}>
        <OwnSizeImage uri={alborada.foundationLogo} width={100} testID="alborada-foundation-logo" />
        <OwnSizeImage uri={alborada.storeLogo} width={200} testID="alborada-store-logo" />
      </View>
      <InfoText text="porque Juntos somos más" bold={false} centred />
      <OwnSizeImage uri={alborada.animation} testID="alborada-animation" />
      <InfoText text="Tu también puedes ayudar" bold={false} centred />
      <IncludeHtmlComponent html={alborada.article} />
      <View style={styles.photoRow}>
        <OwnSizeImage uri={first} width={150} testID="alborada-photo" />
        <OwnSizeImage uri={second} width={150} testID="alborada-photo" />
      </View>
      <View style={styles.photoRow}>
        <NetworkImage source={{ uri: third }} style={styles.squarePhoto} fit="cover" cache="none" testID="alborada-photo-square" />
        <OwnSizeImage uri={fourth} width={150} testID="alborada-photo" />
      </View>
    </Column>
  );
}

/** Page 2: how customers obtain discounts, by their category. */
export function AboutUsDiscountsContent() {
  // Each picture stands directly above the article it belongs to, silver before gold, so move them
  // in pairs.
  return (
    <Column start testID="about-us-discounts">
      <InfoText text="Atrévete a  Más…  Cómo Obtener o Ganar Descuentos?" centred />
      <OwnSizeImage uri={discounts.banner} testID="discounts-banner" />
      <InfoText text="Si Deseas ser Cliente de Quelvana y obtener o ganar descuentos, favor leer con atención:" bold={false} centred />
      <IncludeHtmlComponent html={discounts.stepsArticle} />
      <OwnSizeImage uri={discounts.silverImage} testID="discounts-silver" />
      <IncludeHtmlComponent html={discounts.silverArticle} />
      <OwnSizeImage uri={discounts.goldImage} testID="discounts-gold" />
      <IncludeHtmlComponent html={discounts.goldArticle} />
    </Column>
  );
}

/** Page 3: earning and redeeming points. */
export function AboutUsPointsContent() {
  // The same logo opens both halves, earning and redeeming, so a lookup of "points-logo" finds two
  // elements.
  return (
    <Column testID="about-us-points">
      <InfoText text="Sabias que puedes…. Acumular y Canjear Puntos" centred />
      <IncludeHtmlComponent html={points.earningIntro} />
      <OwnSizeImage uri={points.logo} width={200} testID="points-logo" />
      <IncludeHtmlComponent html={points.earningSteps} />
      <OwnSizeImage uri={points.earningImage} testID="points-earning" />
      <IncludeHtmlComponent html={points.redeemingIntro} />
      <OwnSizeImage uri={points.logo} width={200} testID="points-logo" />
      <IncludeHtmlComponent html={points.redeemingSteps} />
    </Column>
  );
}

/**
 * The logos row must stretch because the column centres its children: shrunk to its content, it
 * would leave space-between nothing to share out. In a column 360 wide, logos of 100 and 200 leave
 * 60 between them. A photo row needs 150 + 8 + 150 = 308.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  start: { alignItems: 'flex-start' },
  logos: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 8 },
  photoRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, marginTop: 8 },
  squarePhoto: { width: 150, height: 150 },
});
