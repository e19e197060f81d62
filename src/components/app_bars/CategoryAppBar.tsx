/*
 * Fills the shared bar shell in dark blue on white: frameKey picks the frame whose side menu the
 * leading icon opens, and search "alone" pushes the Search page instead of the main screen's.
 */
import type { CustomerRecord } from '../../records';
import type { FrameKey } from '../frame';
import { AppBarShell, BarActions, BarTitle, darkBlue, MenuIcon } from './parts';

type Props = { title: string; frameKey?: FrameKey; user?: CustomerRecord };

/** The white bar of the category, plush-toy line, packaging and gift-card pages. */
export function CategoryAppBar({ title, frameKey }: Props) {
  return (
    <AppBarShell
      background="#FFFFFF"
      testID="category-app-bar"
      leading={<MenuIcon frameKey={frameKey} color={darkBlue} />}
      title={<BarTitle text={title} color={darkBlue} size={14} />}
      actions={<BarActions color={darkBlue} search="alone" />}
    />
  );
}
