import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The lint rules on AppConfig: its colours and font family are read in the theme alone, and the
// shared state is written only by its named transitions. Run through ESLint's own API in a
// child process (the flat config is an ES module) on small fixtures given the path of a module.

const repoRoot = path.resolve(__dirname, '../..');

const lintScript = `
const { ESLint } = require('eslint');
const cases = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const verdicts = [];
  for (const { file, code } of cases) {
    const text = "import { AppConfig } from './config/AppConfig';\\n" + code + "\\n";
    const [result] = await eslint.lintText(text, { filePath: file });
    verdicts.push(result.messages.map((m) => m.ruleId ?? m.message));
  }
  process.stdout.write(JSON.stringify(verdicts));
})().catch((error) => { process.stderr.write(String(error && error.stack)); process.exit(1); });
`;

const read = (key: string) => `export const value = AppConfig.${key};`;
const write = (statement: string) => `export function change(): void {\n  ${statement}\n}`;

// [module, its code, refused]
const table: readonly [string, string, boolean][] = [
  ['src/components/body/ProductCard.tsx', read('colorMidPrimary'), true],
  ['src/screens/order/order_review.tsx', read('colorLightPrimary'), true],
  ['src/components/html/storeHtml.ts', read('fontFamily'), true],
  ['src/hooks/useLatestRequest.ts', read('colorBase'), true],
  ['src/controllers/customerTransitions.ts', read('colorBase'), true],
  // The theme resolves them; other settings are anyone's to read.
  ['src/theme.ts', read('colorMidSecondary'), false],
  ['src/theme.ts', read('fontFamily'), false],
  ['src/components/body/ProductCard.tsx', read('cartLength'), false],
  ['src/screens/home.tsx', read('fontFamilyName'), false],
  // Writes go through the named transitions, wherever they come from.
  ['src/screens/shoping/shoping_state.ts', write('AppConfig.pointsCtrl = true;'), true],
  ['src/components/body/tileActions.tsx', write('AppConfig.cartLength += 1;'), true],
  ['src/screens/home.tsx', write('AppConfig.cartLength++;'), true],
  ['src/theme.ts', write('Object.assign(AppConfig, { cartLength: 0 });'), true],
  ['src/config/AppConfig.ts', write('AppConfig.cartLength = 0;'), false],
  ['src/controllers/customerTransitions.ts', write('AppConfig.pointsCtrl = false;'), false],
  // Tests set the settings and the state themselves.
  ['src/components/__tests__/probe.test.tsx', read('colorMidPrimary'), false],
  ['src/screens/__tests__/probe.test.tsx', write('AppConfig.cartLength = 3;'), false],
];

describe('the AppConfig lint rules', () => {
  const out = execFileSync(process.execPath, ['-e', lintScript], {
    cwd: repoRoot,
    input: JSON.stringify(table.map(([file, code]) => ({ file: path.join(repoRoot, file), code }))),
    encoding: 'utf8',
  });
  const verdicts = JSON.parse(out) as string[][];

  it.each(table.map((row, index) => [...row, index] as const))('%s: %s refused %s', (_file, _code, refused, index) => {
    expect(verdicts[index]).toEqual(refused ? ['no-restricted-syntax'] : []);
  });
});
