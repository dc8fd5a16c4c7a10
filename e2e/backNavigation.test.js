// The app bar's back button on the preview's web view: it steps through the frame's own history
// only, whatever origin its pages have, never out of the app, one step per press that has one.
const assert = require('node:assert/strict');
const { after, afterEach, before, describe, it } = require('node:test');

const { adminFrame, followLink, frameShows, loaded, startHarness, waitFor } = require('./harness');

const NO_EARLIER_PAGE = '已经到底了';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.stop());
afterEach(() => harness.control({ reset: true }));

/** The app in a tab that showed another page first, with a count of the toasts shown. */
async function openApp() {
  const app = await harness.openApp({ before: `${harness.origin}/second?before-the-app` });
  await loaded(app.page);
  await app.page.evaluate(() => {
    window.toastsShown = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // Each toast is a box of its own; the row around it may stay between two toasts.
          if (node.nodeType !== Node.ELEMENT_NODE) continue;
          if (node.matches('[data-testid="toast"]')) window.toastsShown += 1;
          window.toastsShown += node.querySelectorAll('[data-testid="toast"]').length;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return app;
}

const frameUrl = (page) => adminFrame(page)?.url();

/** `count` presses of the back button, `gapMs` apart; 0 presses them all in one task. */
function pressBack(page, count, gapMs) {
  return page.evaluate(
    ({ count, gapMs }) => {
      const button = document.querySelector('[data-testid="backButton"]');
      if (gapMs === 0) {
        for (let i = 0; i < count; i++) button.click();
        return;
      }
      return new Promise((resolve) => {
        let pressed = 0;
        const press = () => {
          button.click();
          pressed += 1;
          if (pressed < count) setTimeout(press, gapMs);
          else resolve();
        };
        press();
      });
    },
    { count, gapMs },
  );
}

/** Waits for the frame to settle on `url`, the app still in its tab, and for `toasts` toasts. */
async function expectSettled(page, url, toasts) {
  await waitFor(() => frameShows(page, url), 15000);
  await waitFor(async () => (await page.evaluate(() => window.toastsShown)) >= toasts, 20000);
  // One toast's full time on screen: a further toast or step would show by then.
  await new Promise((resolve) => setTimeout(resolve, 2500));
  assert.equal(page.url(), `${harness.appOrigin}/app/`, 'the tab left the app');
  assert.equal(frameUrl(page), url);
  assert.equal(await page.evaluate(() => window.toastsShown), toasts);
}

/** Five pages deep into the admin site, each page of its own address. */
async function fiveDeep(page) {
  for (let step = 1; step <= 5; step++)
    await followLink(page, `${harness.origin}/second?step=${step}`);
}

describe('back through the web view history in a browser', () => {
  it('stays in the app after two presses 5 ms apart, one page deep: one step, one toast', async () => {
    const { page } = await openApp();
    await followLink(page, `${harness.origin}/second`);
    await pressBack(page, 2, 5);
    await expectSettled(page, `${harness.origin}/`, 1);
    await page.getByText(NO_EARLIER_PAGE).waitFor({ state: 'detached' });
    await page.close();
  });

  it('takes a double tap 150 ms apart on a site that answers after 400 ms as one step and one toast', async () => {
    await harness.control({ adminDelayMs: 400 });
    const { page } = await openApp();
    await followLink(page, `${harness.origin}/second`);
    await pressBack(page, 2, 150);
    await expectSettled(page, `${harness.origin}/`, 1);
    await page.close();
  });

  // [presses, ms apart, toasts, how long each admin page takes to answer]
  const presses = [
    [6, 0, 1, 0],
    [10, 0, 5, 0],
    [10, 40, 5, 100],
  ];
  for (const [count, gapMs, toasts, delayMs] of presses) {
    it(`goes back five steps, then shows ${toasts} toasts, for ${count} presses ${gapMs} ms apart, five deep`, async () => {
      await harness.control({ adminDelayMs: delayMs });
      const { page } = await openApp();
      await fiveDeep(page);
      await pressBack(page, count, gapMs);
      await expectSettled(page, `${harness.origin}/`, toasts);
      await page.close();
    });
  }

  const ways = [
    ['a link', '#toOther'],
    ['a redirect', '#toOtherRedirect'],
    ['a script redirect', '#toOtherScript'],
  ];
  for (const [way, link] of ways) {
    it(`steps back from a page of another origin reached by ${way}, then knows it is at the start`, async () => {
      const { page, admin, logs } = await openApp();
      await admin.locator(link).click();
      await waitFor(async () => frameUrl(page) === `${harness.otherOrigin}/other`);
      await admin.getByText('Another site').waitFor();
      await pressBack(page, 1, 0);
      await expectSettled(page, `${harness.origin}/`, 0);
      await pressBack(page, 1, 0);
      await expectSettled(page, `${harness.origin}/`, 1);
      assert.deepEqual(
        logs.filter((line) => /SecurityError/.test(line)),
        [],
      );
      await page.close();
    });
  }

  it('steps back through pages of two origins one at a time: admin, other, admin', async () => {
    const { page, admin } = await openApp();
    await admin.locator('#toOther').click();
    await admin.getByText('Another site').waitFor();
    await admin.locator('#toAdminSecond').click();
    await waitFor(async () => frameUrl(page) === `${harness.origin}/second`);
    await admin.getByText('Sample admin site: second page').waitFor();
    await pressBack(page, 1, 0);
    await expectSettled(page, `${harness.otherOrigin}/other`, 0);
    await pressBack(page, 1, 0);
    await expectSettled(page, `${harness.origin}/`, 0);
    await pressBack(page, 1, 0);
    await expectSettled(page, `${harness.origin}/`, 1);
    await page.close();
  });

  it('starts an empty history at home: the pages before the restart are out of reach', async () => {
    const { page } = await openApp();
    await followLink(page, `${harness.origin}/second?step=1`);
    await followLink(page, `${harness.origin}/second?step=2`);
    await pressBack(page, 1, 0);
    await expectSettled(page, `${harness.origin}/second?step=1`, 0);
    await page.evaluate(() => (document.querySelector('iframe').dataset.beforeRestart = 'yes'));
    await page.getByTestId('homeButton').click();
    // A new web view: the old frame is gone, and the new one has loaded its first page.
    await waitFor(() =>
      page.evaluate(() => !document.querySelector('iframe[data-before-restart]')),
    );
    await loaded(page);
    await waitFor(() => frameShows(page, `${harness.origin}/`));
    await pressBack(page, 1, 0);
    await expectSettled(page, `${harness.origin}/`, 1);
    await followLink(page, `${harness.origin}/second?after-restart`);
    await pressBack(page, 2, 40);
    await expectSettled(page, `${harness.origin}/`, 2);
    await page.close();
  });
});
