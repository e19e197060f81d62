/** Browsers keep their own orientation; the page is laid out for portrait. */
export async function lockPortrait(): Promise<void> {}
