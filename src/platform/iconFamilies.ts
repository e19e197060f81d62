// The font families of the two icon sets: the icon components draw in them and the web build
// registers its WOFF2 files under them, so both sides name the same faces.
export const MATERIAL_ICONS_FAMILY = 'material';
export const FONT_AWESOME_FAMILY = 'FontAwesome';
