/*
 * Draws a bar with a fixed title, whose menu icon opens the drawer that `frameKey` selects.
 */
import type { CustomerRecord } from '../../records';
import type { FrameKey } from '../frame';
import { AppBarShell, BarActions, BarTitle, MenuIcon } from './parts';
import { palette } from '../../theme';

type Props = { user?: CustomerRecord; frameKey?: FrameKey };

/** The dark blue bar of the account page. */
export function UserAppBar({ frameKey }: Props) {
  // The shell colours only the background, so each part must be given white itself to stay
  // readable.
  return (
    <AppBarShell
      background={palette.darkBlue}
      testID="user-app-bar"
      leading={<MenuIcon frameKey={frameKey} color={palette.white} />}
      title={<BarTitle text="Mi Cuenta" color={palette.white} size={14} />}
      actions={<BarActions color={palette.white} search="alone" />}
    />
  );
}
