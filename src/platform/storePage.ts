import * as Application from 'expo-application';
import { Linking } from 'react-native';

/** Opens the application's own page in the app store, for an update. */
export async function openStorePage(): Promise<void> {
  const id = Application.applicationId;
  if (id === null) throw new Error('Application id unknown');
  await Linking.openURL('market://details?id=' + id);
}
