/*
 * Renders the same props through Paper's default icon and through paperDefaultIcon, and compares
 * both the view tree and the console warnings. That comparison holds only while no icon font
 * package can be found from Paper's folder, so the first test checks this condition.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import type * as React from 'react';

import { paperModuleDir } from '../../test/paperSources';

type Icon = React.ComponentType<Record<string, unknown>>;
const REAL = path.join(paperModuleDir, 'components', 'MaterialCommunityIcon.js');
type IconModule = { default: Icon; accessibilityProps: unknown };
const real = jest.requireActual<IconModule>(REAL);
const ours = jest.requireActual<IconModule>('./paperDefaultIcon');

/** What an icon renders, and what it warns of. */
async function rendered(IconComponent: Icon, props: Record<string, unknown>) {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    await render(<IconComponent {...props} />);
    const tree = screen.toJSON();
    await screen.unmount();
    // The recorded calls are picked up before the finally block restores console.warn, so they can
    // still be compared afterwards.
    return { tree, warned: warn.mock.calls };
  } finally {
    warn.mockRestore();
  }
}

describe("the stand-in for Paper's default icon", () => {
  it('stands where none of the icon packages that Paper looks for is installed', () => {
    // Paper looks them up from its own folder; with one installed, it draws that font's glyphs.
    for (const name of [
      '@react-native-vector-icons/material-design-icons',
      '@expo/vector-icons/MaterialCommunityIcons',
      'react-native-vector-icons/MaterialCommunityIcons',
    ]) {
      // Resolution starts in Paper's folder, as its own require calls do. The next check makes
      // sure Paper still asks for this exact name; otherwise its absence would prove nothing.
      expect(() => require.resolve(name, { paths: [paperModuleDir] })).toThrow();
      expect(fs.readFileSync(REAL, 'utf8')).toContain(`require('${name}')`);
    }
  });

  // The last row gives neither colour nor size, so the default colour applies and the size stays
  // undefined; the 'rtl' row covers the mirrored glyph.
  it.each<Record<string, unknown>>([
    { name: 'close', color: '#1c1b1f', size: 24 },
    { name: 'menu', size: 20, direction: 'rtl', testID: 'icon', allowFontScaling: false },
    { name: 'chevron-left', color: 'red', size: 16, direction: 'ltr' },
    { name: 'magnify' },
  ])("renders and warns as Paper's does, given %j", async (props) => {
    const expected = await rendered(real.default, props);
    expect(expected.tree).not.toBeNull();
    expect(await rendered(ours.default, props)).toEqual(expected);
  });

  it("hides from accessibility services as Paper's does", () => {
    expect(ours.accessibilityProps).toEqual(real.accessibilityProps);
  });

  it('stands for the default icon of the Paper release it was written against', () => {
    const hash = crypto.createHash('sha256').update(fs.readFileSync(REAL)).digest('hex');
    expect(hash.slice(0, 16)).toBe('33e2b238d202f6a9');
  });
});
