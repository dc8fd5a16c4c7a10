import path from 'node:path';

import { paperModuleDir } from '../../test/paperSources';

/**
 * The type argument gives the function a signature here, since requireActual would otherwise
 * return an untyped module; it also loads the module itself rather than any mock of it.
 */
const { paperStandIn } = jest.requireActual<{
  paperStandIn: (origin: string, resolved: string) => string | null;
}>('./paperStandIns');

const paperModule = (file: string) => path.join(paperModuleDir, file);
const palette = paperModule('styles/themes/v2/colors.js');
const themes = paperModule('styles/themes/index.js');
const theming = paperModule('core/theming.js');
const appbar = paperModule('components/Appbar/index.js');
const overlay = paperModule('styles/overlay.js');
const tokens = paperModule('styles/themes/v3/tokens.js');
const styledText = paperModule('components/Typography/v2/StyledText.js');
const defaultIcon = paperModule('components/MaterialCommunityIcon.js');
const iconButton = paperModule('components/IconButton/IconButton.js');
const color = require.resolve('color');
/**
 * Resolves to src/App.tsx, an importer outside Paper's module folder, so rows with it show what
 * the app's own imports get.
 */
const ownModule = path.join(__dirname, '..', 'App.tsx');

describe("Metro's stand-ins for modules that Paper imports", () => {
  it.each([
    ['color, for a Paper component', paperModule('components/Button/utils.js'), color, 'color.ts'],
    ['the palette, for shadow()', paperModule('styles/shadow.js'), palette, 'paperColors.ts'],
    ['the palette, for Paper index (MD2Colors)', paperModule('index.js'), palette, null],
    ['color, for the app', ownModule, color, null],
    [
      'theming, for a Paper component',
      paperModule('components/Banner.js'),
      theming,
      'paperTheming.ts',
    ],
    ['theming, for the app', ownModule, theming, 'paperTheming.ts'],
    ['the themes index, for Paper index', paperModule('index.js'), themes, null],
    ['the Appbar, for the app', ownModule, appbar, 'paperAppbar.js'],
    ['the Appbar, for Paper index', paperModule('index.js'), appbar, null],
    ['the overlay, for Surface', paperModule('components/Surface.js'), overlay, 'paperOverlay.js'],
    [
      'the tokens, for the light theme',
      paperModule('styles/themes/v3/LightTheme.js'),
      tokens,
      'paperTokens.js',
    ],
    ['the tokens, for shadow()', paperModule('styles/shadow.js'), tokens, 'paperTokens.js'],
    ['the tokens, for the fonts', paperModule('styles/fonts.js'), tokens, 'paperTokens.js'],
    ['the tokens, for the dark theme', paperModule('styles/themes/v3/DarkTheme.js'), tokens, null],
    ['the tokens, for Paper index', paperModule('index.js'), tokens, null],
    [
      'the MD2 StyledText, for Text',
      paperModule('components/Typography/Text.js'),
      styledText,
      'paperStyledText.js',
    ],
    [
      'the MD2 StyledText, for Caption',
      paperModule('components/Typography/v2/Caption.js'),
      styledText,
      null,
    ],
    ['the MD2 StyledText, for the app', ownModule, styledText, null],
    [
      'the default icon, for Icon',
      paperModule('components/Icon.js'),
      defaultIcon,
      'paperDefaultIcon.js',
    ],
    [
      'the default icon, for the provider',
      paperModule('core/PaperProvider.js'),
      defaultIcon,
      'paperDefaultIcon.js',
    ],
    ['the default icon, for the app', ownModule, defaultIcon, null],
    [
      'the IconButton, for Appbar.Action',
      paperModule('components/Appbar/AppbarAction.js'),
      iconButton,
      'paperActionIconButton.js',
    ],
    ['the IconButton, for Snackbar', paperModule('components/Snackbar.js'), iconButton, null],
    ['the IconButton, for Paper index', paperModule('index.js'), iconButton, null],
    ['the IconButton, for the app', ownModule, iconButton, null],
  ])('%s', (_case, origin, resolved, standIn) => {
    // Null is passed through by itself because path.relative throws on anything but a string. A
    // returned path is reduced to its form relative to src/lib, so "paperTokens.js" matches only a
    // file directly in this folder; one a level up would read "../paperTokens.js" and fail.
    const result = paperStandIn(origin, resolved);
    expect(result === null ? null : path.relative(__dirname, result)).toBe(standIn);
  });
});
