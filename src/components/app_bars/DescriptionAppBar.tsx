import { useAppNavigation } from '../../navigation';
import { shareLink as openShareSheet } from '../../platform/share';
import type { CustomerRecord } from '../../records';
import { startDetached } from '../../utils/debugPrint';
import { AppBarShell, BarActions, BarIcon, BarTitle } from './parts';
import { palette } from '../../theme';

type Props = {
  user?: CustomerRecord;
  title: string;
  /** The address shared; without one the bar offers no share icon. */
  shareLink?: string | null;
  /** The share text, given to the sheet as its title and its text. */
  text: string;
};

/** The white bar with a back arrow: product, search, wishlist, brand, checkout and order pages. */
export function DescriptionAppBar({ title, shareLink, text }: Props) {
  const navigation = useAppNavigation();
  // The search page has no search icon of its own.
  const search = title === 'Busqueda' ? 'none' : 'alone';
  return (
    <AppBarShell
      background="#FFFFFF"
      testID="description-app-bar"
      leading={
        <BarIcon name="arrow-back" label="Atrás" testID="appbar-back" color={palette.darkBlue} size={30} onPress={() => navigation.pop()} />
      }
      title={<BarTitle text={title} color={palette.darkBlue} size={16} />}
      actions={
        <BarActions color={palette.darkBlue} search={search}>
          {typeof shareLink === 'string' && (
            <BarIcon
              name="share"
              label="Compartir"
              testID="appbar-share"
              color={palette.darkBlue}
              onPress={() => startDetached('share', () => openShareSheet({ title: text, text, url: shareLink }))}
            />
          )}
        </BarActions>
      }
    />
  );
}
