/**
 * Builds the flat ESLint configuration for the whole repository: shared Expo and TypeScript
 * presets first, then project rules, then import limits for parts of the mobile app. Blocks apply
 * from top to bottom, and a later one wins where both set the same rule for a file. The two
 * constants below hold the import limits that those last blocks combine.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

/**
 * The pattern is matched against the import as written, so '#/app/providers' would be refused.
 */
const NOT_APP = { group: ['#/app/*'], message: 'Import from #/core/navigation or #/core/container instead.' };
/**
 * Only the name Text is refused; View and the other exports of react-native stay allowed.
 */
const RAW_TEXT = { name: 'react-native', importNames: ['Text'], message: 'Use AppText from #/design-system.' };

// ESLint replaces a rule's options instead of merging them, so the last block repeats NOT_APP
// beside RAW_TEXT; without it, core and features would lose the ban on app imports. The
// design-system folder gets only NOT_APP and may import Text itself.
module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'e2e/artifacts/**',
      'coverage/**',
      'apps/server/data/**',
    ],
  },
  {
    files: ['**/*.config.js', '**/.dependency-cruiser.cjs', 'scripts/**/*.mjs'],
    languageOptions: {
      globals: { __dirname: 'readonly', module: 'writable', require: 'readonly', process: 'readonly' },
    },
  },
  {
    settings: {
      'import/resolver': { typescript: { project: ['apps/mobile/tsconfig.json', 'apps/server/tsconfig.json'] } },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-unresolved': 'off',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'import/consistent-type-specifier-style': ['error', 'prefer-inline'],
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '#/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Screens write text through AppText, so the type scale and the theme's colours have one way in.
    files: ['apps/mobile/src/{app,routes}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [RAW_TEXT] }] },
  },
  {
    // Only the composition root (app/) and the routes see every feature; the rest importing it would pull the
    // whole app into each route's bundle.
    files: ['apps/mobile/src/{core,design-system,features}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NOT_APP] }] },
  },
  {
    files: ['apps/mobile/src/{core,features}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NOT_APP], paths: [RAW_TEXT] }] },
  },
]);
