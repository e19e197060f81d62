import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Lints small fixture texts as if they stood at given paths of the project, through ESLint's own
// API in a child process (the flat config is an ES module, which Jest's module system does not
// load). Each fixture's verdict is the list of the rules it broke.

export const repoRoot = path.resolve(__dirname, '../..');

const lintScript = `
const { ESLint } = require('eslint');
const fixtures = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const verdicts = [];
  for (const { file, text } of fixtures) {
    const [result] = await eslint.lintText(text, { filePath: file });
    verdicts.push(result.messages.map((m) => m.ruleId ?? m.message));
  }
  process.stdout.write(JSON.stringify(verdicts));
})().catch((error) => { process.stderr.write(String(error && error.stack)); process.exit(1); });
`;

/** The rules each fixture breaks; `file` is relative to the project's root. */
export function lintFixtures(fixtures: readonly { file: string; text: string }[]): string[][] {
  const input = JSON.stringify(fixtures.map(({ file, text }) => ({ file: path.join(repoRoot, file), text })));
  const out = execFileSync(process.execPath, ['-e', lintScript], { cwd: repoRoot, input, encoding: 'utf8' });
  return JSON.parse(out) as string[][];
}
