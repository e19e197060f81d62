import { memo, useCallback, useMemo, useState } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';
import { HtmlView } from './HtmlView';
import { cleanStoreHtml } from './storeHtml';

type Props = { html: string; tagsStyles: MixedStyleRecord };

/**
 * An article of the store's content: cleaned, then drawn with the block's tag styles. Pictures
 * inside it are laid out for the width the block is given, the window's until it is measured.
 */
export const StoreHtmlBlock = memo(function StoreHtmlBlock({ html, tagsStyles }: Props) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | undefined>(undefined);
  const cleaned = useMemo(() => cleanStoreHtml(html), [html]);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0) setWidth(measured);
  }, []);
  return (
    <View onLayout={onLayout} style={{ alignSelf: 'stretch' }} testID="store-html">
      <HtmlView html={cleaned} tagsStyles={tagsStyles} contentWidth={width ?? window.width} />
    </View>
  );
});
