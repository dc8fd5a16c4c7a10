// The app's controls from the keyboard, as a browser user meets them: the info menu holds the
// focus while open, the focus order follows the screen (app bar, banner, page) and comes back
// when a banner goes, every control shows a whole focus ring of its own, and the roles and
// names a screen reader reads.
const assert = require('node:assert/strict');
const { after, afterEach, before, describe, it } = require('node:test');

const { PNG } = require('pngjs');

const { chooseMenuEntry, loaded, startHarness, waitFor } = require('./harness');

let harness;
before(async () => {
  harness = await startHarness();
});
// `before` may fail before it sets `harness`; the `?.` then keeps this hook from adding an error
// of its own.
after(() => harness?.stop());
// Undoes what a test set on the server. Without it, the version 2.0.0 that openBannerFromKeyboard
// announces would stay in force, and a later test that counts on the app being up to date would
// get the update banner.
afterEach(() => harness.control({ reset: true }));

/**
 * Answers null when the focused element carries no test id, which includes the page's body and the
 * iframe. Tests that expect the focus on the iframe therefore read the tag name instead.
 */
const focusedTestId = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * Polls for up to 5 seconds, because the app moves the focus some time after the key press. On a
 * timeout the assert reads the focus once more, so that the failure shows the id found beside the
 * one expected, not just that time ran out.
 */
async function expectFocus(page, testId) {
  try {
    await waitFor(async () => (await focusedTestId(page)) === testId, 5000);
  } catch {
    assert.equal(await focusedTestId(page), testId);
  }
}

/** Tabs from the start of the page until `testId` has the focus (at most 10 steps). */
async function tabTo(page, testId) {
  // The focus is read before each press, so a control that already has it costs no Tab. When ten
  // presses are not enough, the loop ends and the assert below reports where the focus is.
  for (let i = 0; i < 10 && (await focusedTestId(page)) !== testId; i++) {
    await page.keyboard.press('Tab');
  }
  assert.equal(await focusedTestId(page), testId);
}

/**
 * Returns once the first entry has the focus, since the keys a test presses next go to whatever is
 * focused. Pressed too early, an arrow key would reach the menu button instead.
 */
async function openMenuFromKeyboard(page) {
  await tabTo(page, 'ShowPopupMenu');
  await page.keyboard.press('Enter');
  await expectFocus(page, 'menuShowVersion');
}

/**
 * Which sides of the box around `locator` (grown by 6 pixels) change when it loses the focus:
 * a whole ring changes all four.
 */
async function ringSides(page, locator) {
  const box = await locator.boundingBox();
  // The margin takes in a ring drawn outside the element: a 48 by 48 box at (100, 20) gives a 60
  // by 60 clip at (94, 14).
  const clip = { x: box.x - 6, y: box.y - 6, width: box.width + 12, height: box.height + 12 };
  const focused = PNG.sync.read(await page.screenshot({ clip }));
  // The focused image has to be taken before this line. The focus is not given back afterwards, so
  // a caller that goes on with the keyboard must focus something again.
  await page.evaluate(() => document.activeElement?.blur());
  // Gives the browser time to paint the page without the ring; a second image taken too soon could
  // equal the first and show no sides at all.
  await page.waitForTimeout(100);
  const blurred = PNG.sync.read(await page.screenshot({ clip }));
  const { width, height } = focused;
  const sides = new Set();
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The decoded image holds four bytes per pixel, row by row. In an image 60 wide, the pixel
      // at x 3, y 2 starts at byte (2 * 60 + 3) * 4 = 492.
      const at = (y * width + x) * 4;
      // Red, green and blue decide; the fourth byte, alpha, is left out.
      if ([0, 1, 2].every((i) => focused.data[at + i] === blurred.data[at + i])) continue;
      // A changed pixel counts for the outer quarter it lies in. In a 60 by 60 image, rows 0 to 14
      // are the top and rows 46 to 59 the bottom, and columns likewise. A corner pixel counts for
      // two sides, one in the middle for none, so a change inside the control alone does not pass
      // for a ring.
      if (y < height / 4) sides.add('top');
      if (y > (3 * height) / 4) sides.add('bottom');
      if (x < width / 4) sides.add('left');
      if (x > (3 * width) / 4) sides.add('right');
    }
  }
  // A Set keeps the order in which the scan met the sides; sorting makes the answer comparable
  // with ALL_SIDES.
  return [...sides].sort();
}

