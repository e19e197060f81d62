import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  type CSSPropertyNameList,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';
// Relative addresses in fragments (pictures) are resolved against the store's server.
import { storeServerRoot } from '../../config/AppConfig';
import { frameStandIn } from './frameStandIn';
import { tagStylesOverInline } from './tagStylesOverInline';
import { fonts, textStyle } from '../../theme';

// On a phone Metro loads render-html's sources, whose components lose their default props
// under React 19: every default that matters is therefore passed here, once, for all blocks.

/**
 * Store content never runs code nor embeds other pages: these elements are dropped while parsing,
 * and an embedded frame gives way to a poster of its own (frameStandIn).
 */
const IGNORED_DOM_TAGS = ['script', 'style', 'noscript', 'object', 'embed'];

// The bundled Open Sans families count as system fonts, so tag styles can name them.
const SYSTEM_FONTS = [...defaultSystemFonts, fonts.regular, fonts.semiBold, fonts.bold];
const FALLBACK_FONTS = { ...defaultFallbackFonts };
// The renderer's own base size, and the app's family for the whole fragment: a tag outside a
// block's style map keeps the renderer's look in that family.
const BASE_STYLE: MixedStyleDeclaration = textStyle(14);
/** The tags the renderer draws bold: outside a block's map they take the family's bold file, which Android needs for bold. */
const BOLD_TAGS = ['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'dt', 'th'];
const BOLD_FAMILY: MixedStyleDeclaration = { fontFamily: fonts.bold };
const HTML_PARSER_OPTIONS = { decodeEntities: true };
const NO_STYLES: MixedStyleRecord = {};
const NO_MODELS = {};
const NO_IGNORED_STYLES: CSSPropertyNameList = [];

// Links are drawn but inert: the store's fragments link to its web site, which the app never opens from here.
const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: () => {} } };

function withFramePosters(visitors: DomVisitorCallbacks): DomVisitorCallbacks {
  return {
    ...visitors,
    onElement(element) {
      frameStandIn(element);
      visitors.onElement?.(element);
    },
  };
}

/** A block's style map, with the family's bold file for the bold tags it leaves out. */
function withBlockFamily(tagsStyles: MixedStyleRecord): MixedStyleRecord {
  const bold = Object.fromEntries(BOLD_TAGS.filter((tag) => tagsStyles[tag] === undefined).map((tag) => [tag, BOLD_FAMILY]));
  return { ...bold, ...tagsStyles };
}

export type HtmlViewProps = {
  html: string;
  /** Per-tag styles; they win over the fragment's own inline styles for the properties they name. */
  tagsStyles: MixedStyleRecord;
  contentWidth?: number;
  /** What the whole fragment inherits, over the renderer's size and the app's family. */
  baseStyle?: MixedStyleDeclaration;
};

/** Renders a fragment with render-html; blocks use it through HtmlView. */
export const HtmlRenderer = memo(function HtmlRenderer({ html, tagsStyles, contentWidth, baseStyle }: HtmlViewProps) {
  const dimensions = useWindowDimensions();
  const source = useMemo(() => ({ html, baseUrl: storeServerRoot() }), [html]);
  const styles = useMemo(() => withBlockFamily(tagsStyles), [tagsStyles]);
  const base = useMemo(() => ({ ...BASE_STYLE, ...baseStyle }), [baseStyle]);
  const domVisitors = useMemo(() => withFramePosters(tagStylesOverInline(styles)), [styles]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? dimensions.width}
      tagsStyles={styles}
      baseStyle={base}
      classesStyles={NO_STYLES}
      idsStyles={NO_STYLES}
      enableUserAgentStyles
      enableCSSInlineProcessing
      emSize={14}
      systemFonts={SYSTEM_FONTS}
      fallbackFonts={FALLBACK_FONTS}
      htmlParserOptions={HTML_PARSER_OPTIONS}
      customHTMLElementModels={NO_MODELS}
      ignoredStyles={NO_IGNORED_STYLES}
      ignoredDomTags={IGNORED_DOM_TAGS}
      domVisitors={domVisitors}
      renderersProps={RENDERERS_PROPS}
    />
  );
});
