/*
 * Checks the app's Appbar object against Paper's index: the parts used in the app's sources are
 * gathered by a text search, and each must equal Paper's. The only key the index may have beyond
 * it is BackAction.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { appModuleFiles, paperModuleDir } from '../../test/paperSources';

const APPBAR_INDEX = path.join(paperModuleDir, 'components', 'Appbar', 'index.js');

/** The Appbar parts the app's modules render: `Appbar.X`. */
function partsRendered(): Set<string> {
  const parts = new Set<string>();
  for (const file of appModuleFiles()) {
    // This matches plain text, so an Appbar.X in a comment or string counts as rendered too.
    for (const [, part = ''] of fs.readFileSync(file, 'utf8').matchAll(/\bAppbar\.(\w+)/g)) {
      parts.add(part);
    }
  }
  return parts;
}

type Appbar = Record<string, unknown>;

describe("the Appbar handed to the app in place of Paper's Appbar index", () => {
  it("has every part the app renders, Paper's own, and leaves out only BackAction", () => {
    let ours: Appbar = {};
    let real: Appbar = {};
    // Both loads share one fresh registry, so equal parts are the same modules. The spreads take
    // snapshots: without a copy, ours would also show the BackAction attached later by the index.
    jest.isolateModules(() => {
      // Both attach their parts to the same Appbar component: the stand-in's are read first.
      ours = { ...jest.requireActual<{ default: Appbar }>('./paperAppbar').default };
      real = { ...jest.requireActual<{ default: Appbar }>(APPBAR_INDEX).default };
    });
    const rendered = [...partsRendered()].sort();
    expect(rendered.length).toBeGreaterThan(1);
    for (const part of rendered) expect([part, ours[part]]).toEqual([part, real[part]]);
    const left = Object.keys(real).filter((key) => !(key in ours));
    expect(left).toEqual(['BackAction']);
    expect(rendered).not.toContain('BackAction');
  });

  it('stands for the Appbar index of the Paper release it was written against', () => {
    const hash = crypto.createHash('sha256').update(fs.readFileSync(APPBAR_INDEX)).digest('hex');
    expect(hash.slice(0, 16)).toBe('bb39a79e28b64788');
  });
});
