import { useCallback } from 'react';
import { AppConfig } from '../../config/AppConfig';
import { pushPrincipal, useAppNavigation } from '../../navigation';
import { palette } from '../../theme';
import { startDetached } from '../../utils/debugPrint';
import { openDrawerOf, type FrameKey } from '../frame';
import { BottomBarIcons, type BadgeColors } from './BottomBarIcons';
import { launchWhatsApp } from './launchWhatsApp';

const BADGE: BadgeColors = { mark: palette.red, digits: palette.white };

/**
 * The bar of the pages outside the main screen: the menu icon always selected in white; the
 * home, account and cart icons open a new main screen at that page. Without a frame key (pages
 * without a side menu) the menu icon does nothing.
 */
export function SecondaryBottomBar({ frameKey }: { frameKey?: FrameKey }) {
  const navigation = useAppNavigation();
  const onTap = useCallback(
    (position: number) => {
      if (position === 0) openDrawerOf(frameKey);
      else if (position === 4) startDetached('launchWhatsApp', () => launchWhatsApp(AppConfig.wpPhone));
      else pushPrincipal(navigation, position);
    },
    [frameKey, navigation],
  );
  return <BottomBarIcons cartLength={AppConfig.cartLength} selected={0} selectedColor={palette.white} badgeColors={BADGE} onTap={onTap} />;
}
