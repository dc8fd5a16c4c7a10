/*
 * Keeps paperColors.ts in step with what Paper's modules really import: names are collected from
 * their sources, then compared with the exports and with the values in Paper's palette. A missing
 * name fails, and so does a superfluous one.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import {
  namesImportedFrom,
  paperDir,
  paperModuleDir,
  paperModuleFiles,
} from '../../test/paperSources';
import * as standIn from './paperColors';

const moduleDir = paperModuleDir;
const PALETTE = path.join(moduleDir, 'styles', 'themes', 'v2', 'colors.js');
const palette: Record<string, unknown> = jest.requireActual(PALETTE);

/** The palette names each Paper module takes: named imports, and MD2Colors.x on `import *`. */
function namesTaken(): Set<string> {
  const names = namesImportedFrom(PALETTE);
  for (const file of paperModuleFiles()) {
    // Paper's index takes the palette as a whole, so it says nothing about single names.
    if (file === path.join(moduleDir, 'index.js')) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const [, alias = '', from = ''] of text.matchAll(/import \* as (\w+) from '([^']*)'/g)) {
      // Import paths carry no extension here: '../../styles/themes/v2/colors' seen from
      // components/Appbar resolves to the palette path once '.js' is added. Other namespace
      // imports are skipped.
      if (path.resolve(path.dirname(file), from) + '.js' !== PALETTE) continue;
      for (const [, name = ''] of text.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g')))
        names.add(name);
    }
  }
  // The empty string is the fallback for a missing match group, not a colour name.
  names.delete('');
  return names;
}

describe("the MD2 colours handed to Paper's components in place of the whole palette", () => {
  it('are exactly the names its modules take, with the palette values', () => {
    const taken = [...namesTaken()].sort();
    expect(taken.length).toBeGreaterThan(3);
    expect(Object.keys(standIn).sort()).toEqual(taken);
    const values: Record<string, string> = { ...standIn };
    for (const name of taken) expect([name, values[name]]).toEqual([name, palette[name]]);
  });

  it('stand for the palette module of the Paper release they were written against', () => {
    // A new Paper release: check namesTaken() still finds every import, then update both.
    const version = JSON.parse(
      fs.readFileSync(path.join(paperDir, 'package.json'), 'utf8'),
    ).version;
    const hash = crypto.createHash('sha256').update(fs.readFileSync(PALETTE)).digest('hex');
    expect({ version, hash }).toEqual({
      version: '5.15.4',
      hash: 'b16999a37d24d53a47e6d85169e1bd660e9d5968ad60bf446104b1255f3bc3d5',
    });
  });
});
