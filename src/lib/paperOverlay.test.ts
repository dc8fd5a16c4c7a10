/*
 * Compares the overlay function in paperOverlay.js with Paper's for plain and animated elevations
 * over several surface colours, including the default surface. It also compares how the two
 * recognise animated values, and pins the source by hash.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { Animated } from 'react-native';

import { paperModuleDir } from '../../test/paperSources';
import overlay, { isAnimatedValue } from './paperOverlay';

type Overlay = (elevation?: number | Animated.Value, surface?: string) => unknown;
const OVERLAY = path.join(paperModuleDir, 'styles', 'overlay.js');
const real: { default: Overlay; isAnimatedValue: (it: unknown) => boolean } =
  jest.requireActual(OVERLAY);

/**
 * These reach each branch of the lookup: undefined, -1, 0 and 0.5 use the entry for 1 (5 percent
 * white), 17 uses its own (15.12), and 100 uses the entry for 24 (16).
 */
const elevations = [undefined, -1, 0, 0.5, 1, 2, 3, 4, 7, 8, 12, 13, 17, 23, 24, 25, 100];
const surfaces = [undefined, '#ffffff', '#6200ee', 'rgb(10, 20, 30)', 'rgba(28, 27, 31, 0.5)'];

/** An animated overlay's colours at each point of its input range. */
function animatedColours(make: Overlay, surface: string | undefined): unknown[] {
  // The points are the stops of the interpolation, so each result is a stop's own colour; values
  // between stops are not compared.
  return [0, 1, 2, 3, 8, 24].map((at) => {
    const result = make(new Animated.Value(at), surface) as { __getValue(): unknown };
    return result.__getValue();
  });
}

describe("the MD2 dark overlay handed to Paper's modules without the MD2 themes", () => {
  it.each(surfaces)("gives Paper's colours over every elevation, surface %s", (surface) => {
    for (const elevation of elevations) {
      expect([elevation, overlay(elevation, surface)]).toEqual([
        elevation,
        real.default(elevation, surface),
      ]);
    }
    expect(animatedColours(overlay as Overlay, surface)).toEqual(
      animatedColours(real.default, surface),
    );
  });

  it('tells animated values as Paper does', () => {
    for (const value of [new Animated.Value(1), 1, null, {}]) {
      expect(isAnimatedValue(value)).toBe(real.isAnimatedValue(value));
    }
  });

  it('stands for the overlay module of the Paper release it was written against', () => {
    const hash = crypto.createHash('sha256').update(fs.readFileSync(OVERLAY)).digest('hex');
    expect(hash.slice(0, 16)).toBe('d595487d10c2f8df');
  });
});
