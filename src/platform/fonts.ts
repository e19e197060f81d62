import { useFonts } from 'expo-font';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import type { BundledFontsState, OpenSansFamilies } from './fonts.types';

/**
 * Loads the Open Sans TTF files into the given families. On the phone text waits for them: a
 * family that is not loaded yet is an error there. The icon sets load their own fonts.
 */
export function useBundledFonts(families: OpenSansFamilies): BundledFontsState {
  const [loaded, error] = useFonts({
    [families.regular]: OpenSans_400Regular,
    [families.semiBold]: OpenSans_600SemiBold,
    [families.bold]: OpenSans_700Bold,
  });
  return { ready: loaded, error };
}
