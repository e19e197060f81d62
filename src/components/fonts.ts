import { useEffect } from 'react';
import { AppConfig } from '../config/AppConfig';
import { useBundledFonts } from '../platform/fonts';
import type { OpenSansFamilies } from '../platform/fonts.types';
import { debugPrint, describeError } from '../utils/debugPrint';

export type FontWeightName = keyof OpenSansFamilies;

// A custom family on Android ignores fontWeight, so each weight is a family of its own.
const familyNames: OpenSansFamilies = {
  regular: 'OpenSans-Regular',
  semiBold: 'OpenSans-SemiBold',
  bold: 'OpenSans-Bold',
};

/** The bundled Open Sans family of a weight. */
export function fontFamilyFor(weight: FontWeightName = 'regular'): string {
  return familyNames[weight];
}

/**
 * The loaded family for a CSS-style family list such as AppConfig.fontFamily: Open Sans maps to
 * the bundled files; any other list falls back to its first name, which the platform may know.
 */
export function fontFamilyOf(family: string = AppConfig.fontFamily, weight: FontWeightName = 'regular'): string {
  const first = family.split(',')[0].trim().replace(/^["']|["']$/g, '');
  return first.toLowerCase() === 'open sans' ? fontFamilyFor(weight) : first;
}

/**
 * Loads the bundled fonts; true once the application may draw. A failed load still lets it draw
 * (in the platform's own font) rather than keeping the customer on a blank screen.
 */
export function useAppFonts(): boolean {
  const { ready, error } = useBundledFonts(familyNames);
  useEffect(() => {
    if (error) debugPrint('fonts failed:', describeError(error));
  }, [error]);
  return ready || error !== null;
}
