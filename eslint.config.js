// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'build/*', 'node_modules/*', '.expo/*'],
  },
  {
    // Node-side code: the preview server, browser tests, benchmarks and config plugins.
    files: [
      'preview/*.js',
      'e2e/**',
      'bench/**',
      'plugins/**',
      'scripts/**',
      'src/settings.js',
      'src/lib/paperStandIns.js',
      '*.config.js',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // The sample admin site is a plain browser page in the style of the site it stands for.
    files: ['preview/admin/**'],
    languageOptions: { globals: globals.browser },
    rules: { 'no-var': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
