import { PlaceholderPage } from '../components/PlaceholderPage';

/** The sign-in page. */
export function LoginScreen() {
  return <PlaceholderPage title="Iniciar Sesión" testID="login-screen" />;
}
