import { PlaceholderPage } from '../components/PlaceholderPage';
import type { RouteProps } from '../navigation';

/** The perfume-guide pages, 0 to 5. */
export function SeeMoreScreen(_props: { index: number }) {
  return <PlaceholderPage title="Descúbre" testID="see-more-screen" />;
}

/** The page as the navigator opens it. */
export function SeeMoreRoute({ route }: RouteProps<'SeeMore'>) {
  return <SeeMoreScreen index={Number(route.params?.page ?? 0)} />;
}
