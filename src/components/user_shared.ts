import { useRef } from 'react';
import { AppConfig } from '../config/AppConfig';
import { argb, withOpacity } from '../theme';
import { fontFamilyOf } from './fonts';
import { useMountedRef } from './mounted';

// What the account page's sections share: their colours and fonts, and the test a reply makes
// before it touches a section that may have gone away.

export const userColors = {
  darkBlue: argb(AppConfig.colorMidPrimary),
  greyBlue: argb(AppConfig.colorLightPrimary),
  red: argb(AppConfig.colorMidSecondary),
  white: argb(AppConfig.colorBase),
  /** The header row of the points history. */
  faintGreyBlue: argb(withOpacity(AppConfig.colorLightPrimary, 0.2)),
  /** The spinner of the points history. */
  faintDarkBlue: argb(withOpacity(AppConfig.colorMidPrimary, 0.1)),
};

export const userFonts = {
  regular: fontFamilyOf(AppConfig.fontFamily),
  bold: fontFamilyOf(AppConfig.fontFamily, 'bold'),
};

/** Whether the calling component is still mounted: a reply for a section gone away is dropped. */
export function useStillShown(): () => boolean {
  const mounted = useMountedRef();
  return useRef(() => mounted.current).current;
}
