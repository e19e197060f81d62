/*
 * Checks the app's reduced glyph maps against the packaged icon sets and against the sources that
 * use them. One helper runs the TypeScript compiler over the application's code and collects
 * string literals by the icon-name type expected where they stand. The tests then compare code
 * points, compare the collected names with the map keys in both directions, confine imports of the
 * package to one module, and render each glyph.
 */
import { render, screen } from '@testing-library/react-native';
import path from 'node:path';
import { StyleSheet } from 'react-native';
import ts from 'typescript';
import { FontAwesome, MaterialIcons, fontAwesomeGlyphs, materialGlyphs } from '../Icon';

/**
 * requireActual bypasses any Jest mock, so the expected code points come from the installed
 * package itself.
 */
const packagedMaterial: Record<string, number> = jest.requireActual('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
const packagedFontAwesome: Record<string, number> = jest.requireActual('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json');

const repoRoot = path.resolve(__dirname, '../../..');
const glyphsModule = path.join(repoRoot, 'src/components/iconGlyphs.ts');

/**
 * Every string literal in the application's sources (tests aside) that the compiler reads as an
 * icon name, by the icon set it names: the names the app draws.
 */
function iconNamesInSources(): Record<'MaterialIconName' | 'FontAwesomeName', Set<string>> {
  const configFile = ts.readConfigFile(path.join(repoRoot, 'tsconfig.json'), ts.sys.readFile);
  const config = ts.parseJsonConfigFileContent(configFile.config, ts.sys, repoRoot);
  const sources = config.fileNames.filter(
    (file) => file.startsWith(path.join(repoRoot, 'src') + path.sep) && !/(__tests__|__fakes__|test-utils)[\\/]|\.test\.tsx?$/.test(file),
  );
  const program = ts.createProgram(sources, { ...config.options, noEmit: true });
  const checker = program.getTypeChecker();
  const glyphsFile = program.getSourceFile(glyphsModule)!;
  // Keyed by the compiler's own type objects: a literal counts only when the type expected at its
  // place is one of these two, matched by identity.
  const nameTypes = new Map<ts.Type, 'MaterialIconName' | 'FontAwesomeName'>();
  glyphsFile.forEachChild((node) => {
    if (ts.isTypeAliasDeclaration(node) && (node.name.text === 'MaterialIconName' || node.name.text === 'FontAwesomeName')) {
      nameTypes.set(checker.getTypeAtLocation(node.name), node.name.text);
    }
  });
  const found = { MaterialIconName: new Set<string>(), FontAwesomeName: new Set<string>() };
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      const contextual = checker.getContextualType(node);
      // An optional name prop expects the icon type or undefined, so null and undefined are
      // stripped before the lookup. A name held in a constant without a type annotation has no
      // expected type there, so it is not collected.
      const set = contextual && nameTypes.get(checker.getNonNullableType(contextual));
      if (set) found[set].add(node.text);
    }
    node.forEachChild(visit);
  };
  for (const file of program.getSourceFiles()) {
    // The module with the maps is skipped so that its own literals cannot count as uses; library
    // files fall out because they are not in sources.
    if (file.fileName !== glyphsModule && sources.includes(file.fileName)) visit(file);
  }
  return found;
}

describe('the icon sets', () => {
  it.each([
    ['MaterialIcons', materialGlyphs, packagedMaterial],
    ['FontAwesome', fontAwesomeGlyphs, packagedFontAwesome],
  ])('draws each %s glyph with the code point of the packaged set', (_set, glyphs, packaged) => {
    // Comparing pairs puts the icon's name in the failure message.
    for (const [name, code] of Object.entries(glyphs)) expect([name, code]).toEqual([name, packaged[name]]);
  });

  it('holds every icon name the app uses, and only those', () => {
    const used = iconNamesInSources();
    expect([...used.MaterialIconName].sort()).toEqual(Object.keys(materialGlyphs).sort());
    expect([...used.FontAwesomeName].sort()).toEqual(Object.keys(fontAwesomeGlyphs).sort());
  }, 60_000);

  it('is the only way the app reaches the packaged icon sets', () => {
    const sources = ts.sys
      .readDirectory(path.join(repoRoot, 'src'), ['.ts', '.tsx'])
      .filter((file) => !/(__tests__|__fakes__|test-utils)[\\/]|\.test\.tsx?$/.test(file));
    const importers = sources
      .filter((file) => /['"]@expo\/vector-icons(\/|['"])/.test(ts.sys.readFile(file) ?? ''))
      .map((file) => path.relative(repoRoot, file));
    expect(importers).toEqual(['src/components/Icon.tsx']);
  });

  it.each([
    ...Object.keys(materialGlyphs).map((name) => ['material', name, packagedMaterial[name], MaterialIcons] as const),
    ...Object.keys(fontAwesomeGlyphs).map((name) => ['FontAwesome', name, packagedFontAwesome[name], FontAwesome] as const),
  ])('renders the %s glyph "%s"', (family, name, code, Icon) => {
    const Set = Icon as unknown as typeof MaterialIcons;
    render(<Set name={name as keyof typeof materialGlyphs} size={24} color="#123456" testID="icon" />);
    const glyph = screen.getByTestId('icon');
    // The children may be one value or an array with undefined slots; flattening and filtering
    // leave just the glyph's character.
    expect([glyph.props.children].flat().filter((child) => child !== undefined)).toEqual([String.fromCodePoint(code)]);
    expect(StyleSheet.flatten(glyph.props.style)).toEqual(expect.objectContaining({ fontFamily: family, fontSize: 24, color: '#123456' }));
  });
});