/**
 * Kept in alphabetical order, because ringSides sorts its answer and deepEqual compares arrays by
 * position.
 */
const ALL_SIDES = ['bottom', 'left', 'right', 'top'];

describe('the info menu from the keyboard', () => {
  it('opens on Enter with the focus on its first entry, moves with the arrow keys, Home and End, and keeps it', async () => {
    const { page } = await harness.openApp();
    await loaded(page);
    await openMenuFromKeyboard(page);
    // Each step starts where the one before ended. With two entries, the second ArrowDown wraps
    // from the last to the first, ArrowUp wraps back to the last, and the closing ArrowDown wraps
    // once more after End.
    const steps = [
      ['ArrowDown', 'menuCheckUpdate'],
      ['ArrowDown', 'menuShowVersion'],
      ['ArrowUp', 'menuCheckUpdate'],
      ['Home', 'menuShowVersion'],
      ['End', 'menuCheckUpdate'],
      ['ArrowDown', 'menuShowVersion'],
    ];
    for (const [key, testId] of steps) {
      await page.keyboard.press(key);
      // Read once, without polling: the focus has to have moved by the time the key press is over.
      assert.equal(await focusedTestId(page), testId, `after ${key}`);
    }
    await page.close();
  });

  // As WAI-ARIA's menu button pattern has it: Tab leaves the menu, which closes.
  for (const [key, from, reaches] of [
    ['Tab', 'menuShowVersion', 'IFRAME'],
    ['Shift+Tab', 'menuCheckUpdate', 'homeButton'],
  ]) {
    it(`closes on ${key} and moves the focus on from its button`, async () => {
      const { page } = await harness.openApp();
      await loaded(page);
      await openMenuFromKeyboard(page);
      // Each case starts at the entry from which ordinary tabbing would stay inside the menu: Tab
      // from the first would reach the second, Shift+Tab from the last would reach the first.
      // Landing outside shows that the menu handles the key itself.
      if (from !== 'menuShowVersion') await page.keyboard.press('ArrowDown');
      await expectFocus(page, from);
      await page.keyboard.press(key);
      await page.getByTestId('menuView').waitFor({ state: 'detached', timeout: 5000 });
      // Falls back to the tag name, since the iframe has no test id and would otherwise read as
      // null.
      const focused = () =>
        page.evaluate(
          () =>
            document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName,
        );
      // Stays there once the menu's fade has ended.
      await page.waitForTimeout(300);
      assert.equal(await focused(), reaches);
      await page.close();
    });
  }

  it('leaves nothing behind the open menu in the tab order or under the pointer', async () => {
    const { page } = await harness.openApp();
    await loaded(page);
    await openMenuFromKeyboard(page);
    // Lists what lies in an aria-hidden subtree and could still take the focus: tabIndex 0 or
    // more, with no inert element around it or on it. An empty list passes; otherwise the failure
    // prints the test ids or tag names.
    const reachable = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[aria-hidden="true"] *'))
        .filter((el) => el.tabIndex >= 0 && !el.closest('[inert]'))
        .map((el) => el.getAttribute('data-testid') ?? el.tagName),
    );
    assert.deepEqual(reachable, []);
    await page.close();
  });

  it('closes on Escape and hands the focus back to its button, with a ring', async () => {
    const { page } = await harness.openApp();
    await loaded(page);
    await openMenuFromKeyboard(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('menuView').waitFor({ state: 'detached', timeout: 5000 });
    await expectFocus(page, 'ShowPopupMenu');
    // The ring is measured on the button's direct child div, not on the button's own box.
    // Playwright refuses a locator that matches several elements here, so the button must have one
    // such div.
    const circle = page.getByTestId('ShowPopupMenu').locator(':scope > div');
    assert.deepEqual(await ringSides(page, circle), ALL_SIDES);
    await page.close();
  });

  for (const [key, option, shows] of [
    ['Enter', 'menuShowVersion', /^应用名称：/],
    [' ', 'menuCheckUpdate', /^已经是最新版本了$/],
  ]) {
    it(`chooses the focused entry with ${key === ' ' ? 'Space' : key}`, async () => {
      const { page } = await harness.openApp();
      await loaded(page);
      await openMenuFromKeyboard(page);
      // The menu opens on the version entry, so one ArrowDown is enough to reach the other.
      if (option !== 'menuShowVersion') await page.keyboard.press('ArrowDown');
      await expectFocus(page, option);
      await page.keyboard.press(key);
      // The text shown proves which entry was chosen. For the update entry it also needs the
      // server to offer nothing newer, which the reset after each test provides.
      await page.getByText(shows).waitFor({ timeout: 5000 });
      await page.getByTestId('menuView').waitFor({ state: 'detached', timeout: 5000 });
      await page.close();
    });
  }

  it('carries the menu roles, and its closing overlay no label and no place in the tab order', async () => {
    const { page } = await harness.openApp();
    await loaded(page);
    const button = page.getByTestId('ShowPopupMenu');
    assert.deepEqual(
      [await button.getAttribute('aria-haspopup'), await button.getAttribute('aria-expanded')],
      ['menu', 'false'],
    );
    await button.click();
    await page.getByTestId('menuCheckUpdate').waitFor();
    assert.equal(await button.getAttribute('aria-expanded'), 'true');
    assert.equal(await page.getByRole('menu', { name: '更多选项' }).count(), 1);
    assert.deepEqual(await page.getByRole('menuitem').allInnerTexts(), ['版本信息', '检查更新']);
    // On the preceding-sibling axis, [1] is the nearest div before the menu, not the first one in
    // the document.
    const overlay = page.getByTestId('menuView').locator('xpath=preceding-sibling::div[1]');
    // A missing attribute reads as null, and a div without a tabindex has tabIndex -1, so a plain
    // div meets all three.
    assert.deepEqual(
      await overlay.evaluate((el) => [
        el.getAttribute('aria-label'),
        el.getAttribute('role'),
        el.tabIndex,
      ]),
      [null, null, -1],
    );
    await page.close();
  });
});

