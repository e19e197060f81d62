import { AppConfig } from '../../config/AppConfig';
import { argb, withOpacity } from '../../theme';

// The product page's colours, each worked out once.
export const productColors = {
  white: argb(AppConfig.colorBase),
  darkBlue: argb(AppConfig.colorMidPrimary),
  greyBlue: argb(AppConfig.colorLightPrimary),
  red: argb(AppConfig.colorMidSecondary),
  /** The lines under the attribute rows and the list items of the short description. */
  faintLightRed: argb(withOpacity(AppConfig.colorLightSecondary, 0.2)),
  /** Both kinds of carousel dot. */
  dot: argb(withOpacity(AppConfig.colorMidPrimary, 0.3)),
  /** Title and bar of the tab not selected. */
  idleTab: argb(withOpacity(AppConfig.colorLightPrimary, 0.7)),
};
