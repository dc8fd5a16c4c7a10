/**
 * Clicks the app's back and home buttons in a real browser and checks what the toast, the loading
 * overlay and the framed admin site show afterwards. One harness, started before the first test,
 * serves the whole set, while each test opens an app page of its own and closes it at the end. A
 * test waits for `loaded` before it clicks, and `admin` reaches into the framed site while `page`
 * reaches the app around it.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { loaded, openSecondPage, startHarness } = require('./harness');

let harness;
before(async () => {
  harness = await startHarness();
});
// If the start failed, `harness` is still undefined, and the optional call adds no second error to
// the first.
after(() => harness?.stop());

describe('back, home and toasts in a browser', () => {
  it('shows "已经到底了" near the bottom, white on black, on the first page', async () => {
    const { page } = await harness.openApp();
    await loaded(page);
    await page.getByTestId('backButton').click();
    const toast = page.getByTestId('toast');
    await page.getByText('已经到底了').waitFor();
    const look = await toast.evaluate((el) => {
      const text = el.querySelector('div[dir]') ?? el;
      const box = el.getBoundingClientRect();
      return {
        background: getComputedStyle(el).backgroundColor,
        colour: getComputedStyle(text).color,
        gapBelow: window.innerHeight - box.bottom,
        centre: box.left + box.width / 2,
        width: window.innerWidth,
      };
    });
    assert.equal(look.background, 'rgb(0, 0, 0)');
    assert.equal(look.colour, 'rgb(255, 255, 255)');
    // A window 800px high with the toast's lower edge at 750 gives 50; the 1px allowance covers
    // fractional layout.
    assert.ok(Math.abs(look.gapBelow - 50) <= 1, `toast sits ${look.gapBelow}px above the bottom`);
    assert.ok(Math.abs(look.centre - look.width / 2) <= 1, 'toast is centred');
    await page.close();
  });

  it('lets a click beside a showing toast reach the page beneath', async () => {
    const { page, admin } = await harness.openApp();
    await loaded(page);
    await page.getByTestId('backButton').click();
    await page.getByText('已经到底了').waitFor();
    await openSecondPage(admin);
    await page.close();
  });

  it('steps back to the first page after following a link', async () => {
    const { page, admin } = await harness.openApp();
    await loaded(page);
    await openSecondPage(admin);
    await page.getByTestId('backButton').click();
    await admin.getByText('Sample admin site: home').waitFor();
    // `count()` does not wait, so it is asked only after the home page has shown.
    assert.equal(await page.getByText('已经到底了').count(), 0);
    await page.close();
  });

  it('restarts from home: the spinner comes back and the site loads again', async () => {
    const { page, admin } = await harness.openApp();
    await loaded(page);
    await openSecondPage(admin);
    await page.getByTestId('homeButton').click();
    await page.getByTestId('loadingOverlay').waitFor({ state: 'attached' });
    await loaded(page);
    await admin.getByText('Sample admin site: home').waitFor();
    await page.close();
  });
});
