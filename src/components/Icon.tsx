import createIconSet from '@expo/vector-icons/createIconSet';
import { fontAwesomeGlyphs, materialGlyphs, type FontAwesomeName, type MaterialIconName } from './iconGlyphs';

// The app's two icon sets, drawn from the packaged font files under their family names, so a
// glyph looks exactly as it does in the packaged sets; their glyph maps hold only the names used.

export { fontAwesomeGlyphs, materialGlyphs, type FontAwesomeName, type MaterialIconName };

export const MaterialIcons = createIconSet<MaterialIconName, 'material'>(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const FontAwesome = createIconSet<FontAwesomeName, 'FontAwesome'>(
  fontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
