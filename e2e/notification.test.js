// A tapped notification on the preview: the push control delivers it to the app's push stand-in,
// and a link in its extras opens on the admin site's origins only, as its own navigation.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { adminFrame, loaded, origins, previewFor, startSite, waitFor } = require('./harness');

const { APP_ORIGIN, ORIGIN, OTHER_ORIGIN: SECOND_ORIGIN } = origins();
const HOME = `${ORIGIN}/`;
const NO_EARLIER_PAGE = '已经到底了';
/** What a link's path and query may carry, and no log line may show. */
const SECRET = 's3cret';

/** A site of the test's own on a free loopback port, every page of it `html`. */
const startPageSite = (html) =>
  startSite((req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(html);
  });

/** Once the last tab's stand-in has gone: the server keeps what it is given for the next app. */
async function noAppListening(harness) {
  // notify answers false when no app took the notification. The probe is an arrived one, which
  // opens no link, so repeating it while an old tab is still closing leads no page anywhere.
  await waitFor(async () => !(await harness.notify({ event: 'notificationArrived' })));
}

/** Back from the page shown to `previous`, then the toast on the first page. */
async function backToTheStart(page, previous) {
  await page.getByTestId('backButton').click();
  await waitFor(() => frameShows(page, previous));
  await page.getByTestId('backButton').click();
  await page.getByText(NO_EARLIER_PAGE).waitFor();
  // Leaves time for a late navigation to show, so that the two checks below see where the tab ends
  // up and not just where it was when the toast appeared.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  assert.equal(page.url(), `${APP_ORIGIN}/app/`, 'the tab left the app');
  assert.ok(await frameShows(page, previous));
}

async function frameShows(page, url) {
  // The whole address must match, query included. That is why HOME ends in a slash, as the browser
  // reports it.
  if (adminFrame(page)?.url() !== url) return false;
  try {
    return await adminFrame(page).evaluate(() => document.readyState === 'complete');
  } catch {
    // For the admin origin a failed evaluate, as in the middle of a navigation, counts as not
    // shown yet, and waitFor asks again.
    return url.startsWith(SECOND_ORIGIN); // a page of another origin: its address is enough
  }
}

/** The app on its start page, with its push stand-in listening. */
async function openApp(harness) {
  const app = await harness.openApp();
  await loaded(app.page);
  await waitFor(() => frameShows(app.page, HOME));
  await waitFor(async () => app.responses.includes(`${APP_ORIGIN}/push/__events`));
  return app;
}

const linkLines = (logs) => logs.filter((line) => line.startsWith('Notification link'));

