import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The layers, top to bottom: screens (with the App, the page registry and the entry) →
// components → hooks and domain logic → controllers → services → net. A module imports its own
// layer or lower ones; config, records, the store's values, theme, content, platform and utils
// import no UI and no store calls. Only relative imports are ours, so only those are matched.
const upward = (names, whatFor) => ({
  regex: `^\\.{1,2}/(.*/)?(${names.join('|')})(/|$)`,
  caseSensitive: true,
  message: `${whatFor} do not import ${names.join(', ')} (the layers run screens → components → domain → controllers → services → net): move the shared piece down instead.`,
});
const PAGES = ['screens', 'App', 'lazyPages', 'main'];
const UI = [...PAGES, 'components', 'hooks'];
const STORE_CALLS = ['domain', 'controllers', 'services'];
const layerRule = (files, ...patterns) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}', '**/__tests__/**', '**/__fakes__/**', 'src/test-utils/**'],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
const layerRules = [
  layerRule(['src/components/**'], upward(PAGES, 'Components')),
  layerRule(['src/navigation.ts', 'src/navigationLinking.ts'], upward([...PAGES, 'components'], 'Route names and links')),
  layerRule(['src/hooks/**'], upward([...PAGES, 'components'], 'Hooks')),
  layerRule(['src/domain/**'], upward([...PAGES, 'components'], 'Domain modules')),
  layerRule(['src/controllers/**'], upward([...UI, 'domain'], 'Controllers')),
  layerRule(['src/services/**'], upward([...UI, 'domain', 'controllers'], 'Services')),
  layerRule(['src/net/**'], upward([...UI, ...STORE_CALLS], 'The transport')),
  layerRule(
    ['src/config/**', 'src/content/**', 'src/platform/**', 'src/utils/**', 'src/records.ts', 'src/storeValues.ts', 'src/theme.ts', 'src/theme/**'],
    upward([...UI, ...STORE_CALLS], 'Settings, shared state, records, styles, platform and utility modules'),
  ),
];

const themeReads = [
  {
    selector: "MemberExpression[object.name='AppConfig'][property.name=/^(color|fontFamily$)/]",
    message: 'Colours and text families come from the theme: palette, fonts and textStyle in src/theme.ts.',
  },
];

const stateWriteMessage = 'Change the shared state through a named transition of AppConfig.ts or customerTransitions.ts.';
const stateWrites = [
  { selector: "AssignmentExpression > MemberExpression.left[object.name='AppConfig']", message: stateWriteMessage },
  { selector: "UpdateExpression > MemberExpression.argument[object.name='AppConfig']", message: stateWriteMessage },
  {
    selector: "CallExpression[callee.object.name='Object'][callee.property.name='assign'] > Identifier.arguments:first-child[name='AppConfig']",
    message: stateWriteMessage,
  },
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'test-results/', 'coverage/', '.bench/'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    files: ['src/utils/debugPrint.ts', 'devstore/**', 'scripts/**', 'e2e/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'off' },
  },
  ...layerRules,
  // Two rules share ESLint's one syntax rule, so each file gets the list of the rules that hold
  // for it: styles take their colours and text families from the theme (which resolves
  // AppConfig's once), and the shared state changes only through its named transitions
  // (config/AppConfig.ts and controllers/customerTransitions.ts), so that each change is written once.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/__tests__/**', 'src/test-utils/**'],
    rules: { 'no-restricted-syntax': ['error', ...themeReads, ...stateWrites] },
  },
  {
    files: ['src/theme.ts', 'src/theme/**'],
    rules: { 'no-restricted-syntax': ['error', ...stateWrites] },
  },
  {
    files: ['src/config/**', 'src/controllers/customerTransitions.ts'],
    ignores: ['src/config/AppConfig.ts'],
    rules: { 'no-restricted-syntax': ['error', ...themeReads] },
  },
  {
    files: ['src/config/AppConfig.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['*.js', 'jest/**'],
    languageOptions: { globals: { module: 'writable', require: 'readonly', jest: 'readonly' } },
  },
);
