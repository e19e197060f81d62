import { PlaceholderPage } from '../components/PlaceholderPage';

/** The password-recovery page. */
export function RecoveryPassScreen() {
  return <PlaceholderPage title="Contraseña Perdida" testID="recovery-screen" />;
}
