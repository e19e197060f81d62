/*
 * Adapts the shared icon row to the main screen by turning the page index into a selected icon and
 * a pair of badge colours.
 */
import { AppConfig } from '../../config/AppConfig';
import { argb } from '../../theme';
import { BottomBarIcons, type BadgeColors } from './BottomBarIcons';

const WHITE = argb(AppConfig.colorBase);
const RED = argb(AppConfig.colorMidSecondary);
const ON_CART_PAGE: BadgeColors = { mark: WHITE, digits: RED };
const ELSEWHERE: BadgeColors = { mark: RED, digits: WHITE };

type MainBottomBarProps = { index: number; onTap: (position: number) => void };

/** The main screen's bar: the current page selected in red, the search page showing home. */
export function MainBottomBar({ index, onTap }: MainBottomBarProps) {
  // Pages 0 to 4 select their own icon, while 5 and above select 1. On page 3 the cart icon itself
  // is red, so the badge swaps to white.
  return (
    <BottomBarIcons
      cartLength={AppConfig.cartLength}
      selected={index < 5 ? index : 1}
      selectedColor={RED}
      badgeColors={index === 3 ? ON_CART_PAGE : ELSEWHERE}
      onTap={onTap}
    />
  );
}
