import { AppConfig } from './config/AppConfig';
import { fontFamilyOf, type FontWeightName } from './platform/fontFamilies';

// Where the app's looks live: its colours and the families of its text. Screens and components
// take them from here.

/** Turns one of AppConfig's 32-bit ARGB colours into a style colour. */
export function argb(color: number): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  if (alpha === 1) {
    return '#' + [red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('').toUpperCase();
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/** An ARGB colour with its alpha replaced, rounded as the platform rounds opacities. */
export function withOpacity(color: number, opacity: number): number {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

const seeThrough = (color: number, opacity: number) => argb(withOpacity(color, opacity));

/**
 * AppConfig's five colours as style colours, worked out once, and the see-through tones the
 * pages draw with them. A tone's name is its colour and its opacity in hundredths.
 */
export const palette = {
  white: argb(AppConfig.colorBase),
  darkBlue: argb(AppConfig.colorMidPrimary),
  greyBlue: argb(AppConfig.colorLightPrimary),
  red: argb(AppConfig.colorMidSecondary),
  lightRed: argb(AppConfig.colorLightSecondary),

  /** The spinner of the points history. */
  darkBlue10: seeThrough(AppConfig.colorMidPrimary, 0.1),
  /** The carousel dots of the product page. */
  darkBlue30: seeThrough(AppConfig.colorMidPrimary, 0.3),
  /** A paged list's dimmed icons. */
  darkBlue40: seeThrough(AppConfig.colorMidPrimary, 0.4),
  /** The shade over a gift card's picture. */
  darkBlue50: seeThrough(AppConfig.colorMidPrimary, 0.5),
  greyBlue12: seeThrough(AppConfig.colorLightPrimary, 0.12),
  greyBlue15: seeThrough(AppConfig.colorLightPrimary, 0.15),
  /** Thin lines and header rows. */
  greyBlue20: seeThrough(AppConfig.colorLightPrimary, 0.2),
  /** A paged list's choice not taken. */
  greyBlue30: seeThrough(AppConfig.colorLightPrimary, 0.3),
  /** Titles of the tab, choice or section not chosen. */
  greyBlue70: seeThrough(AppConfig.colorLightPrimary, 0.7),
  /** The lines under the product page's attribute rows and short description items. */
  lightRed20: seeThrough(AppConfig.colorLightSecondary, 0.2),
} as const;

/**
 * The app's one typeface, a family per weight (a custom family on Android ignores fontWeight).
 * Every text style takes its family from here, so that no text falls back to the platform's font.
 */
export const fonts: Readonly<Record<FontWeightName, string>> = {
  regular: fontFamilyOf(AppConfig.fontFamily, 'regular'),
  semiBold: fontFamilyOf(AppConfig.fontFamily, 'semiBold'),
  bold: fontFamilyOf(AppConfig.fontFamily, 'bold'),
};

/**
 * The size and family of a text in the app's typeface. Colour, spacing and fontWeight stay with
 * the style that uses it: a bold family with fontWeight 'bold' is drawn bolder still on the web.
 */
export function textStyle(fontSize: number, weight: FontWeightName = 'regular'): { fontSize: number; fontFamily: string } {
  return { fontSize, fontFamily: fonts[weight] };
}
