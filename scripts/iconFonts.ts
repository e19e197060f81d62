// `npx tsx scripts/iconFonts.ts`: makes the web's icon fonts, assets/fonts/MaterialIcons.woff2 and
// FontAwesome.woff2, again from the packaged TTF files, keeping only the glyphs of
// src/components/iconGlyphs.ts. Run it after adding a name there. It needs `pyftsubset` of
// fontTools with Brotli (Debian: `apt-get install fonttools python3-brotli`).
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../devstore/paths';
import { fontAwesomeGlyphs, materialGlyphs } from '../src/components/iconGlyphs';

const packagedFonts = path.join(repoRoot, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');

const fonts: { file: string; glyphs: Record<string, number> }[] = [
  { file: 'MaterialIcons', glyphs: materialGlyphs },
  { file: 'FontAwesome', glyphs: fontAwesomeGlyphs },
];

for (const { file, glyphs } of fonts) {
  const output = path.join(repoRoot, 'assets/fonts', `${file}.woff2`);
  const unicodes = Object.values(glyphs).map((code) => code.toString(16)).join(',');
  const result = spawnSync(
    'pyftsubset',
    [path.join(packagedFonts, `${file}.ttf`), `--unicodes=${unicodes}`, '--flavor=woff2', '--no-hinting', '--desubroutinize', `--output-file=${output}`],
    { stdio: 'inherit' },
  );
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`pyftsubset failed for ${file} (exit code ${result.status})`);
  console.log(`${path.relative(repoRoot, output)}: ${Object.keys(glyphs).length} glyphs, ${statSync(output).size} bytes`);
}
