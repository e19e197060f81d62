import { lintFixtures } from './lintFixtures';

// The lint rules on AppConfig: its colours and font family are read in the theme alone, and the
// shared state is written only by its named transitions.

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
  const verdicts = lintFixtures(table.map(([file, code]) => ({ file, text: `import { AppConfig } from './config/AppConfig';
${code}
` })));

  it.each(table.map((row, index) => [...row, index] as const))('%s: %s refused %s', (_file, _code, refused, index) => {
    expect(verdicts[index]).toEqual(refused ? ['no-restricted-syntax'] : []);
  });
});
