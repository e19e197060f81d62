import type { OpenSansFamilies } from './fonts.types';

export type FontWeightName = keyof OpenSansFamilies;

// A custom family on Android ignores fontWeight, so each weight is a family of its own.
export const openSansFamilies: OpenSansFamilies = {
  regular: 'OpenSans-Regular',
  semiBold: 'OpenSans-SemiBold',
  bold: 'OpenSans-Bold',
};

/** The bundled Open Sans family of a weight. */
export function fontFamilyFor(weight: FontWeightName = 'regular'): string {
  return openSansFamilies[weight];
}

/**
 * The loaded family for a CSS-style family list such as AppConfig.fontFamily: Open Sans maps to
 * the bundled files; any other list falls back to its first name, which the platform may know.
 */
export function fontFamilyOf(family: string, weight: FontWeightName = 'regular'): string {
  const first = family.split(',')[0].trim().replace(/^["']|["']$/g, '');
  return first.toLowerCase() === 'open sans' ? fontFamilyFor(weight) : first;
}
