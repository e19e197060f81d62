import type { DomVisitorCallbacks, MixedStyleRecord } from 'react-native-render-html';

/**
 * The block's style map is applied after the fragment's own inline styles: for a styled tag,
 * the inline declarations of the properties the map names are taken out before styling. The
 * whole fragment is drawn in the app's family, so an inline family goes from every element.
 */
export function tagStylesOverInline(tagsStyles: MixedStyleRecord): DomVisitorCallbacks {
  return {
    onElement(element) {
      const inline = element.attribs.style;
      if (!inline) return;
      const named = new Set(['fontFamily', ...Object.keys(tagsStyles[element.name] ?? {})]);
      element.attribs.style = inline
        .split(';')
        .filter((declaration) => {
          const property = declaration.split(':')[0].trim();
          return property !== '' && !named.has(camelCase(property));
        })
        .join(';');
    },
  };
}

function camelCase(property: string): string {
  return property.toLowerCase().replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}
