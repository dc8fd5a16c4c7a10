// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// The app's layers, top to bottom. Imports run one way, down: a module may import only from the
// layers below its own, and modules of one layer (such as info and push) not from each other.
const LAYERS = [
  ['src/main.ts'], // the entry
  ['src/App.tsx'], // the composition root
  ['src/page'], // the main page
  ['src/info', 'src/push'], // info menu, update check; push wiring, page bridge
  ['src/shell'], // restart host, banner host, toasts, logger
  ['src/ui'], // the UI pieces and their theme, on React Native's primitives
  ['src/config/config.ts'], // build-time settings and fixed values, as embedded
  ['src/platform'], // one folder per seam over a native library: facade, bindings, types
  ['src/models', 'src/lib'], // plain types and helpers
  ['src/config/appValues.js'], // the fixed values, the settings' names, the trusted-origin list
];

/** A place as import/no-restricted-paths reads it: a file, or everything in a folder. */
const zonePath = (place) => (/\.[jt]sx?$/.test(place) ? `./${place}` : `./${place}/**`);

/**
 * For each place, the places it must not import from: its own layer's others and every layer
 * above. Paths are resolved, so a module's own folder never counts as another layer's.
 */
const layerZones = LAYERS.flatMap((layer, index) =>
  layer.flatMap((place) =>
    LAYERS.slice(0, index + 1)
      .flat()
      .filter((other) => other !== place)
      .map((other) => ({
        target: zonePath(place),
        from: zonePath(other),
        message: `${place} may import only from the layers below it (see LAYERS in eslint.config.js).`,
      })),
  ),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'build/*', 'node_modules/*', '.expo/*'],
  },
  {
    // Node-side code: the preview server, browser tests, benchmarks and config plugins.
    files: [
      'preview/start.js',
      'preview/server/**',
      'e2e/**',
      'bench/**',
      'plugins/**',
      'scripts/**',
      'src/config/appValues.js',
      '*.config.js',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // The sample admin site and the frame shim are plain browser pages and scripts, in the
    // style of the site they stand for and go into.
    files: ['preview/admin/**', 'preview/frame-shim.js'],
    languageOptions: { globals: globals.browser },
    rules: { 'no-var': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**'],
    ignores: ['**/*.test.*'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // The browser-only emulation of a native web view serves the web binding alone.
    files: ['src/**'],
    ignores: ['**/*.web.*', 'src/platform/webView/web/**', '**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)web/',
              message: 'Modules under web/ are for the .web bindings only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Within a layer too, no two modules import each other (type-only imports aside).
    files: ['src/**'],
    ignores: ['**/*.test.*'],
    rules: { 'import/no-cycle': 'error' },
  },
]);
