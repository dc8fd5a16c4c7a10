/*
 * Checks placeMenu as pure arithmetic, comparing the whole placement for one fixed menu size while
 * the anchor, window and offset vary.
 */
import { placeMenu } from './menuPlacement';

// The info menu's own place (the overflow button at the right end) and the cases it meets only
// on unusual screens.
const menu = { width: 128, height: 112 };
/**
 * Only the corner varies. At x 348 it passes the limit 400 - 128 - 8 = 264, and ending at its
 * right edge would give 268, cut to 264.
 */
const button = (x: number, y: number) => ({ x, y, width: 48, height: 48 });

describe('where the menu opens', () => {
  it.each([
    [
      "at the left end: from the button's left edge",
      button(0, 8),
      { width: 400, height: 780 },
      0,
      { left: 8, top: 56, alignedRight: false },
    ],
    [
      'below the button, the status bar added',
      button(348, 8),
      { width: 400, height: 780 },
      24,
      { left: 264, top: 80, alignedRight: true },
    ],
    [
      'without a status bar offset',
      button(348, 8),
      { width: 400, height: 780 },
      0,
      { left: 264, top: 56, alignedRight: true },
    ],
    [
      'moved up where the window ends below the button',
      button(0, 700),
      { width: 400, height: 780 },
      0,
      { left: 8, top: 660, alignedRight: false },
    ],
    [
      'never above the top indent in a very low window',
      button(0, 20),
      { width: 400, height: 100 },
      0,
      { left: 8, top: 8, alignedRight: false },
    ],
  ])('%s', (_case, anchor, window, topOffset, expected) => {
    // At y 700 the lowest top 780 - 8 - 112 = 660 beats 748; at height 100 it is -20, so the
    // indent wins.
    expect(placeMenu(anchor, menu, window, topOffset)).toEqual(expected);
  });
});
