/**
 * Counts portrait lock calls for tests and locks nothing.
 */
export const fakeOrientation = { locks: 0 };

export async function lockPortrait(): Promise<void> {
  fakeOrientation.locks++;
}
