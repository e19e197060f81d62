import { StyleSheet, Text, View } from 'react-native';
import { CustomerRecord } from '../records';
import { shownTextOf } from '../storeValues';
import { palette, textStyle } from '../theme';

/** The desk's greeting; "Cerrar sesión" is part of the text, not a control. */
export function deskText(user: CustomerRecord | undefined): string {
  const username = shownTextOf(user, 'username');
  return (
    'Hola ' +
    username +
    ' (¿no eres ' +
    username +
    '? Cerrar sesión) ' +
    '\n\n' +
    'Desde el escritorio de tu cuenta puedes ver tus pedidos recientes, gestionar tus direcciones de envío y facturación y editar tu contraseña y los detalles de tu cuenta.'
  );
}

/** "Escritorio": the customer the account page took when it started. */
export function UserDeskContent({ user }: { user: CustomerRecord | undefined }) {
  return (
    <View style={styles.desk} testID="user-desk">
      <Text style={styles.text}>{deskText(user)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  desk: { padding: 16 },
  text: { color: palette.darkBlue, ...textStyle(16) },
});
