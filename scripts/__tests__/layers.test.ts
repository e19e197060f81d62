/*
 * Checks which imports between the project's layers the lint configuration refuses. The table's
 * rows become small modules that are linted together in one lintFixtures call while Jest collects
 * the describe block, so one child process serves the whole table. The verdicts come back in the
 * order of the fixtures, and a test finds its own by the index of its row.
 */
import { lintFixtures } from './lintFixtures';

// The layer rules of eslint.config.mjs, on one-line fixtures given the path of a module in each
// layer.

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
  ['src/domain/addressBlocks.ts', '../components/body/latestRequest', true],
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
  ['src/storeValues.ts', './domain/orderFacts', true],
  ['src/storeValues.ts', './controllers/ProductCtrl', true],
  ['src/navigation.ts', './screens/home', true],
  // Imports of the same layer or a lower one.
  ['src/screens/order.tsx', './order/order_state', false],
  ['src/screens/order.tsx', '../components/drawer_menu', false],
  ['src/screens/order.tsx', '../domain/orderFacts', false],
  ['src/components/body/OrderCard.tsx', '../../domain/orderFacts', false],
  ['src/components/body/OrderCard.tsx', './ProductOrderCard', false],
  ['src/components/body/OrderCard.tsx', '../../controllers/OrderCtrl', false],
  ['src/domain/addressChoices.ts', '../controllers/OrderCtrl', false],
  ['src/domain/addressBlocks.ts', '../hooks/useLatestRequest', false],
  ['src/hooks/useLatestRequest.ts', '../components/body/ProductCard', true],
  ['src/hooks/useLatestRequest.ts', '../screens/home', true],
  ['src/controllers/ProductCtrl.ts', '../services/ProductService', false],
  ['src/services/ProductService.ts', '../net/rest', false],
  ['src/platform/fonts.web.ts', './iconFamilies', false],
  ['src/utils/Utils.ts', '../net/json', false],
  ['src/config/AppConfig.ts', '../theme', false],
  ['src/controllers/ProductCtrl.ts', '../storeValues', false],
  ['src/storeValues.ts', './records', false],
  // Packages are not ours to layer, whatever their names.
  ['src/components/PageFrame.tsx', 'react-native-screens', false],
  // Tests cross the layers on purpose.
  ['src/components/__tests__/probe.test.tsx', '../../screens/home', false],
];

describe('layer rules', () => {
  // The fixture exports what it imports, so the import counts as used. A verdict is split in two:
  // ['no-restricted-imports'] becomes restricted true with otherRules empty. A message without a
  // rule id, such as a parse error, arrives as its text and lands in otherRules.
  const verdicts = lintFixtures(table.map(([file, from]) => ({ file, text: `import { piece } from '${from}';\nexport const used = piece;\n` }))).map((rules) => ({
    restricted: rules.includes('no-restricted-imports'),
    otherRules: rules.filter((rule) => rule !== 'no-restricted-imports'),
  }));

  // The row's index is appended as a fourth argument because the verdicts are held apart from the
  // table; the title uses the first three.
  it.each(table.map((row, index) => [...row, index] as const))('%s importing %s: refused %s', (_file, _from, refused, index) => {
    // Comparing otherRules with an empty list keeps a broken fixture from passing as an allowed
    // import: a row marked false fails too when its module trips some other rule or does not
    // parse.
    expect(verdicts[index]).toEqual({ restricted: refused, otherRules: [] });
  });
});
