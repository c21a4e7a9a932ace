const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/.expo/**', 'e2e/artifacts/**', 'coverage/**', 'apps/server/data/**'],
  },
  {
    files: ['**/*.config.js', '**/.dependency-cruiser.cjs', 'scripts/**/*.mjs'],
    languageOptions: { globals: { __dirname: 'readonly', module: 'writable', require: 'readonly', process: 'readonly' } },
  },
  {
    settings: {
      'import/resolver': { typescript: { project: ['apps/mobile/tsconfig.json', 'apps/server/tsconfig.json'] } },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-unresolved': 'off',
    },
  },
  {
    // Only the composition root (app/) and the routes see every feature; the rest importing it would pull the
    // whole app into each route's bundle.
    files: ['apps/mobile/src/{core,design-system,features}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['#/app/*'], message: 'Import from #/core/navigation or #/core/container instead.' }] }],
    },
  },
]);
