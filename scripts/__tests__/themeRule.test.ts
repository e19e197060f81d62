import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The lint rule that keeps AppConfig's colours and font family read in the theme alone, run
// through ESLint's own API in a child process (the flat config is an ES module) on small
// fixtures given the path of a module.

const repoRoot = path.resolve(__dirname, '../..');

const lintScript = `
const { ESLint } = require('eslint');
const cases = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const verdicts = [];
  for (const { file, read } of cases) {
    const text = "import { AppConfig } from './config/AppConfig';\\nexport const value = AppConfig." + read + ";\\n";
    const [result] = await eslint.lintText(text, { filePath: file });
    verdicts.push(result.messages.map((m) => m.ruleId ?? m.message));
  }
  process.stdout.write(JSON.stringify(verdicts));
})().catch((error) => { process.stderr.write(String(error && error.stack)); process.exit(1); });
`;

// [module, what it reads of AppConfig, refused]
const table: readonly [string, string, boolean][] = [
  ['src/components/body/ProductCard.tsx', 'colorMidPrimary', true],
  ['src/screens/order/order_review.tsx', 'colorLightPrimary', true],
  ['src/components/html/storeHtml.ts', 'fontFamily', true],
  ['src/hooks/useLatestRequest.ts', 'colorBase', true],
  // The theme resolves them; other settings are anyone's to read.
  ['src/theme.ts', 'colorMidSecondary', false],
  ['src/theme.ts', 'fontFamily', false],
  ['src/components/body/ProductCard.tsx', 'cartLength', false],
  ['src/screens/home.tsx', 'fontFamilyName', false],
  // Tests compare with the settings themselves.
  ['src/components/__tests__/probe.test.tsx', 'colorMidPrimary', false],
];

describe('the theme rule', () => {
  const out = execFileSync(process.execPath, ['-e', lintScript], {
    cwd: repoRoot,
    input: JSON.stringify(table.map(([file, read]) => ({ file: path.join(repoRoot, file), read }))),
    encoding: 'utf8',
  });
  const verdicts = JSON.parse(out) as string[][];

  it.each(table.map((row, index) => [...row, index] as const))('%s reading AppConfig.%s: refused %s', (_file, _read, refused, index) => {
    expect(verdicts[index]).toEqual(refused ? ['no-restricted-syntax'] : []);
  });
});
