// The version banner's inner spacing as a user sees it: the distance from the banner's edges to
// the box of its text, measured in the browser.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { loaded, startHarness, waitFor } = require('./harness');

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
    await page.getByTestId('ShowPopupMenu').click();
    await page.getByTestId('menu-showVersion').click();
    const text = page.getByText(/^应用名称：/);
    await text.waitFor();
    const banner = await settledBox(page.getByTestId('banner'));
    const textBox = await settledBox(text);
    const button = await settledBox(page.getByRole('button', { name: '关闭' }));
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
});
