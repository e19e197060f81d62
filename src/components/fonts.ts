import { useEffect } from 'react';
import { openSansFamilies } from '../platform/fontFamilies';
import { useBundledFonts } from '../platform/fonts';
import { debugPrint, describeError } from '../utils/debugPrint';

/**
 * Loads the bundled fonts; true once the application may draw. A failed load still lets it draw
 * (in the platform's own font) rather than keeping the customer on a blank screen.
 */
export function useAppFonts(): boolean {
  const { ready, error } = useBundledFonts(openSansFamilies);
  useEffect(() => {
    if (error) debugPrint('fonts failed:', describeError(error));
  }, [error]);
  return ready || error !== null;
}
