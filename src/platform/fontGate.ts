/** On the phone, text waits for the bundled fonts: a family that is not loaded yet is an error there. */
export const drawBeforeFontsLoad = false;
