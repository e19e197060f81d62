import { PlaceholderPage } from '../components/PlaceholderPage';
import type { RouteProps } from '../navigation';

/** The about-us pages, 0 to 3. */
export function AboutUsScreen(_props: { index: number }) {
  return <PlaceholderPage title="Nosotros" testID="about-us-screen" />;
}

/** The page as the navigator opens it. */
export function AboutUsRoute({ route }: RouteProps<'AboutUs'>) {
  return <AboutUsScreen index={Number(route.params?.page ?? 0)} />;
}
