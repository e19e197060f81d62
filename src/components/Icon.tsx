import createIconSet from '@expo/vector-icons/createIconSet';
import { FONT_AWESOME_FAMILY, MATERIAL_ICONS_FAMILY } from '../platform/iconFamilies';
import { fontAwesomeGlyphs, materialGlyphs, type FontAwesomeName, type MaterialIconName } from './iconGlyphs';

// The app's two icon sets, drawn from the packaged font files under their family names, so a
// glyph looks exactly as it does in the packaged sets; their glyph maps hold only the names used.

export { fontAwesomeGlyphs, materialGlyphs, type FontAwesomeName, type MaterialIconName };

export const MaterialIcons = createIconSet<MaterialIconName, typeof MATERIAL_ICONS_FAMILY>(
  materialGlyphs,
  MATERIAL_ICONS_FAMILY,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const FontAwesome = createIconSet<FontAwesomeName, typeof FONT_AWESOME_FAMILY>(
  fontAwesomeGlyphs,
  FONT_AWESOME_FAMILY,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
