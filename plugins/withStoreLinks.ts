import type { ConfigPlugin } from 'expo/config-plugins';
import storeAddresses from '../src/config/storeAddresses.json';

// The product and search links that the application shares point at the store's web site; on a
// phone with the application they open it, on its starting-link handling.

/** The paths of the store site's links that the application opens (matched exactly). */
export const STORE_LINK_PATHS = ['/product', '/search'] as const;

type IntentFilter = NonNullable<NonNullable<Parameters<ConfigPlugin>[0]['android']>['intentFilters']>[number];

/** The intent filter for the store site's links on the site's host, over https and http. */
export function storeLinkFilter(siteRoot: string = storeAddresses.siteRoot): IntentFilter {
  const host = new URL(siteRoot).hostname;
  return {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: ['https', 'http'].flatMap((scheme) => STORE_LINK_PATHS.map((linkPath) => ({ scheme, host, path: linkPath }))),
  };
}

export const withStoreLinks: ConfigPlugin = (config) => {
  // Expo's own intent-filter step writes these into the main activity.
  const android = (config.android ??= {});
  android.intentFilters = [...(android.intentFilters ?? []), storeLinkFilter()];
  return config;
};

export default withStoreLinks;
