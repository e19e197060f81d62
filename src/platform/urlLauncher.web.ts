/** A browser cannot tell beforehand; it is asked to open every address. */
export async function canLaunchUrl(_address: string): Promise<boolean> {
  return true;
}

/** Opens the address in a new browsing context, without giving it a handle on this page. */
export async function launchUrl(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener,noreferrer');
}
