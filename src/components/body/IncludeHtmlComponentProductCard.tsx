import { memo, useMemo } from 'react';
import type { MixedStyleRecord } from 'react-native-render-html';
import { fonts, palette, textStyle } from '../../theme';
import { HtmlView } from '../html/HtmlView';

/** Both tiles give their texts a column 150 wide. */
const TILE_TEXT_WIDTH = 150;

/** Every line of a tile's description is this high, so that its box can stop at a whole line. */
export const TILE_LINE_HEIGHT = 12;
/** The whole lines that the description's box, 50 high, holds. */
export const TILE_DESCRIPTION_LINES = 4;

// Blocks keep no margins of their own: the lines stay on the one grid from the top of the box.
const blockStyle = { ...textStyle(10), lineHeight: TILE_LINE_HEIGHT, marginTop: 0, marginBottom: 0 };
// The tags drawn bold take the bold face of the family, not a thickened regular one.
const boldBlockStyle = { ...blockStyle, fontFamily: fonts.bold };

/** The tile's small text: every common tag at 10, list items centred in grey blue. */
export const tileHtmlStyles: MixedStyleRecord = {
  h1: boldBlockStyle,
  strong: boldBlockStyle,
  p: blockStyle,
  span: blockStyle,
  li: {
    ...textStyle(10),
    textAlign: 'center',
    height: 10,
    color: palette.greyBlue,
  },
};

/**
 * Empty paragraphs, non-breaking-space entities and line feeds take room the tile does not have.
 * The entity is removed, not turned into a blank.
 */
export function cleanTileHtml(html: string): string {
  return html.split('<p>&nbsp;</p>').join('').split('&nbsp;').join('').split('\n').join('');
}

// Text outside the styled tags reads like the tile's own small lines around it.
const tileBaseStyle = { ...textStyle(10), lineHeight: TILE_LINE_HEIGHT, color: palette.greyBlue, textAlign: 'center' } as const;

/** A product's short description inside a tile. */
export const IncludeHtmlComponentProductCard = memo(function IncludeHtmlComponentProductCard({ html }: { html: string }) {
  const cleaned = useMemo(() => cleanTileHtml(html), [html]);
  return <HtmlView html={cleaned} tagsStyles={tileHtmlStyles} contentWidth={TILE_TEXT_WIDTH} baseStyle={tileBaseStyle} />;
});
