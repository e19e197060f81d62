/** A browser swaps the font in when it arrives, so the first paint does not wait for it. */
export const drawBeforeFontsLoad = true;
