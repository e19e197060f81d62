/*
 * Fills the shared bar shell with a menu icon, the caller's title and the search, wishlist and
 * cart icons, all dark blue on white.
 */
import type { CustomerRecord } from '../../records';
import type { FrameKey } from '../frame';
import { AppBarShell, BarActions, BarTitle, MenuIcon } from './parts';
import { palette } from '../../theme';

type Props = { title: string; frameKey?: FrameKey; user?: CustomerRecord };

/** The white bar of the category, plush-toy line, packaging and gift-card pages. */
export function CategoryAppBar({ title, frameKey }: Props) {
  // With `alone`, the search icon pushes the `Search` route rather than going through
  // `pushPrincipal`.
  return (
    <AppBarShell
      background="#FFFFFF"
      testID="category-app-bar"
      leading={<MenuIcon frameKey={frameKey} color={palette.darkBlue} />}
      title={<BarTitle text={title} color={palette.darkBlue} size={14} />}
      actions={<BarActions color={palette.darkBlue} search="alone" />}
    />
  );
}
