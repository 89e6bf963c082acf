/*
 * Sets up linting in layers: the recommended JavaScript and type-aware TypeScript rules with the
 * React hook rules first, then entries for particular paths. One of these lets page code call the
 * host only through Contansts: its selector matches any invokeMethod call whose receiver is not
 * that name, so bridge.invokeMethod('x') is an error.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Later entries win over earlier ones, so the entry that turns type-aware rules off for plain
 * JavaScript has to follow the recommended sets. An entry with nothing but ignores holds for the
 * whole run; beside files, ignores narrows that entry alone.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-e2e-*',
      'dist-bench',
      'dist-bench-*',
      'node_modules',
      'reports',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Host data is decoded at the boundary; inside, values are typed.
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Every call of a page to the host names a method that hostMethods lists.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/common/Contansts.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name='invokeMethod']:not([callee.object.name='Contansts'])",
          message:
            'Call the host with Contansts.invokeMethod: its method names are listed in src/common/hostMethods.ts and docs/host-bridge.md.',
        },
      ],
    },
  },
  {
    files: ['**/*.mjs', 'scripts/**', 'bench/**', '.ci/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
