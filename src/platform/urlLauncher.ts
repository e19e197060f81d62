import { Linking } from 'react-native';

/** Whether some application on the phone can open the address. */
export async function canLaunchUrl(address: string): Promise<boolean> {
  return Linking.canOpenURL(address);
}

/** Opens the address in the application that handles it. */
export async function launchUrl(address: string): Promise<void> {
  await Linking.openURL(address);
}
