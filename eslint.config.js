// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    // The TypeScript plugin is only loaded for TypeScript files.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The bundles carry only the glyphs of the app's own map; IconeMaterial's type names them.
    files: ['src/**'],
    ignores: ['src/genlib/utilger/icones/IconeMaterial.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons/MaterialIcons',
              message: 'Use @/genlib/utilger/icones/IconeMaterial.',
            },
            { name: '@expo/vector-icons', message: 'Use @/genlib/utilger/icones/IconeMaterial.' },
          ],
        },
      ],
    },
  },
]);
