import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The layer rules of eslint.config.mjs, run through ESLint's own API in a child process (the
// flat config is an ES module, which Jest's module system does not load) on one-line fixtures
// given the path of a module in each layer.

const repoRoot = path.resolve(__dirname, '../..');

type Case = { file: string; from: string };
type Verdict = { restricted: boolean; otherRules: string[] };

const lintScript = `
const { ESLint } = require('eslint');
const cases = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const verdicts = [];
  for (const { file, from } of cases) {
    const [result] = await eslint.lintText("import { piece } from '" + from + "';\\nexport const used = piece;\\n", { filePath: file });
    const rules = result.messages.map((m) => m.ruleId ?? m.message);
    verdicts.push({ restricted: rules.includes('no-restricted-imports'), otherRules: rules.filter((r) => r !== 'no-restricted-imports') });
  }
  process.stdout.write(JSON.stringify(verdicts));
})().catch((error) => { process.stderr.write(String(error && error.stack)); process.exit(1); });
`;

function lint(cases: readonly Case[]): Verdict[] {
  const out = execFileSync(process.execPath, ['-e', lintScript], { cwd: repoRoot, input: JSON.stringify(cases), encoding: 'utf8' });
  return JSON.parse(out) as Verdict[];
}

// [module, import, refused]
const table: readonly [string, string, boolean][] = [
  // Upward imports.
  ['src/components/body/ProductCard.tsx', '../../screens/home', true],
  ['src/components/paged_list/PagedListPart.tsx', '../../screens/product/product_style', true],
  ['src/components/user_shared.ts', '../lazyPages', true],
  ['src/components/PageFrame.tsx', '../App', true],
  ['src/domain/orderFacts.ts', '../screens/order/order_state', true],
  ['src/domain/orderFacts.ts', '../components/body/ProductCard', true],
  ['src/domain/orderFacts.ts', '../components', true],
  ['src/controllers/ProductCtrl.ts', '../components/Icon', true],
  ['src/controllers/ProductCtrl.ts', '../domain/orderFacts', true],
  ['src/services/ProductService.ts', '../controllers/ProductCtrl', true],
  ['src/net/rest.ts', '../services/ProductService', true],
  ['src/net/rest.ts', '../controllers/ProductCtrl', true],
  ['src/config/categoryTrees.ts', '../controllers/ProductCtrl', true],
  ['src/config/AppConfig.ts', '../screens/home', true],
  ['src/platform/fonts.web.ts', '../components/Icon', true],
  ['src/utils/Utils.ts', '../components/body/productTile', true],
  ['src/theme.ts', './components/fonts', true],
  ['src/records.ts', './domain/orderFacts', true],
  ['src/navigation.ts', './screens/home', true],
  // Imports of the same layer or a lower one.
  ['src/screens/order.tsx', './order/order_state', false],
  ['src/screens/order.tsx', '../components/drawer_menu', false],
  ['src/screens/order.tsx', '../domain/orderFacts', false],
  ['src/components/body/OrderCard.tsx', '../../domain/orderFacts', false],
  ['src/components/body/OrderCard.tsx', './ProductOrderCard', false],
  ['src/components/body/OrderCard.tsx', '../../controllers/OrderCtrl', false],
  ['src/domain/addressChoices.ts', '../controllers/OrderCtrl', false],
  ['src/domain/addressBlocks.ts', '../components/body/latestRequest', false],
  ['src/domain/addressBlocks.ts', '../hooks/useLatestRequest', false],
  ['src/hooks/useLatestRequest.ts', '../components/body/ProductCard', true],
  ['src/hooks/useLatestRequest.ts', '../screens/home', true],
  ['src/controllers/ProductCtrl.ts', '../services/ProductService', false],
  ['src/services/ProductService.ts', '../net/rest', false],
  ['src/platform/fonts.web.ts', './iconFamilies', false],
  ['src/utils/Utils.ts', '../net/json', false],
  ['src/config/AppConfig.ts', '../theme', false],
  // Packages are not ours to layer, whatever their names.
  ['src/components/PageFrame.tsx', 'react-native-screens', false],
  // Tests cross the layers on purpose.
  ['src/components/__tests__/probe.test.tsx', '../../screens/home', false],
];

describe('layer rules', () => {
  const verdicts = lint(table.map(([file, from]) => ({ file: path.join(repoRoot, file), from })));

  it.each(table.map((row, index) => [...row, index] as const))('%s importing %s: refused %s', (_file, _from, refused, index) => {
    expect(verdicts[index]).toEqual({ restricted: refused, otherRules: [] });
  });
});