describe('a tapped notification on the preview', () => {
  const harness = previewFor(() => ({ settings: { ADMIN_SITE_ORIGINS: SECOND_ORIGIN } }));

  const opened = [
    ['a link on the admin origin', `${ORIGIN}/second?order=7&token=${SECRET}`],
    ['a link on the second trusted origin', `${SECOND_ORIGIN}/second?order=8&token=${SECRET}`],
  ];
  for (const [what, url] of opened) {
    it(`opens ${what}; back returns to the page before`, async () => {
      const { page, logs } = await openApp(harness());
      await harness().notify({ event: 'notificationOpened', title: 'New order', extras: { url } });
      await waitFor(() => frameShows(page, url));
      // This line proves that the tap went through the app's notification handler; the check for
      // link lines below then shows that an accepted link is opened without one.
      assert.ok(logs.some((line) => line.startsWith('onOpenNotification: ')));
      await page.getByTestId('backButton').click();
      await waitFor(() => frameShows(page, HOME));
      assert.deepEqual(linkLines(logs), []);
      await page.close();
    });
  }

  // The third value is what the log line must contain. For the foreign address that is its origin
  // alone, so the path and the token stay out.
  const refused = [
    [
      'a link on another origin',
      `https://evil.example.net/orders/7?token=${SECRET}`,
      'https://evil.example.net',
    ],
    ['a javascript: link', `javascript:fetch('/?token=${SECRET}')`, 'javascript:'],
    ['a relative path', `/second?token=${SECRET}`, 'not an absolute address'],
    ['a url that is not a text', 7, 'not a text'],
    ['a url that is an object', { path: '/second', token: SECRET }, 'is an object, not a text'],
  ];
  for (const [what, url, named] of refused) {
    it(`opens nothing for ${what}, and logs one line without its path`, async () => {
      const { page, logs } = await openApp(harness());
      await harness().notify({ event: 'notificationOpened', extras: { url } });
      await waitFor(async () => linkLines(logs).length > 0);
      // The wait above ends at the first link line. This pause lets a second line or a late
      // navigation turn up before the count and the page are checked.
      await new Promise((resolve) => setTimeout(resolve, 500));
      const lines = linkLines(logs);
      assert.equal(lines.length, 1, lines.join('\n'));
      assert.ok(lines[0].includes(named), lines[0]);
      // Searches all the logs, not just the link lines, so a line that printed the extras whole
      // would fail here too.
      assert.deepEqual(
        logs.filter((line) => line.includes(SECRET)),
        [],
      );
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
      const { page, logs } = await openApp(harness());
      await harness().notify(notification);
      // Waiting for the handler's own line comes first: without it, the checks that nothing opened
      // could pass simply because the notification had not arrived yet.
      await waitFor(async () => logs.some((text) => text.startsWith(line)));
      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.deepEqual(linkLines(logs), []);
      assert.ok(await frameShows(page, HOME));
      await page.close();
    });
  }

  for (const [what, url] of [
    ['on the admin origin', `${ORIGIN}/second?order=9`],
    ['on the second trusted origin', `${SECOND_ORIGIN}/second?order=9`],
  ]) {
    it(`that started the app opens ${what} as a page of its own: back, then the toast`, async () => {
      await noAppListening(harness());
      // False means that no app took the notification, so the server keeps it for the app opened
      // next. This needs noAppListening first, or a tab from an earlier test could take it.
      assert.equal(await harness().notify({ event: 'notificationOpened', extras: { url } }), false);
      const { page, logs } = await harness().openApp();
      await loaded(page);
      await waitFor(() => frameShows(page, url));
      // Back reaching the home page, and then the toast, shows that the link was opened on top of
      // the home page and did not replace it.
      await backToTheStart(page, HOME);
      // The home button restarts the app: the link is not opened again.
      await page.getByTestId('homeButton').click();
      await loaded(page);
      await waitFor(() => frameShows(page, HOME));
      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.ok(await frameShows(page, HOME));
      // The logs cover both starts of the app, so a count of one shows that the restart did not
      // receive the kept notification again.
      assert.equal(logs.filter((line) => line.startsWith('onOpenNotification: ')).length, 1);
      await page.close();
    });
  }

  it('tapped twice while no app was open opens the last link as a page of its own', async () => {
    await noAppListening(harness());
    // Both taps are kept while no app runs. Order 11 must be the page shown, and one step back
    // must reach the home page, which it would not if order 10 had been opened in between.
    for (const order of [10, 11]) {
      const extras = { url: `${ORIGIN}/second?order=${order}` };
      assert.equal(await harness().notify({ event: 'notificationOpened', extras }), false);
    }
    const { page } = await harness().openApp();
    await loaded(page);
    await waitFor(() => frameShows(page, `${ORIGIN}/second?order=11`));
    await backToTheStart(page, HOME);
    await page.close();
  });

  it('kept for the next app goes to no page that frames the app, which cannot load', async () => {
    // The page is served from a port of its own and is therefore of another origin than the app it
    // frames.
    const framer = await startPageSite(
      `<!doctype html><title>Framer</title><iframe style="opacity: 0.01" src="${APP_ORIGIN}/app/"></iframe>`,
    );
    try {
      await noAppListening(harness());
      const url = `${ORIGIN}/second?order=12&token=${SECRET}`;
      assert.equal(await harness().notify({ event: 'notificationOpened', extras: { url } }), false);
      const tab = await harness().browser.newPage();
      const asked = [];
      // Set before the navigation so that no early request is missed.
      tab.on('request', (request) => asked.push(request.url()));
      await tab.goto(`${framer.origin}/`);
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // A request for the event stream would mean that the framed app had started listening and
      // could have taken the kept notification.
      assert.ok(!asked.some((address) => address.includes('/push/__events')), asked.join('\n'));
      assert.ok(!tab.frames().some((frame) => frame.url().startsWith(ORIGIN)));
      await tab.close();
      const { page } = await harness().openApp();
      await loaded(page);
      // The link still opens in an app loaded on its own, which shows that the framed attempt did
      // not use it up.
      await waitFor(() => frameShows(page, url));
      await page.close();
    } finally {
      await framer.close();
    }
  });

  it('leaves the development preview without a failing connection', async () => {
    const failed = [];
    const { page, logs } = await openApp(harness());
    // Failed requests are gathered from here on, for the one second that follows, while the logs
    // reach back to the opening of the app.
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

describe('a tap that started the app, with a sign-in on another origin first', () => {
  // The site's home sends the phone to the sign-in, which returns to an admin page once signed in.
  let signIn;
  before(async () => {
    // Stands in for a sign-in: 300 ms after loading, it sends the frame on to an admin page.
    // JSON.stringify turns the address into a quoted string for the script.
    signIn = await startPageSite(
      '<!doctype html><title>Sign-in</title><h1>Sign-in</h1><script>' +
        `addEventListener('load', () => setTimeout(() => (location.href = ${JSON.stringify(`${ORIGIN}/second?signed-in`)}), 300));` +
        '</script>',
    );
  });
  after(() => signIn?.close());
  // The settings come from a function because signIn has no value until the hook above has run;
  // reading its origin while the suite is being declared would throw.
  const harness = previewFor(() => ({ server: { adminHomeOrigin: signIn.origin } }));

  it('opens after the first admin page; back leads there, not to the sign-in', async () => {
    const url = `${ORIGIN}/second?order=13`;
    await noAppListening(harness());
    assert.equal(await harness().notify({ event: 'notificationOpened', extras: { url } }), false);
    const { page } = await harness().openApp();
    // Allowed longer than the other waits, since the sign-in, its delay and the first admin page
    // all come before the link.
    await waitFor(() => frameShows(page, url), 20000);
    await page.getByTestId('backButton').click();
    await waitFor(() => frameShows(page, `${ORIGIN}/second?signed-in`));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // Checked again after a second: had the app opened the link once more on returning here, the
    // address would now end in order=13.
    assert.ok(await frameShows(page, `${ORIGIN}/second?signed-in`));
    await page.close();
  });
});
