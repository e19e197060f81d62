import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { palette, textStyle } from '../theme';

/** How long a short message stays up, like a phone's usual toast. */
export const toastDuration = 4000;

type Shown = { message: string; serial: number };
type Host = { frame: object | undefined; show: (shown: Shown | null) => void };

// Each page frame mounts a host at the bottom of its body; the application's root mounts one
// more for callers that are in no frame. A message asked for with no host is simply not shown.
const hosts = new Set<Host>();
let serial = 0;

function hostFor(context: unknown): Host | undefined {
  let root: Host | undefined;
  for (const host of hosts) {
    if (host.frame !== undefined && host.frame === context) return host;
    if (host.frame === undefined) root = host;
  }
  return root;
}

export class ShowToast {
  /**
   * Shows a short message at the bottom of the page frame that `context` names (a frame key),
   * above that page's bottom bar, in place of any message still shown anywhere. A context that
   * names no mounted frame shows it at the bottom of the screen.
   */
  static showToast(context: unknown, message: string): void {
    const target = hostFor(context);
    if (target === undefined) return;
    const shown = { message: String(message), serial: ++serial };
    hosts.forEach((host) => host.show(host === target ? shown : null));
  }
}

type ToastHostProps = {
  /** The frame key of the page frame this host sits in; none for the application's root host. */
  frame?: object;
};

/** The message bar of one page frame, or of the whole screen for the root host. */
export function ToastHost({ frame }: ToastHostProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    const host: Host = { frame, show: setShown };
    hosts.add(host);
    return () => {
      hosts.delete(host);
    };
  }, [frame]);

  // Each new message starts its own display time; the one it replaced loses its timer.
  useEffect(() => {
    if (shown === null) return undefined;
    const timer = setTimeout(() => setShown(null), toastDuration);
    return () => clearTimeout(timer);
  }, [shown]);

  if (shown === null) return null;
  // Only the root host reaches the screen's bottom edge; a frame's host sits above its bottom bar.
  const bottomInset = frame === undefined ? (insets?.bottom ?? 0) : 0;
  return (
    <View pointerEvents="box-none" style={styles.overlay}>
      <View
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { paddingBottom: 14 + bottomInset }]}
      >
        <Text style={styles.message}>{shown.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 },
  bar: { backgroundColor: palette.red, paddingHorizontal: 16, paddingTop: 14 },
  message: { color: '#FFFFFF', ...textStyle(16, 'bold'), fontWeight: 'bold' },
});
