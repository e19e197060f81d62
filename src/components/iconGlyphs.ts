// The glyphs of the two icon sets the app draws with: only those it uses. The packaged sets carry
// their whole glyph maps (over 3 000 names) into the first load; these carry the few below, with
// the packaged code points. A name the app starts using goes here first, with its code point from
// the package's map; the web's font files hold these glyphs alone (`npx tsx scripts/iconFonts.ts`
// makes them again).

/** Material Icons: the bars, the tiles, the lists and the forms. */
export const materialGlyphs = {
  'arrow-back': 0xe5c4,
  'arrow-left': 0xe5de,
  'arrow-right': 0xe5df,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'check-circle': 0xe86c,
  close: 0xe5cd,
  dashboard: 0xe871,
  'edit-location': 0xe568,
  'error-outline': 0xe001,
  'expand-more': 0xe5cf,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  'grid-view': 0xe9b0,
  home: 0xe88a,
  menu: 0xe5d2,
  person: 0xe7fd,
  search: 0xe8b6,
  settings: 0xe8b8,
  share: 0xe80d,
  'star-half': 0xe839,
  storage: 0xe1db,
  'shopping-bag': 0xf1cc,
  'shopping-cart': 0xe8cc,
  'view-list': 0xe8ef,
} as const;

/** Font Awesome: the social networks' marks. */
export const fontAwesomeGlyphs = {
  facebook: 0xf09a,
  instagram: 0xf16d,
  pinterest: 0xf0d2,
  twitter: 0xf099,
  whatsapp: 0xf232,
} as const;

export type MaterialIconName = keyof typeof materialGlyphs;
export type FontAwesomeName = keyof typeof fontAwesomeGlyphs;
