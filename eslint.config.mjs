import { defineConfig, globalIgnores, globals, js, reactHooks, tseslint } from './tools/lint/plugins.mjs';

export default defineConfig(
  globalIgnores(['**/node_modules/', 'dist/', 'public/', 'generated/', 'test-results/']),
  js.configs.recommended,
  tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // Warnings would pass unseen: every finding fails the run.
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/incompatible-library': 'error',
      'react-hooks/unsupported-syntax': 'error',
      // The type check already reports unused names, with the leading-underscore convention.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
);
