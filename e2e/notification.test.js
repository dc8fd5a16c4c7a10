// A tapped notification on the preview: the push control delivers it to the app's push stand-in,
// and a link in its extras opens on the admin site's origins only, as its own navigation.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { e2ePort, loaded, origins, startHarness, waitFor } = require('./harness');

const { ORIGIN, OTHER_ORIGIN: SECOND_ORIGIN } = origins(e2ePort());
const HOME = `${ORIGIN}/`;
/** What a link's path and query may carry, and no log line may show. */
const SECRET = 's3cret';

let harness;
before(async () => {
  harness = await startHarness({ settings: { ADMIN_SITE_ORIGINS: SECOND_ORIGIN } });
});
after(() => harness?.stop());

const adminFrame = (page) =>
  page.frames().find((frame) => frame.parentFrame() === page.mainFrame());

async function frameShows(page, url) {
  if (adminFrame(page)?.url() !== url) return false;
  try {
    return await adminFrame(page).evaluate(() => document.readyState === 'complete');
  } catch {
    return url.startsWith(SECOND_ORIGIN); // a page of another origin: its address is enough
  }
}

/** The app on its start page, with its push stand-in listening. */
async function openApp() {
  const app = await harness.openApp();
  await loaded(app.page);
  await waitFor(() => frameShows(app.page, HOME));
  await waitFor(async () => app.responses.includes(`${ORIGIN}/push/__events`));
  return app;
}

const linkLines = (logs) => logs.filter((line) => line.startsWith('Notification link'));

describe('a tapped notification on the preview', () => {
  const opened = [
    ['a link on the admin origin', `${ORIGIN}/second?order=7&token=${SECRET}`],
    ['a link on the second trusted origin', `${SECOND_ORIGIN}/second?order=8&token=${SECRET}`],
  ];
  for (const [what, url] of opened) {
    it(`opens ${what}; back returns to the page before`, async () => {
      const { page, logs } = await openApp();
      await harness.notify({ event: 'notificationOpened', title: 'New order', extras: { url } });
      await waitFor(() => frameShows(page, url));
      assert.ok(logs.some((line) => line.startsWith('onOpenNotification: ')));
      await page.getByTestId('backButton').click();
      await waitFor(() => frameShows(page, HOME));
      assert.deepEqual(linkLines(logs), []);
      await page.close();
    });
  }

  const refused = [
    [
      'a link on another origin',
      `https://evil.example.net/orders/7?token=${SECRET}`,
      'https://evil.example.net',
    ],
    ['a javascript: link', `javascript:fetch('/?token=${SECRET}')`, 'javascript:'],
    ['a relative path', `/second?token=${SECRET}`, 'not an absolute address'],
    ['a url that is not a text', 7, 'not a text'],
  ];
  for (const [what, url, named] of refused) {
    it(`opens nothing for ${what}, and logs one line without its path`, async () => {
      const { page, logs } = await openApp();
      await harness.notify({ event: 'notificationOpened', extras: { url } });
      await waitFor(async () => linkLines(logs).length > 0);
      await new Promise((resolve) => setTimeout(resolve, 500));
      const lines = linkLines(logs);
      assert.equal(lines.length, 1, lines.join('\n'));
      assert.ok(lines[0].includes(named), lines[0]);
      assert.ok(!lines[0].includes(SECRET), lines[0]);
      assert.ok(await frameShows(page, HOME));
      await page.close();
    });
  }

  for (const [what, notification, line] of [
    ['no link', { event: 'notificationOpened', extras: { orderId: '7' } }, 'onOpenNotification: '],
    [
      'an arrived notification',
      { event: 'notificationArrived', extras: { url: `${ORIGIN}/second` } },
      'onReceiveNotification: ',
    ],
  ]) {
    it(`opens nothing and logs no link line for ${what}`, async () => {
      const { page, logs } = await openApp();
      await harness.notify(notification);
      await waitFor(async () => logs.some((text) => text.startsWith(line)));
      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.deepEqual(linkLines(logs), []);
      assert.ok(await frameShows(page, HOME));
      await page.close();
    });
  }

  it('that started the app opens after the first page; back leads to the start page', async () => {
    const url = `${ORIGIN}/second?order=9`;
    // Kept by the server until the next app's stand-in starts listening, once the last tab's
    // stand-in has gone.
    await waitFor(async () => !(await harness.notify({ event: 'notificationArrived' })));
    assert.equal(await harness.notify({ event: 'notificationOpened', extras: { url } }), false);
    const { page, logs } = await harness.openApp();
    await loaded(page);
    await waitFor(() => frameShows(page, url));
    await page.getByTestId('backButton').click();
    await waitFor(() => frameShows(page, HOME));
    // The home button restarts the app: the link is not opened again.
    await page.getByTestId('homeButton').click();
    await loaded(page);
    await waitFor(() => frameShows(page, HOME));
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.ok(await frameShows(page, HOME));
    assert.equal(logs.filter((line) => line.startsWith('onOpenNotification: ')).length, 1);
    await page.close();
  });

  it('leaves the development preview without a failing connection', async () => {
    const failed = [];
    const { page, logs } = await openApp();
    page.on('requestfailed', (request) => failed.push(request.url()));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    assert.deepEqual(
      logs.filter((line) => /WebSocket|EventSource|Failed to load/.test(line)),
      [],
    );
    assert.deepEqual(failed, []);
    await page.close();
  });
});
