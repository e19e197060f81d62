import { buildQuery } from '../../net/query';
import { launchUrl } from '../../platform/urlLauncher';
import type { JsonMap } from '../../records';
import { textOnlyOf } from '../../storeValues';
import { startDetached } from '../../utils/debugPrint';

/** The hosts of the social networks' share pages; schemes, paths and keys are theirs. */
export const shareHosts = {
  twitter: 'twitter.com',
  facebook: 'www.facebook.com',
  pinterest: 'www.pinterest.com',
};

export type ShareNetwork = keyof typeof shareHosts;

/** The share page of a network for the product, its values URL-encoded. */
export function shareAddress(network: ShareNetwork, product: JsonMap): string {
  const host = shareHosts[network];
  switch (network) {
    case 'twitter':
      return `https://${host}/share?` + buildQuery([['url', textOnlyOf(product, 'permalink')], ['text', textOnlyOf(product, 'name')]]);
    case 'facebook':
      return `http://${host}/share.php?` + buildQuery([['u', textOnlyOf(product, 'permalink')], ['title', textOnlyOf(product, 'name')]]);
    case 'pinterest':
      return `https://${host}/pin/find/?` + buildQuery([['url', textOnlyOf(product, 'permalink')]]);
  }
}

/** Opens the share page outside the app, without asking first and without waiting for it. */
export function openSharePage(network: ShareNetwork, product: JsonMap): void {
  const address = shareAddress(network, product);
  startDetached('launchUrl', () => launchUrl(address));
}
