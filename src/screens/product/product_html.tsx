import { memo, useMemo } from 'react';
import type { MixedStyleRecord } from 'react-native-render-html';
import { cleanTileHtml } from '../../components/body/IncludeHtmlComponentProductCard';
import { HtmlView } from '../../components/html/HtmlView';
import { palette, textStyle } from '../../theme';

const shortTextStyle = { ...textStyle(14) };

/** The short description on the product page: the tiles' block, larger. */
export const productHtmlStyles: MixedStyleRecord = {
  h1: shortTextStyle,
  strong: shortTextStyle,
  p: shortTextStyle,
  span: shortTextStyle,
  li: {
    ...textStyle(14),
    textAlign: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: palette.lightRed20,
  },
};

const descriptionTextStyle = { ...textStyle(12), color: palette.darkBlue };

/** The long description. */
export const descriptionHtmlStyles: MixedStyleRecord = {
  h1: descriptionTextStyle,
  strong: descriptionTextStyle,
  p: descriptionTextStyle,
};

/** A product's short description, cleaned as in the tiles. */
export const IncludeHtmlComponentProduct = memo(function IncludeHtmlComponentProduct({
  html,
  contentWidth,
}: {
  html: string;
  contentWidth?: number;
}) {
  const cleaned = useMemo(() => cleanTileHtml(html), [html]);
  return <HtmlView html={cleaned} tagsStyles={productHtmlStyles} contentWidth={contentWidth} />;
});

/** The long description loses only its empty paragraphs; any other entity stays. */
export function cleanDescription(html: string): string {
  return html.split('<p>&nbsp;</p>').join('');
}

export const ProductDescriptionHtml = memo(function ProductDescriptionHtml({
  html,
  contentWidth,
}: {
  html: string;
  contentWidth?: number;
}) {
  const cleaned = useMemo(() => cleanDescription(html), [html]);
  return <HtmlView html={cleaned} tagsStyles={descriptionHtmlStyles} contentWidth={contentWidth} />;
});
