import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';
import { palette, textStyle } from '../../theme';

/**
 * The store's articles are written for its web site, where empty paragraphs and non-breaking
 * spaces make room. In the app they only make gaps: the paragraphs that hold nothing but the
 * entity go first, then every entity left. Both are literal replacements; the entity is removed,
 * not turned into a blank.
 */
export function cleanStoreHtml(html: string): string {
  return html.split('<p>&nbsp;</p>').join('').split('&nbsp;').join('');
}

const STORE_TEXT_SIZE = 14;

const regular: MixedStyleDeclaration = textStyle(STORE_TEXT_SIZE);
// Android ignores the weight of a custom family: the bold tags take Open Sans' bold file.
const bold: MixedStyleDeclaration = textStyle(STORE_TEXT_SIZE, 'bold');

/** One size and the app's family for the common text tags; the fragment keeps its colours. */
export const storeTextStyles: MixedStyleRecord = { h1: bold, strong: bold, p: regular, span: regular };

/** The brand page's articles: the same, and links in the app's dark blue. */
export const storeTextStylesWithLinks: MixedStyleRecord = {
  ...storeTextStyles,
  a: { ...regular, color: palette.darkBlue },
};
