let launchLink: string | null = null;

/**
 * Keeps the page's address as the starting link and puts the address bar back at the root, so
 * that the navigator starts from the first screen as the application does. Call it before
 * anything reads or changes the address.
 */
export function captureStartingLink(): void {
  if (typeof window === 'undefined') return;
  const { href, pathname, search } = window.location;
  launchLink = pathname === '/' && search === '' ? null : href;
  if (launchLink !== null) window.history.replaceState(null, '', '/');
}

export async function getInitialLink(): Promise<string | null> {
  return launchLink;
}
