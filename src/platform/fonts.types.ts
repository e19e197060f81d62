/** The family name under which each bundled Open Sans weight is registered. */
export type OpenSansFamilies = { regular: string; semiBold: string; bold: string };

/** Whether the application may draw its text yet, and why loading failed if it did. */
export type BundledFontsState = { ready: boolean; error: Error | null };
