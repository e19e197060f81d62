import { PlaceholderPage } from '../components/PlaceholderPage';
import type { RouteProps } from '../navigation';

type Props = { code: number; title: string };

/** The gift packaging of one packaging code. */
export function PackingScreen({ title }: Props) {
  return <PlaceholderPage title={title} testID="packing-screen" />;
}

/** The page as the navigator opens it. */
export function PackingRoute({ route }: RouteProps<'Packing'>) {
  return <PackingScreen code={Number(route.params?.code ?? 0)} title={String(route.params?.title ?? '')} />;
}