/** The focused element's text, for controls that have no test id of their own. */
const focusedText = (page) => page.evaluate(() => document.activeElement?.textContent ?? null);

/**
 * The two labels stand in the order in which Tab must reach them; the test below takes them as
 * first and second.
 */
const BANNERS = [
  ['the version banner', 'showVersion', /^应用名称：/, ['关闭', '复制']],
  ['the update banner', 'checkUpdate', /^新版本2\.0\.0已经准备好了$/, ['下载', '取消']],
];

/**
 * Opens the app with a newer version on the update server and chooses `option` in the menu from
 * the keyboard; answers the page once its banner shows `text`, the focus on the menu button.
 */
async function openBannerFromKeyboard(option, text) {
  await harness.control({ version: '2.0.0' });
  const { page } = await harness.openApp();
  await loaded(page);
  await openMenuFromKeyboard(page);
  // The focus starts on the version entry, so the update entry alone needs a step down.
  if (option === 'checkUpdate') await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await page.getByText(text).waitFor({ timeout: 5000 });
  // Callers count their Tab presses from the menu button. Returning while the focus was still on
  // its way back from the closing menu would put every count out.
  await expectFocus(page, 'ShowPopupMenu');
  return page;
}

describe('the focus order follows the screen', () => {
  for (const [name, option, text, [first, second]] of BANNERS) {
    it(`goes from the app bar to ${name}'s buttons, then to the page`, async () => {
      const page = await openBannerFromKeyboard(option, text);
      // Three presses from the menu button: the banner's first button, its second, then the
      // iframe. The last is checked by tag name, as an iframe has no text to tell it by.
      await page.keyboard.press('Tab');
      assert.equal(await focusedText(page), first);
      await page.keyboard.press('Tab');
      assert.equal(await focusedText(page), second);
      await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'IFRAME');
      await page.close();
    });
  }

  for (const [banner, option, text, label] of [
    ['version', 'showVersion', /^应用名称：/, '关闭'],
    ['version', 'showVersion', /^应用名称：/, '复制'],
    ['update', 'checkUpdate', /^新版本2\.0\.0已经准备好了$/, '取消'],
  ]) {
    it(`hands the focus back to the menu button when "${label}" removes the ${banner} banner`, async () => {
      const page = await openBannerFromKeyboard(option, text);
      const button = page.getByRole('button', { name: label });
      // The button is focused by script, as its place in the tab order is tested above. Enter then
      // removes the element that holds the focus, and a browser left to itself would drop the
      // focus to the body.
      await button.focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('banner').waitFor({ state: 'detached', timeout: 5000 });
      await expectFocus(page, 'ShowPopupMenu');
      await page.close();
    });
  }
});

