import { AppBarShell, BarIcon, BarTitle } from './parts';
import { palette } from '../../theme';

/**
 * The white bar of the order receipt: a title and nothing to tap, but for a back arrow where
 * the page gives one (a page that may wait for ever keeps a way out).
 */
export function DescriptionOrderAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const leading = onBack === undefined ? undefined : <BarIcon name="arrow-back" label="Atrás" testID="appbar-back" color={palette.darkBlue} size={30} onPress={onBack} />;
  return <AppBarShell background="#FFFFFF" testID="description-order-app-bar" leading={leading} title={<BarTitle text={title} color={palette.darkBlue} size={16} />} />;
}
