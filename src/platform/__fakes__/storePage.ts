/**
 * Counts the requests to open the store page and opens nothing.
 */
export const fakeStorePage = { opened: 0 };

export async function openStorePage(): Promise<void> {
  fakeStorePage.opened++;
}
