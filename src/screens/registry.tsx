import { PlaceholderPage } from '../components/PlaceholderPage';

/** The sign-up page. */
export function RegistryScreen() {
  return <PlaceholderPage title="Registro" testID="registry-screen" />;
}
