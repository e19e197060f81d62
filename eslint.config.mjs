import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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
  {
    // The shared state changes only through its named transitions (config/AppConfig.ts and
    // controllers/customerTransitions.ts), so that each change is written once.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/config/**', 'src/controllers/customerTransitions.ts', 'src/test-utils/**', '**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression > MemberExpression.left[object.name='AppConfig']",
          message: 'Change the shared state through a named transition of AppConfig.ts or customerTransitions.ts.',
        },
        {
          selector: "UpdateExpression > MemberExpression.argument[object.name='AppConfig']",
          message: 'Change the shared state through a named transition of AppConfig.ts or customerTransitions.ts.',
        },
        {
          selector: "CallExpression[callee.object.name='Object'][callee.property.name='assign'] > Identifier.arguments:first-child[name='AppConfig']",
          message: 'Change the shared state through a named transition of AppConfig.ts or customerTransitions.ts.',
        },
      ],
    },
  },
  {
    files: ['*.js', 'jest/**'],
    languageOptions: { globals: { module: 'writable', require: 'readonly', jest: 'readonly' } },
  },
);