describe('focus rings and roles in a browser', () => {
  it('gives the app bar buttons the button role, a name of their own and a whole ring when focused from the keyboard', async () => {
    const { page } = await harness.openApp();
    await loaded(page);
    // ringSides takes the focus away at the end of each round, so each round has to tab to its own
    // button again.
    for (const [testId, name] of [
      ['backButton', '返回'],
      ['homeButton', '首页'],
      ['ShowPopupMenu', '更多选项'],
    ]) {
      const button = page.getByTestId(testId);
      assert.equal(await button.getAttribute('role'), 'button');
      // By default a name also matches as part of a longer one, hence `exact`. A second button
      // with the same name would make the locator fail, so this also proves the name belongs to
      // one button.
      assert.equal(
        await page.getByRole('button', { name, exact: true }).getAttribute('data-testid'),
        testId,
      );
      // A name for screen readers only: no text shown, no tooltip.
      assert.deepEqual([await button.innerText(), await button.getAttribute('title')], ['', null]);
      await tabTo(page, testId);
      assert.deepEqual(await ringSides(page, button.locator(':scope > div')), ALL_SIDES, testId);
    }
    await page.close();
  });

  it("draws a banner button's whole ring, inside the banner's clipping", async () => {
    const { page } = await harness.openApp();
    await loaded(page);
    await chooseMenuEntry(page, 'showVersion');
    const copy = page.getByRole('button', { name: '复制' });
    await copy.waitFor();
    // ringSides compares two images taken one after the other; a banner still moving would change
    // pixels by itself and pass for a ring.
    await page.waitForTimeout(500); // the banner's entrance
    await copy.focus();
    // Focus set by script need not show a ring, as browsers may keep it for keyboard use. Stepping
    // back to the button before and forward again makes this a keyboard focus, and the assert
    // checks that the round trip ended on the same button.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    assert.equal(await copy.evaluate((el) => el === document.activeElement), true);
    assert.deepEqual(await ringSides(page, copy), ALL_SIDES);
    await page.close();
  });

  it('reads a toast as one text while its lines break between words', async () => {
    const { page } = await harness.openApp();
    await loaded(page);
    // Narrow enough to break the toast's text over two lines; the snapshot must still give it as a
    // single text.
    await page.setViewportSize({ width: 170, height: 320 });
    await page.getByTestId('backButton').click();
    const toast = page.getByTestId('toast');
    await page.getByText('已经到底了').waitFor();
    assert.equal(await toast.ariaSnapshot(), '- text: 已经到底了');
    await page.close();
  });

  it('animates the menu, a banner and a toast with no native-driver warning', async () => {
    const { page, logs } = await harness.openApp();
    await loaded(page);
    await chooseMenuEntry(page, 'showVersion');
    // Copying from the version banner brings up the toast, so by the time its text shows, menu,
    // banner and toast have all been on screen and any warning from them can be in the logs.
    await page.getByRole('button', { name: '复制' }).click();
    await page.getByText('复制成功').waitFor();
    assert.deepEqual(
      logs.filter((line) => line.includes('useNativeDriver')),
      [],
    );
    await page.close();
  });
});
