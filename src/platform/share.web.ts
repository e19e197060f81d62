import type { ShareContent } from './share.types';

export type { ShareContent } from './share.types';

/** The browser's share sheet where it has one; elsewhere sharing is not offered and nothing happens. */
export async function shareLink({ title, text, url }: ShareContent): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
  try {
    await navigator.share({ title, text, url });
  } catch (error) {
    // The customer closing the sheet is not a failure.
    if (error instanceof Error && error.name === 'AbortError') return;
    throw error;
  }
}
