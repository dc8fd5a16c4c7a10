/*
 * Compares the reduced tokens with Paper's own in three ways: the colours that the importing
 * modules name in their source, the token objects themselves, and the light theme built from each.
 * The first guards against a colour left out, the last against a difference in the finished theme.
 */
import fs from 'node:fs';
import path from 'node:path';

import { paperModuleDir } from '../../test/paperSources';

const TOKENS = path.join(paperModuleDir, 'styles', 'themes', 'v3', 'tokens.js');
const LIGHT_THEME = path.join(paperModuleDir, 'styles', 'themes', 'v3', 'LightTheme.js');
// The Paper modules that Metro hands the stand-in (src/lib/paperStandIns.js).
const IMPORTERS = [
  LIGHT_THEME,
  ...['shadow.js', 'fonts.js'].map((file) => path.join(paperModuleDir, 'styles', file)),
];

type Tokens = {
  tokens: {
    md: { ref: Record<string, unknown> & { palette: Record<string, string> }; sys: unknown };
  };
  typescale: unknown;
  MD3Colors: Record<string, string>;
};
const real = jest.requireActual<Tokens>(TOKENS);
const ours = jest.requireActual<Tokens>('./paperTokens');

/** The palette colours a module takes by name, comments aside. */
function paletteNames(file: string): string[] {
  // Finds property access only: "palette.primary40" gives "primary40", but a destructured or
  // bracketed name goes unseen.
  const code = fs.readFileSync(file, 'utf8').replace(/\/\/.*$/gm, '');
  return [...code.matchAll(/\b(?:palette|MD3Colors)\.(\w+)/g)].map(([, name = '']) => name);
}

describe("the MD3 tokens handed to Paper's light theme, shadow and fonts modules", () => {
  it.each(IMPORTERS.map((file) => [path.relative(paperModuleDir, file), file]))(
    'have every palette colour that %s takes, with its value',
    (_name, file) => {
      for (const name of paletteNames(file)) {
        expect([name, ours.MD3Colors[name]]).toEqual([name, real.MD3Colors[name]]);
      }
    },
  );

  it("have Paper's palette values and all the rest of Paper's tokens", () => {
    // A subset match: Paper may have more colours, but each one kept here must have Paper's value.
    expect(real.MD3Colors).toMatchObject(ours.MD3Colors);
    expect(ours.tokens.md.ref.palette).toBe(ours.MD3Colors);
    const { palette: _ours, ...oursRest } = ours.tokens.md.ref;
    const { palette: _real, ...realRest } = real.tokens.md.ref;
    expect(oursRest).toEqual(realRest);
    expect(ours.tokens.md.sys).toEqual(real.tokens.md.sys);
    expect(ours.typescale).toEqual(real.typescale);
  });

  it("give Paper's light theme module the theme it makes from Paper's tokens", () => {
    const fromReal = jest.requireActual<{ MD3LightTheme: unknown }>(LIGHT_THEME).MD3LightTheme;
    let fromOurs: unknown;
    // LightTheme.js is already cached from the line above with Paper's tokens. The isolated
    // registry makes it run again, and doMock, which isn't hoisted, affects only what is required
    // after it.
    jest.isolateModules(() => {
      jest.doMock(TOKENS, () => jest.requireActual('./paperTokens'));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- with the mock above
      fromOurs = (require(LIGHT_THEME) as { MD3LightTheme: unknown }).MD3LightTheme;
    });
    jest.dontMock(TOKENS);
    expect(fromOurs).toEqual(fromReal);
  });
});
