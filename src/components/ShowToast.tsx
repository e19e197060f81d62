import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppConfig } from '../config/AppConfig';
import { argb } from '../theme';

/** How long a short message stays up, like a phone's usual toast. */
export const toastDuration = 4000;

type Shown = { message: string; serial: number };
type Listener = (shown: Shown) => void;

// The one mounted host listens here; a message asked for with no host is simply not shown.
const hosts = new Set<Listener>();
let serial = 0;

export class ShowToast {
  /**
   * Shows a short message at the bottom of the screen, in place of any message still shown.
   * The context is the caller's place on the page; every page shares the one host.
   */
  static showToast(_context: unknown, message: string): void {
    const shown = { message: String(message), serial: ++serial };
    hosts.forEach((host) => host(shown));
  }
}

/** The bottom message bar. Rendered once, at the root of the application. */
export function ToastHost() {
  const [shown, setShown] = useState<Shown | null>(null);
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    hosts.add(setShown);
    return () => {
      hosts.delete(setShown);
    };
  }, []);

  // Each new message starts its own display time; the one it replaced loses its timer.
  useEffect(() => {
    if (shown === null) return undefined;
    const timer = setTimeout(() => setShown(null), toastDuration);
    return () => clearTimeout(timer);
  }, [shown]);

  if (shown === null) return null;
  return (
    <View pointerEvents="box-none" style={styles.overlay}>
      <View
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { paddingBottom: 14 + (insets?.bottom ?? 0) }]}
      >
        <Text style={styles.message}>{shown.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { backgroundColor: argb(AppConfig.colorMidSecondary), paddingHorizontal: 16, paddingTop: 14 },
  message: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
