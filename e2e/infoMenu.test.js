/**
 * Drives the info menu of the exported app in a real browser, from the look of its button to the
 * banners its entries open. One harness, started before the first test, serves them all, while
 * each test opens its own page and waits for the loading overlay to go before it touches the menu.
 * What the update check finds is set through the harness's control call, so a test that needs a
 * certain answer sets it before it chooses the entry.
 */
const assert = require('node:assert/strict');
const { after, afterEach, before, describe, it } = require('node:test');

const { REGISTRATION_ID, chooseMenuEntry, loaded, startHarness } = require('./harness');

let harness;
before(async () => {
  harness = await startHarness();
});
// The harness is still undefined here if its start failed; startHarness has then already closed
// what it opened.
after(() => harness?.stop());
// The server outlives each test, so a version or status set in one would otherwise carry over into
// the next.
afterEach(() => harness.control({ reset: true }));

/**
 * Pixels of the element's outer 4-pixel band that are not the app bar's blue: a ring. The
 * icons sit 8 pixels in from the edge of their 40-pixel buttons.
 */
async function ringPixels(page, testId) {
  // The screenshot is taken in Node but decoded in the page, whose canvas gives the pixels; base64
  // carries the bytes across, since evaluate takes only serializable arguments.
  const png = await page.getByTestId(testId).screenshot();
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const { width, height } = image;
    const context = new OffscreenCanvas(width, height).getContext('2d');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, width, height);
    const blue = [25, 137, 250];
    let ring = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // The minimum is the distance to the nearest edge: in a 40 by 40 image x = 3 counts and x
        // = 4 is skipped unless y is near an edge.
        if (Math.min(x, y, width - 1 - x, height - 1 - y) >= 4) continue;
        // Four bytes per pixel, row by row: at width 40, x = 1 and y = 2 give (80 + 1) * 4 = 324.
        const at = (y * width + x) * 4;
        // One channel more than 30 off is enough, so a red of 55 still passes as blue and 56 does
        // not. Alpha is not compared.
        if (blue.some((value, i) => Math.abs(data[at + i] - value) > 30)) ring++;
      }
    }
    return ring;
  }, png.toString('base64'));
}

describe('info menu in a browser', () => {
  it('draws the menu button as the back and home buttons: no ring around it', async () => {
    const { page } = await harness.openApp();
    await loaded(page);
    // Past any focus change the menu could make after the app has started.
    await page.waitForTimeout(500);
    for (const button of ['backButton', 'homeButton', 'ShowPopupMenu']) {
      assert.equal(await ringPixels(page, `${button}Container`), 0, `${button} has a ring`);
    }
    await page.close();
  });

  it('takes the keyboard focus to its first entry, closes on Escape and gives it back', async () => {
    const { page } = await harness.openApp();
    await loaded(page);
    await page.getByTestId('ShowPopupMenu').click();
    const first = page.getByTestId('menuShowVersion');
    await first.waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'menuShowVersion',
      null,
      { timeout: 5000 },
    );
    await page.keyboard.press('Escape');
    await first.waitFor({ state: 'detached', timeout: 5000 });
    await page.waitForFunction(
      () => document.activeElement?.closest('[data-testid="ShowPopupMenuContainer"]') !== null,
      null,
      { timeout: 5000 },
    );
    await page.close();
  });

  it('shows five lines of version information and copies them', async () => {
    const { page } = await harness.openApp();
    await loaded(page);
    await chooseMenuEntry(page, 'showVersion');
    const banner = page.getByText(/^应用名称：/);
    await banner.waitFor();
    const text = await banner.innerText();
    // The fifth entry is compared with itself, so this checks the first four lines and the count
    // of five; the match below checks how the fifth begins.
    assert.deepEqual(text.split('\n'), [
      '应用名称：PimApp',
      '应用版本：1.0.0',
      '构建编号：1',
      `推送编号：${REGISTRATION_ID}`,
      text.split('\n')[4],
    ]);
    assert.match(text.split('\n')[4], /^操作系统：web\//);
    await page.getByText('复制', { exact: true }).click();
    await page.getByText('复制成功').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), text);
    // Counted without waiting: the banner must be gone by the time the success message shows.
    assert.equal(await banner.count(), 0);
    await page.close();
  });

  it('offers a newer version in a banner', async () => {
    await harness.control({ version: '2.0.0' });
    const { page } = await harness.openApp();
    await loaded(page);
    await chooseMenuEntry(page, 'checkUpdate');
    await page.getByText('新版本2.0.0已经准备好了').waitFor();
    await page.getByText('下载', { exact: true }).waitFor();
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('新版本2.0.0已经准备好了').waitFor({ state: 'detached' });
    await page.close();
  });

  it('says "已经是最新版本了" for the installed version', async () => {
    const { page } = await harness.openApp();
    await loaded(page);
    await chooseMenuEntry(page, 'checkUpdate');
    await page.getByText('已经是最新版本了').waitFor();
    await page.close();
  });

  it('says "版本检查失败" when the server answers 500', async () => {
    await harness.control({ status: 500 });
    const { page } = await harness.openApp();
    await loaded(page);
    await chooseMenuEntry(page, 'checkUpdate');
    await page.getByText('版本检查失败').waitFor();
    await page.close();
  });
});
