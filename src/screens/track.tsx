import { PlaceholderPage } from '../components/PlaceholderPage';

/** The order-tracking page. */
export function TrackScreen() {
  return <PlaceholderPage title="Seguir Envío" testID="track-screen" />;
}
