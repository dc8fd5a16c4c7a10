// The menu and the banner follow the browser's reduced-motion setting: with it they appear in
// place, the menu at its full size, the banner in its place under the app bar (fading stays);
// without it the menu grows out of its button's corner and the banner slides down.
const assert = require('node:assert/strict');
const { after, afterEach, before, describe, it } = require('node:test');

const { loaded, startHarness } = require('./harness');

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.stop());
afterEach(() => harness.control({ reset: true }));

/**
 * Every frame's transform of the element with `testId` while it shows (there, and not fully
 * transparent) from `act` until `ms` later, as [scaleX, translateY] pairs.
 */
async function transformsDuring(page, testId, act, ms = 600) {
  await page.evaluate(
    ({ testId, ms }) => {
      window.transformSamples = [];
      const end = performance.now() + ms;
      const sample = () => {
        const el = document.querySelector(`[data-testid="${testId}"]`);
        const style = el && getComputedStyle(el);
        if (style && Number(style.opacity) > 0) {
          const { a, f } = new DOMMatrixReadOnly(style.transform);
          window.transformSamples.push([a, f]);
        }
        if (performance.now() < end) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
    { testId, ms },
  );
  await act();
  await page.waitForTimeout(ms + 100);
  return page.evaluate(() => window.transformSamples);
}

const openMenu = (page) => page.getByTestId('ShowPopupMenu').click();
const showBanner = async (page) => {
  await openMenu(page);
  await page.getByTestId('menuShowVersion').click();
};

describe('motion', () => {
  for (const reduced of [false, true]) {
    const setting = reduced ? 'with reduced motion' : 'without reduced motion';

    it(`opens the menu ${reduced ? 'at its full size' : 'growing from its corner'} ${setting}`, async () => {
      const { page } = await harness.openApp();
      if (reduced) {
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await page.reload();
      }
      await loaded(page);
      const samples = await transformsDuring(page, 'menuSurface', () => openMenu(page));
      assert.ok(samples.length > 0, 'no frame showed the menu');
      const grew = samples.some(([scale]) => scale < 0.99);
      assert.equal(grew, !reduced, JSON.stringify(samples));
      await page.close();
    });

    it(`shows a banner ${reduced ? 'in place' : 'sliding down'} ${setting}`, async () => {
      const { page } = await harness.openApp();
      if (reduced) {
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await page.reload();
      }
      await loaded(page);
      const samples = await transformsDuring(page, 'banner', () => showBanner(page));
      assert.ok(samples.length > 0, 'no frame showed the banner');
      const slid = samples.some(([, y]) => y < -1);
      assert.equal(slid, !reduced, JSON.stringify(samples));
      await page.close();
    });
  }
});
