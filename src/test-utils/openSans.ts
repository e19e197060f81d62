import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { fontFamilyFor } from '../components/fonts';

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
  const hosts = root.findAll((node) => node.type === 'Text' || node.type === 'TextInput');
  for (const host of hosts) {
    // A text nested in another takes the outer one's family.
    if (host.type === 'Text' && host.parent !== null && hasTextAncestor(host)) continue;
    const style = StyleSheet.flatten(host.props.style) ?? {};
    const family: unknown = style.fontFamily;
    // The icon sets draw their glyphs in faces of their own.
    if (family === 'material' || family === 'FontAwesome') continue;
    if (family !== familyForWeight(style.fontWeight)) wrong.push(`${textOf(host)}: ${String(family)}`);
  }
  return wrong;
}

function hasTextAncestor(node: ReactTestInstance): boolean {
  for (let up = node.parent; up !== null; up = up.parent) if (up.type === 'Text') return true;
  return false;
}

function textOf(node: ReactTestInstance): string {
  const children: unknown[] = [].concat(node.props.children ?? node.props.value ?? node.props.placeholder ?? []);
  return children.filter((child) => typeof child === 'string').join('');
}
