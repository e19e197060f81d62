import { AppConfig } from '../../config/AppConfig';

/**
 * Whether an address of the payment page's web view is a page of the store's web site, where
 * the gateway sends the customer when the payment ends: a plain, case-sensitive test that the
 * address begins with the site's root, final slash included.
 */
export function reachesStoreSite(address: string, siteRoot: string = AppConfig.storeSiteUrl): boolean {
  return address.startsWith(siteRoot);
}
