import { PlaceholderPage } from '../components/PlaceholderPage';
import { brandRangeOf } from '../content/menu';
import type { RouteProps } from '../navigation';

type Props = { firstLetter: string; lastLetter: string; bannerImage: string; tipsImage: string };

/** The brands whose names start with a letter of the range. */
export function MarksScreen({ firstLetter, lastLetter }: Props) {
  return <PlaceholderPage title={`Marcas de Perfume ${firstLetter} a la ${lastLetter}`} testID="marks-screen" />;
}

/** The page as the navigator opens it: the range's pictures come from the store content. */
export function MarksRoute({ route }: RouteProps<'Marks'>) {
  const firstLetter = String(route.params?.firstLetter ?? '');
  const lastLetter = String(route.params?.lastLetter ?? '');
  const pictures = brandRangeOf(firstLetter, lastLetter);
  return (
    <MarksScreen
      firstLetter={firstLetter}
      lastLetter={lastLetter}
      bannerImage={pictures?.bannerImage ?? ''}
      tipsImage={pictures?.tipsImage ?? ''}
    />
  );
}
