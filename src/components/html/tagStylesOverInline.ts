import type { DomVisitorCallbacks, MixedStyleRecord } from 'react-native-render-html';

/**
 * The block's style map is applied after the fragment's own inline styles: for a styled tag,
 * the inline declarations of the properties the map names are taken out before styling.
 */
export function tagStylesOverInline(tagsStyles: MixedStyleRecord): DomVisitorCallbacks {
  return {
    onElement(element) {
      const tagStyle = tagsStyles[element.name];
      const inline = element.attribs.style;
      if (!tagStyle || !inline) return;
      const named = new Set(Object.keys(tagStyle));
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
