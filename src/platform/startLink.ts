import * as Linking from 'expo-linking';

/** Nothing to capture on the phone: the system keeps the starting link. */
export function captureStartingLink(): void {}

/** The link that started the application, or null when it was started normally. */
export async function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}
