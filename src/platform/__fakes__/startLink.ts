/**
 * Serves a preset start link and counts the reads; an `Error` put in `link` is thrown, after
 * counting.
 */
export const fakeStartLink = {
  link: null as string | null | Error,
  reads: 0,
  reset() {
    this.link = null;
    this.reads = 0;
  },
};

export function captureStartingLink(): void {}

export async function getInitialLink(): Promise<string | null> {
  fakeStartLink.reads++;
  if (fakeStartLink.link instanceof Error) throw fakeStartLink.link;
  return fakeStartLink.link;
}
