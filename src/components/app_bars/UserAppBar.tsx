/*
 * Fills the shared bar shell in white on dark blue, with a fixed title; frameKey picks the frame
 * whose side menu opens, and search pushes the standalone Search page.
 */
import type { CustomerRecord } from '../../records';
import type { FrameKey } from '../frame';
import { AppBarShell, BarActions, BarTitle, darkBlue, MenuIcon, white } from './parts';

type Props = { user?: CustomerRecord; frameKey?: FrameKey };

/** The dark blue bar of the account page. */
export function UserAppBar({ frameKey }: Props) {
  return (
    <AppBarShell
      background={darkBlue}
      testID="user-app-bar"
      leading={<MenuIcon frameKey={frameKey} color={white} />}
      title={<BarTitle text="Mi Cuenta" color={white} size={14} />}
      actions={<BarActions color={white} search="alone" />}
    />
  );
}
