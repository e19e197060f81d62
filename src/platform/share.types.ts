/** What the share sheet is opened with. */
export type ShareContent = { title: string; text: string; url: string };
