/*
 * Lint rules for the whole repository, built on typescript-eslint's recommended set with the two
 * React hooks rules added. Entries apply in order and a later match wins, so the ban on console
 * comes before the entry that lifts it for scripts, tests and the debug printer.
 */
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
    files: ['*.js', 'jest/**'],
    languageOptions: { globals: { module: 'writable', require: 'readonly', jest: 'readonly' } },
  },
);
