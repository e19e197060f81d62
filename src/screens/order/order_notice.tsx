import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { palette, textStyle } from '../../theme';

import { REDIRECT_NOTICE_TEXT } from './order_messages';

export { REDIRECT_NOTICE_TEXT };

/**
 * The notice over the checkout while the gateway's page is asked for: a title and a spinner,
 * no buttons. It lies inside the checkout page, so the payment page opened above covers it.
 */
export function RedirectNotice() {
  return (
    <View style={styles.barrier} accessibilityViewIsModal testID="payment-notice">
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.title}>{REDIRECT_NOTICE_TEXT}</Text>
        <ActivityIndicator color={palette.darkBlue} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center', padding: 24, zIndex: 20 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 24, paddingVertical: 20, gap: 16, alignSelf: 'stretch' },
  title: { color: palette.darkBlue, ...textStyle(18, 'bold'), textAlign: 'center' },
});
