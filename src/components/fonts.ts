import { useEffect } from 'react';
import { useFonts } from 'expo-font';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { AppConfig } from '../config/AppConfig';
import { drawBeforeFontsLoad } from '../platform/fontGate';
import { debugPrint, describeError } from '../utils/debugPrint';

export type FontWeightName = 'regular' | 'semiBold' | 'bold';

// A custom family on Android ignores fontWeight, so each weight is a family of its own.
const familyNames: Record<FontWeightName, string> = {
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
  const [loaded, error] = useFonts({
    [familyNames.regular]: OpenSans_400Regular,
    [familyNames.semiBold]: OpenSans_600SemiBold,
    [familyNames.bold]: OpenSans_700Bold,
  });
  useEffect(() => {
    if (error) debugPrint('fonts failed:', describeError(error));
  }, [error]);
  return loaded || error !== null || drawBeforeFontsLoad;
}
