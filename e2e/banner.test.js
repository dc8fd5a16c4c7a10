// The version banner's inner spacing as a user sees it: the distance from the banner's edges to
// the box of its text, measured in the browser.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { chooseMenuEntry, loaded, startHarness, waitFor } = require('./harness');

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.stop());

/** The box once it has stopped moving (the banner slides in). */
async function settledBox(locator) {
  let last = null;
  let box = null;
  await waitFor(async () => {
    box = await locator.boundingBox();
    const still = box !== null && last !== null && JSON.stringify(box) === JSON.stringify(last);
    last = box;
    return still;
  });
  return box;
}

describe('version banner in a browser', () => {
  it('has 16 between its edges and the text, and 16 between the text and the buttons', async () => {
    const { page } = await harness.openApp();
    await loaded(page);
    await chooseMenuEntry(page, 'showVersion');
    const text = page.getByText(/^应用名称：/);
    await text.waitFor();
    const banner = await settledBox(page.getByTestId('banner'));
    const textBox = await settledBox(text);
    // The button's visible shape; on the web its touch band reaches 4 above and below it.
    const button = await settledBox(
      page.getByRole('button', { name: '关闭' }).locator(':scope > div'),
    );
    const round = (value) => Math.round(value * 10) / 10;
    assert.deepEqual(
      {
        left: round(textBox.x - banner.x),
        top: round(textBox.y - banner.y),
        right: round(banner.x + banner.width - (textBox.x + textBox.width)),
        aboveButtons: round(button.y - (textBox.y + textBox.height)),
      },
      { left: 16, top: 16, right: 16, aboveButtons: 16 },
    );
    await page.close();
  });

  it('stays within the page body at 200 % text on a 360-wide phone: its text scrolls and shows it, both buttons stay reachable', async () => {
    const { page } = await harness.openApp();
    await page.setViewportSize({ width: 360, height: 640 });
    // A long version text: the browser's user agent is one of its lines.
    await page.addInitScript(
      (agent) => {
        Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => agent });
      },
      `Mozilla/5.0 ${'(a long user agent) '.repeat(40)}`,
    );
    await page.reload();
    await loaded(page);
    await chooseMenuEntry(page, 'showVersion');
    await page.getByText(/^应用名称：/).waitFor();
    // Text at twice its size, as the system's largest text setting draws it.
    await page.addStyleTag({ content: '[data-testid="banner"] [dir="auto"] { zoom: 2; }' });
    const banner = await settledBox(page.getByTestId('banner'));
    assert.ok(banner.y + banner.height <= 640, `the banner ends at ${banner.y + banner.height}`);
    const scroller = page
      .getByText(/^应用名称：/)
      .locator('xpath=ancestor::div[contains(@class, "r-overflowY")][1]');
    assert.ok(
      await scroller.evaluate((el) => el.scrollHeight > el.clientHeight),
      'the text does not scroll',
    );
    // It shows that it scrolls: a divider under the text while more lies below, and the
    // keyboard can reach it; at the end the divider goes.
    await page.getByTestId('bannerMore').waitFor({ timeout: 5000 });
    assert.equal(await scroller.getAttribute('tabindex'), '0');
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.getByTestId('bannerMore').waitFor({ state: 'detached', timeout: 5000 });
    for (const label of ['关闭', '复制']) {
      const box = await page.getByRole('button', { name: label }).boundingBox();
      assert.ok(
        box.y >= banner.y && box.y + box.height <= banner.y + banner.height,
        `${label} is cut off`,
      );
      assert.ok(box.x >= 0 && box.x + box.width <= 360, `${label} is off the side`);
    }
    await page.getByRole('button', { name: '复制' }).click();
    await page.getByText('复制成功').waitFor();
    await page.close();
  });
});
