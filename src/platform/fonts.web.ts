import { FontDisplay, loadAsync } from 'expo-font';
import { debugPrint, startDetached } from '../utils/debugPrint';
import type { BundledFontsState, OpenSansFamilies } from './fonts.types';
import { FONT_AWESOME_FAMILY, MATERIAL_ICONS_FAMILY } from './iconFamilies';

// WOFF2 copies of the phone's TTF files (the README says how they were made).
const openSansFiles: Record<keyof OpenSansFamilies, unknown> = {
  regular: require('../../assets/fonts/OpenSans-Regular.woff2'),
  semiBold: require('../../assets/fonts/OpenSans-SemiBold.woff2'),
  bold: require('../../assets/fonts/OpenSans-Bold.woff2'),
};
const materialIconsFile: unknown = require('../../assets/fonts/MaterialIcons.woff2');
const fontAwesomeFile: unknown = require('../../assets/fonts/FontAwesome.woff2');

/** The element that holds the Open Sans faces; written once and never changed. */
const openSansStyleId = 'open-sans-faces';

const ready: BundledFontsState = { ready: true, error: null };

/** The address Metro gives a bundled file on the web: a path, or an object carrying it. */
function assetUri(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && typeof (source as { uri?: unknown }).uri === 'string') {
    return (source as { uri: string }).uri;
  }
  return null;
}

/** One @font-face rule; `swap` draws the text in a fallback font until the file is there. */
function openSansFaceRule(family: string, uri: string): string {
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:swap}`;
}

/**
 * expo-font keeps every face it loads in one style sheet and rewrites that sheet for each new
 * family, which turns every earlier face into a new one whose file the browser fetches again
 * when text next uses it. So Open Sans goes in a sheet of its own, written once; each weight is
 * fetched when text first uses it.
 */
function addOpenSansFaces(families: OpenSansFamilies): void {
  const rules: string[] = [];
  for (const weight of Object.keys(families) as (keyof OpenSansFamilies)[]) {
    const uri = assetUri(openSansFiles[weight]);
    if (uri === null) debugPrint('fonts: no address for', families[weight]);
    else rules.push(openSansFaceRule(families[weight], uri));
  }
  const style = document.createElement('style');
  style.id = openSansStyleId;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/**
 * The icon components ask expo-font whether their font is there, and load their own TTF file if
 * it is not. Registering both sets together, before any icon is drawn, writes expo-font's sheet
 * once, with the WOFF2 files; `block` keeps the glyphs hidden rather than drawn as stray letters.
 */
function addIconFaces(): void {
  const faces: Record<string, { uri: string; display: FontDisplay }> = {};
  for (const [family, file] of [
    [MATERIAL_ICONS_FAMILY, materialIconsFile],
    [FONT_AWESOME_FAMILY, fontAwesomeFile],
  ] as const) {
    const uri = assetUri(file);
    if (uri === null) debugPrint('fonts: no address for', family);
    else faces[family] = { uri, display: FontDisplay.BLOCK };
  }
  startDetached('icon fonts', () => loadAsync(faces));
}

/**
 * Puts the bundled faces in the page once. The browser swaps each font in when it arrives, so
 * the application draws at once. This runs while the application first renders, before any icon
 * does.
 */
export function useBundledFonts(families: OpenSansFamilies): BundledFontsState {
  if (typeof document !== 'undefined' && document.getElementById(openSansStyleId) === null) {
    addOpenSansFaces(families);
    addIconFaces();
  }
  return ready;
}
