import { buildQuery } from '../../net/query';
import { launchUrl } from '../../platform/urlLauncher';
import { asText, field, type JsonMap } from '../../records';
import { startDetached } from '../../utils/debugPrint';

/** The hosts of the social networks' share pages; schemes, paths and keys are theirs. */
export const shareHosts = {
  twitter: 'twitter.com',
  facebook: 'www.facebook.com',
  pinterest: 'www.pinterest.com',
};

export type ShareNetwork = keyof typeof shareHosts;

function permalinkOf(product: JsonMap): string {
  return asText(field(product, 'permalink')) ?? '';
}

function nameOf(product: JsonMap): string {
  return asText(field(product, 'name')) ?? '';
}

/** The share page of a network for the product, its values URL-encoded. */
export function shareAddress(network: ShareNetwork, product: JsonMap): string {
  const host = shareHosts[network];
  switch (network) {
    case 'twitter':
      return `https://${host}/share?` + buildQuery([['url', permalinkOf(product)], ['text', nameOf(product)]]);
    case 'facebook':
      return `http://${host}/share.php?` + buildQuery([['u', permalinkOf(product)], ['title', nameOf(product)]]);
    case 'pinterest':
      return `https://${host}/pin/find/?` + buildQuery([['url', permalinkOf(product)]]);
  }
}

/** Opens the share page outside the app, without asking first and without waiting for it. */
export function openSharePage(network: ShareNetwork, product: JsonMap): void {
  const address = shareAddress(network, product);
  startDetached('launchUrl', () => launchUrl(address));
}
