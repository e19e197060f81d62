/*
 * Compares the icon font files with the app's glyph tables in both directions: no drawn icon may
 * be missing, and no other packaged icon may be left in. The full glyph maps of the icon package
 * supply the names to look for.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { woff2Glyphs } from '../../test-utils/woff2Cmap';
import { fontAwesomeGlyphs, materialGlyphs } from '../iconGlyphs';

const packagedMaterial: Record<string, number> = jest.requireActual('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
const packagedFontAwesome: Record<string, number> = jest.requireActual('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json');

const fontFile = (name: string) => readFileSync(path.resolve(__dirname, '../../../assets/fonts', name));

describe("the web's icon fonts", () => {
  it.each([
    ['MaterialIcons.woff2', materialGlyphs, packagedMaterial],
    ['FontAwesome.woff2', fontAwesomeGlyphs, packagedFontAwesome],
  ])('%s holds a glyph for every icon the app draws, and for no other', (file, glyphs, packaged) => {
    const font = woff2Glyphs(fontFile(file));
    const drawn = new Set<number>(Object.values(glyphs));
    // Glyph 0 is the font's "not defined" glyph, so a code that maps to it has no drawing.
    const missing = Object.entries(glyphs).filter(([, code]) => font.glyphOf(code) === 0);
    expect(missing).toEqual([]);
    // Filters by code, not by name, because two names can share one code; an alias of a drawn icon
    // is not an extra glyph.
    const others = Object.entries(packaged).filter(([, code]) => !drawn.has(code) && font.glyphOf(code) !== 0);
    expect(others.map(([name]) => name)).toEqual([]);
  });
});
