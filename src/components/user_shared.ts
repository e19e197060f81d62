import { AppConfig } from '../config/AppConfig';
import { argb, withOpacity } from '../theme';
import { fontFamilyOf } from './fonts';

// What the account page's sections share: their colours and fonts.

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
