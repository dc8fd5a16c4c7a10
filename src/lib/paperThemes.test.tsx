/*
 * Checks that Paper's provider yields the right theme when its themes index is replaced by a
 * module exporting the light MD3 theme alone. The mock puts that module under Paper's real theming
 * and provider code, a probe component reads the theme back through useTheme, and the result is
 * compared under both system colour schemes.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';
import { Appearance } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { paperModuleDir } from '../../test/paperSources';

// Paper's theming module, as Metro builds it for the app: with the stand-in for its themes index.
jest.mock('react-native-paper/lib/module/styles/themes', () => jest.requireActual('./paperThemes'));

type Provider = (props: { theme: MD3Theme; children: React.ReactNode }) => React.ReactElement;
const PaperProvider: Provider = jest.requireActual(
  'react-native-paper/lib/module/core/PaperProvider',
).default;
const { useTheme }: { useTheme: () => MD3Theme } = jest.requireActual(
  'react-native-paper/lib/module/core/theming',
);

/**
 * The colour scheme is mocked before rendering so that the provider sees it from its first render.
 * The probe renders nothing and only copies the hook's value out to the local variable.
 */
async function providedTheme(scheme: 'light' | 'dark'): Promise<MD3Theme> {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  let theme: MD3Theme | undefined;
  const Probe = () => {
    theme = useTheme();
    return null;
  };
  await render(
    <PaperProvider theme={MD3LightTheme}>
      <Probe />
    </PaperProvider>,
  );
  // Reports a probe that never received a theme, and narrows the variable's type for the return.
  if (theme === undefined) throw new Error('nothing rendered');
  return theme;
}

describe("the light MD3 theme alone, handed to Paper's theming in place of all four themes", () => {
  it.each<'light' | 'dark'>(['light', 'dark'])(
    'is all the provider needs for the app theme, with the system in %s mode',
    async (scheme) => {
      // The expectation is the same for both schemes: with the system in dark mode, the light
      // theme passed as a prop still wins. The inner spread keeps the theme's other animation
      // settings beside the scale.
      expect(await providedTheme(scheme)).toEqual({
        ...MD3LightTheme,
        version: 3,
        isV3: true,
        animation: { ...MD3LightTheme.animation, scale: 1 },
      });
    },
  );

  it('stands for the themes index of the Paper release it was written against', () => {
    // A new Paper release: check that PaperProvider still takes the light MD3 theme alone when
    // given a full theme, then update the hashes.
    const hashes = ['styles/themes/index.js', 'core/theming.js', 'core/PaperProvider.js'].map(
      (file) =>
        crypto
          .createHash('sha256')
          .update(fs.readFileSync(path.join(paperModuleDir, file)))
          .digest('hex')
          .slice(0, 16),
    );
    expect(hashes).toEqual(['e9452ad8ae23cb13', '722f74f5e8066947', '4eaff8a6d5fc8881']);
  });
});
