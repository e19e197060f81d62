import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { fontFamilyFor } from '../platform/fontFamilies';

/** The bundled family a text of that weight must name: a custom family on Android ignores fontWeight. */
function familyForWeight(weight: unknown): string {
  if (weight === 'bold' || weight === '700' || weight === 700) return fontFamilyFor('bold');
  if (weight === '600' || weight === 600) return fontFamilyFor('semiBold');
  return fontFamilyFor('regular');
}

/**
 * The texts and fields under a node whose style names no family, or not the Open Sans face of
 * their weight, each as "its text: the family it names".
 */
export function textsOutsideOpenSans(root: ReactTestInstance): string[] {
  const wrong: string[] = [];
  const hosts = root.findAll((node) => (node.type as unknown) === 'Text' || (node.type as unknown) === 'TextInput');
  for (const host of hosts) {
    const { fontFamily, fontWeight } = effectiveFont(host);
    // The icon sets draw their glyphs in faces of their own.
    if (fontFamily === 'material' || fontFamily === 'FontAwesome') continue;
    if (fontFamily !== familyForWeight(fontWeight)) wrong.push(`${textOf(host)}: ${String(fontFamily)}`);
  }
  return wrong;
}

/** The family and weight a text is drawn with: its own, else those of the text it stands in. */
function effectiveFont(node: ReactTestInstance): { fontFamily: unknown; fontWeight: unknown } {
  let fontFamily: unknown;
  let fontWeight: unknown;
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (at !== node && (at.type as unknown) !== 'Text') continue;
    const style = StyleSheet.flatten(at.props.style) ?? {};
    if (fontFamily === undefined) fontFamily = style.fontFamily;
    if (fontWeight === undefined) fontWeight = style.fontWeight;
  }
  return { fontFamily, fontWeight };
}

function textOf(node: ReactTestInstance): string {
  const children: unknown[] = [].concat(node.props.children ?? node.props.value ?? node.props.placeholder ?? []);
  return children.filter((child) => typeof child === 'string').join('');
}
