/*
 * Stands in for the share sheet: each call is recorded as a shallow copy before any preset error
 * is thrown.
 */
import type { ShareContent } from '../share.types';

export const fakeShare = {
  calls: [] as ShareContent[],
  error: null as Error | null,
  reset() {
    this.calls = [];
    this.error = null;
  },
};

export async function shareLink(content: ShareContent): Promise<void> {
  fakeShare.calls.push({ ...content });
  if (fakeShare.error) throw fakeShare.error;
}
