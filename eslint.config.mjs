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
  {
    // One styling approach: static looks are class rules of a stylesheet; a value that varies at
    // run time goes in `style`. The toolkit's `sx` is neither.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='sx']", message: 'Put static looks in the stylesheet and run-time values in style, not in sx.' },
        { selector: "Property[key.name='sx']", message: 'Put static looks in the stylesheet and run-time values in style, not in sx.' },
      ],
    },
  },
);
