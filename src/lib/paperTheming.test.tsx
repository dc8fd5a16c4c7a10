import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';
import * as React from 'react';
import { Appearance } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { namesImportedFrom, paperModuleDir } from '../../test/paperSources';
import * as standIn from './paperTheming';

// Paper's modules, as Metro builds them for the app: with the stand-in for its theming module.
jest.mock('react-native-paper/lib/module/core/theming', () => jest.requireActual('./paperTheming'));

type Provider = (props: { theme: MD3Theme; children: React.ReactNode }) => React.ReactElement;
const PaperProvider: Provider = jest.requireActual(
  'react-native-paper/lib/module/core/PaperProvider',
).default;

/**
 * The members that both implementations share, so that one helper can drive either of them.
 */
type Theming = Pick<typeof standIn, 'ThemeProvider' | 'useTheme' | 'withTheme'>;
// What Paper's own theming module is built from.
const real: Theming = jest
  .requireActual('@callstack/react-theme-provider')
  .createTheming(MD3LightTheme);

async function providedTheme(scheme: 'light' | 'dark'): Promise<unknown> {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  let theme: unknown;
  const Probe = () => {
    theme = standIn.useTheme();
    return null;
  };
  await render(
    <PaperProvider theme={MD3LightTheme}>
      <Probe />
    </PaperProvider>,
  );
  if (theme === undefined) throw new Error('nothing rendered');
  return theme;
}

/** What a component sees through each module's hook and wrapper, under a provider or none. */
async function seen(theming: Theming, provided: unknown, overrides: unknown) {
  // Collects what the two probes receive. The hook takes the overrides as its argument, the
  // wrapped component as its theme prop, so the two merge paths are recorded separately. With no
  // theme provided the probes render without a provider, which exercises the context's default
  // value.
  const seenBy: { hook?: unknown; wrapped?: unknown } = {};
  const Hook = () => {
    seenBy.hook = theming.useTheme(overrides);
    return null;
  };
  const Wrapped = theming.withTheme((props: { theme?: unknown }) => {
    seenBy.wrapped = props.theme;
    return null;
  });
  const probes = (
    <>
      <Hook />
      <Wrapped theme={overrides} />
    </>
  );
  await render(
    provided === undefined ? (
      probes
    ) : (
      <theming.ThemeProvider theme={provided}>{probes}</theming.ThemeProvider>
    ),
  );
  return seenBy;
}

/**
 * Reaches two levels down: colors.primary and colors.elevation.level2 are replaced while their
 * neighbours must survive the merge.
 */
const partial = { colors: { primary: 'red', elevation: { level2: 'blue' } }, roundness: 2 };
/**
 * Over the light theme, the array replaces the string in colors.primary. Over itself, the hook
 * joins the arrays, so list becomes [{ a: 1 }, { a: 1 }], while the wrapper sees that context and
 * prop are the same object and skips the merge, leaving one entry.
 */
const withArrays = { list: [{ a: 1 }], colors: { primary: ['x'] } };

describe("the theming module handed to Paper's modules and the app in place of Paper's", () => {
  it.each<'light' | 'dark'>(['light', 'dark'])(
    'gives the app theme through the provider, with the system in %s mode',
    async (scheme) => {
      expect(await providedTheme(scheme)).toEqual({
        ...MD3LightTheme,
        version: 3,
        isV3: true,
        animation: { ...MD3LightTheme.animation, scale: 1 },
      });
    },
  );

  it.each([
    ['no provider, no overrides', undefined, undefined],
    ['no provider, overrides', undefined, partial],
    ['the light theme, no overrides', MD3LightTheme, undefined],
    ['the light theme, a partial override', MD3LightTheme, partial],
    ['the light theme, itself as override', MD3LightTheme, MD3LightTheme],
    ['the light theme, arrays and a type change', MD3LightTheme, withArrays],
    ['a theme with arrays, merged with arrays', withArrays, withArrays],
  ])('gives what @callstack/react-theme-provider gives: %s', async (_case, provided, overrides) => {
    // Equality is by content, so this doesn't tell whether a result is a copy or the object passed
    // in.
    expect(await seen(standIn, provided, overrides)).toEqual(await seen(real, provided, overrides));
  });

  it('wraps a class as withTheme does: statics kept, the ref reaching the instance', async () => {
    class Host extends React.Component<{ theme?: unknown }> {
      static Host = 'host';
      override render() {
        return null;
      }
    }
    const wrappers = [standIn.withTheme(Host), real.withTheme(Host)];
    for (const Wrapped of wrappers) {
      const ref = React.createRef<Host>();
      await render(<Wrapped ref={ref} />);
      expect(ref.current).toBeInstanceOf(Host);
      // There is no provider here, so the theme comes from the context's default and reaches the
      // instance as a prop.
      expect(ref.current?.props.theme).toEqual(MD3LightTheme);
      // The cast is needed because the wrapper's type doesn't carry the statics copied onto it at
      // run time.
      expect((Wrapped as unknown as { Host: string }).Host).toBe('host');
      expect(Wrapped.displayName).toBe('withTheme(Host)');
    }
  });

  it("exports every name Paper's modules import from its theming module", () => {
    const names = [...namesImportedFrom(path.join(paperModuleDir, 'core', 'theming.js'))].sort();
    // Guards against a search that finds no imports, which would leave the loop below with nothing
    // to check.
    expect(names.length).toBeGreaterThan(1);
    for (const name of names) expect([name, name in standIn]).toEqual([name, true]);
  });

  it('stands for the theming and provider modules of the Paper release it was written against', () => {
    // A new Paper release: check that the provider still asks for the light MD3 theme alone
    // when given a full theme and that theming still wraps @callstack/react-theme-provider,
    // then update the hashes.
    const hashes = ['core/theming.js', 'core/PaperProvider.js'].map((file) =>
      crypto
        .createHash('sha256')
        .update(fs.readFileSync(path.join(paperModuleDir, file)))
        .digest('hex')
        .slice(0, 16),
    );
    expect(hashes).toEqual(['722f74f5e8066947', '4eaff8a6d5fc8881']);
  });
});
