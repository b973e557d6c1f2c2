const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const importSort = require('eslint-plugin-simple-import-sort');

const root = require('node:path').dirname(require.resolve('./package.json'));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      '.expo/*',
      'node_modules/*',
      'public/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // Type-aware rules read the project's types.
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: root } },
    plugins: { 'simple-import-sort': importSort },
    rules: {
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_' }],
      // A promise nobody awaits is marked with `void`, so a forgotten await stands out.
      '@typescript-eslint/no-floating-promises': 'error',
      // `require(...) as typeof import(...)` keeps a lazily required module typed.
      '@typescript-eslint/consistent-type-imports': ['error', { disallowTypeAnnotations: false }],
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // Screens draw their sheets through AppSheet, which carries the app's sheet look.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/widgets/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/ui/widgets', '**/ui/widgets/BottomSheet'],
              importNames: ['BottomSheet'],
              message: 'Use AppSheet for a sheet of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
