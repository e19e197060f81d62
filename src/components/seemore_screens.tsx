import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { concentration, scentPyramid } from '../content/perfumeGuide';
import { OwnSizeImage } from './body/OwnSizeImage';
import { StoreHtmlBlock } from './html/StoreHtmlBlock';
import { storeTextStyles } from './html/storeHtml';
import { InfoText } from './InfoText';

/** An article of the perfume guide. */
export const IncludeHtmlSeeMoreComponent = memo(function IncludeHtmlSeeMoreComponent({ html }: { html: string }) {
  return <StoreHtmlBlock html={html} tagsStyles={storeTextStyles} />;
});

/** The concentration of a perfume: what it is, how to choose it and how to wear the strongest. */
export function SeeMoreContentOne() {
  return (
    <View style={styles.column} testID="see-more-concentration">
      <InfoText text="CONCENTRACIÓN DE UN PERFÚME" />
      <OwnSizeImage uri={concentration.image} testID="concentration-image" />
      <IncludeHtmlSeeMoreComponent html={concentration.article} />
      <OwnSizeImage uri={concentration.strongestImage} testID="concentration-strongest-image" />
      <IncludeHtmlSeeMoreComponent html={concentration.strongestArticle} />
    </View>
  );
}

/** The proper use of a perfume: the concentration page. */
export function SeeMoreContentTwo() {
  return <SeeMoreContentOne />;
}

/** Choosing a perfume: the concentration page. */
export function SeeMoreContentThree() {
  return <SeeMoreContentOne />;
}

/** The scent pyramid and the families of scents. */
export function SeeMoreContentFour() {
  return (
    <View style={styles.column} testID="see-more-pyramid">
      <InfoText text="Pirámide Olfativa" centred />
      <IncludeHtmlSeeMoreComponent html={scentPyramid.familiesArticle} />
      <OwnSizeImage uri={scentPyramid.image} testID="pyramid-image" />
      <IncludeHtmlSeeMoreComponent html={scentPyramid.notesArticle} />
    </View>
  );
}

/** The women's families of scents: the pyramid page. */
export function SeeMoreContentFive() {
  return <SeeMoreContentFour />;
}

/** The men's families of scents: the pyramid page. */
export function SeeMoreContentSix() {
  return <SeeMoreContentFour />;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
