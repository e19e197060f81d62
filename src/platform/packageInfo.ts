import * as Application from 'expo-application';

/** The installed version text of the application. */
export async function getInstalledVersion(): Promise<string> {
  const version = Application.nativeApplicationVersion;
  if (version === null) throw new Error('Installed version unknown');
  return version;
}
