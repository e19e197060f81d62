import { AppConfig } from '../../config/AppConfig';
import { palette } from '../../theme';
import { BottomBarIcons, type BadgeColors } from './BottomBarIcons';

const ON_CART_PAGE: BadgeColors = { mark: palette.white, digits: palette.red };
const ELSEWHERE: BadgeColors = { mark: palette.red, digits: palette.white };

type MainBottomBarProps = { index: number; onTap: (position: number) => void };

/** The main screen's bar: the current page selected in red, the search page showing home. */
export function MainBottomBar({ index, onTap }: MainBottomBarProps) {
  return (
    <BottomBarIcons
      cartLength={AppConfig.cartLength}
      selected={index < 5 ? index : 1}
      selectedColor={palette.red}
      badgeColors={index === 3 ? ON_CART_PAGE : ELSEWHERE}
      onTap={onTap}
    />
  );
}
