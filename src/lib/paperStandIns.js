// Smaller modules handed to react-native-paper's modules by Metro (metro.config.js) in place of
// some that they import: the few MD2 palette colours its components use instead of the whole
// palette, the part of `color` it calls instead of color + color-convert + color-name, and a
// theming module with the light MD3 theme alone instead of Paper's, which takes all four themes
// and @callstack/react-theme-provider, the Appbar without BackAction, the MD2 dark overlay
// without the MD2 themes, the MD3 tokens with the palette colours of the light theme, for Text a
// component in place of the MD2 StyledText that it only compares its child with, and the default icon without the look-up of
// icon font packages that the app does not install. The theming module is handed to every
// importer, the app's own modules too, so that all of them share one theme context; so is the
// Appbar. Their tests (src/lib/*.test.ts*) fail when an upgrade of Paper or `color` changes what
// they stand for.
const path = require('node:path');

const PAPER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const PAPER_INDEX = path.join('react-native-paper', 'lib', 'module', 'index.js');
const PALETTE = path.join(
  'react-native-paper',
  'lib',
  'module',
  'styles',
  'themes',
  'v2',
  'colors.js',
);
const COLOR = path.join('node_modules', 'color', 'index.js');
const THEMING = path.join('react-native-paper', 'lib', 'module', 'core', 'theming.js');
const APPBAR = path.join('react-native-paper', 'lib', 'module', 'components', 'Appbar', 'index.js');
const OVERLAY = path.join('react-native-paper', 'lib', 'module', 'styles', 'overlay.js');

const APPBAR_ACTION = path.join(APPBAR, '..', 'AppbarAction.js');
const ICON_BUTTON = path.join(
  'react-native-paper',
  'lib',
  'module',
  'components',
  'IconButton',
  'IconButton.js',
);

const DEFAULT_ICON = path.join(
  'react-native-paper',
  'lib',
  'module',
  'components',
  'MaterialCommunityIcon.js',
);
const TYPOGRAPHY = path.join('react-native-paper', 'lib', 'module', 'components', 'Typography');
const TEXT = path.join(TYPOGRAPHY, 'Text.js');
const STYLED_TEXT = path.join(TYPOGRAPHY, 'v2', 'StyledText.js');

const V3_THEMES = path.join('react-native-paper', 'lib', 'module', 'styles', 'themes', 'v3');
const TOKENS = path.join(V3_THEMES, 'tokens.js');
// The modules bundled with the tokens; the dark theme and others take more of the palette.
const TOKEN_IMPORTERS = [
  path.join(V3_THEMES, 'LightTheme.js'),
  path.join('react-native-paper', 'lib', 'module', 'styles', 'shadow.js'),
  path.join('react-native-paper', 'lib', 'module', 'styles', 'fonts.js'),
];

/** The stand-in for a module that a Paper module imports, or null to keep the real one. */
function paperStandIn(originModulePath, resolvedPath) {
  if (resolvedPath.endsWith(THEMING)) return path.join(__dirname, 'paperTheming.ts');
  if (resolvedPath.endsWith(APPBAR) && !originModulePath.endsWith(PAPER_INDEX)) {
    return path.join(__dirname, 'paperAppbar.js');
  }
  if (!originModulePath.includes(PAPER)) return null;
  if (resolvedPath.endsWith(COLOR)) return path.join(__dirname, 'color.ts');
  // Paper's index re-exports the whole palette as MD2Colors; only its components get the few.
  if (resolvedPath.endsWith(PALETTE) && !originModulePath.endsWith(PAPER_INDEX)) {
    return path.join(__dirname, 'paperColors.ts');
  }
  if (resolvedPath.endsWith(OVERLAY)) return path.join(__dirname, 'paperOverlay.js');
  if (resolvedPath.endsWith(DEFAULT_ICON)) return path.join(__dirname, 'paperDefaultIcon.js');
  if (
    resolvedPath.endsWith(TOKENS) &&
    TOKEN_IMPORTERS.some((file) => originModulePath.endsWith(file))
  ) {
    return path.join(__dirname, 'paperTokens.js');
  }
  // Appbar.Action draws one kind of icon button; Paper's other importers keep Paper's.
  if (resolvedPath.endsWith(ICON_BUTTON) && originModulePath.endsWith(APPBAR_ACTION)) {
    return path.join(__dirname, 'paperActionIconButton.js');
  }
  // Text only compares its child's type with StyledText; the MD2 typography renders it.
  if (resolvedPath.endsWith(STYLED_TEXT) && originModulePath.endsWith(TEXT)) {
    return path.join(__dirname, 'paperStyledText.js');
  }
  return null;
}

module.exports = { paperStandIn };
