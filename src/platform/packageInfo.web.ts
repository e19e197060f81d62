import appConfig from '../../app.json';

/** The web build is the version that app.json names. */
export async function getInstalledVersion(): Promise<string> {
  return appConfig.expo.version;
}
