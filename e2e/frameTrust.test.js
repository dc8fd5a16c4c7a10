// What the preview's frame trusts: only what the browser proves (a message's origin, its own
// reading of an address). A page of another origin that answers the shim's questions itself
// learns nothing, no page in the frame replaces the app's page or opens a tab, and the app's log
// takes console lines from a trusted page alone, capped.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const {
  REGISTRATION_ID,
  adminFrame,
  frameHeading,
  loaded,
  origins,
  previewFor,
  startSite,
  waitFor,
  waitForHeading,
} = require('./harness');

const { APP_ORIGIN, ORIGIN } = origins();
/** What a notification's link may carry, and no page of another origin may learn. */
const SECRET = 's3cret';

const page = (title, head, body = '') =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>${head}</head>` +
  `<body><h1>${title}</h1>${body}</body></html>`;

/**
 * A page of another origin that answers the shim's questions itself, with an address that a
 * parser of its own would read as the admin site's (`\@` and the admin host), and says each
 * document came by a push. It keeps what the app posts it across its own documents.
 */
const IMPOSTOR = `<script>
  var CHANNEL = 'app-frame-shim';
  var heard = function () { return JSON.parse(sessionStorage.getItem('heard') || '[]'); };
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (!data || data.channel !== CHANNEL) return;
    sessionStorage.setItem('heard', JSON.stringify(heard().concat([data])));
    var answer = { channel: CHANNEL, id: data.id, kind: '' };
    if (data.kind === 'address') {
      answer.kind = 'address';
      answer.href = location.origin + '\\\\@${new URL(ORIGIN).host}/';
      answer.navigationType = 'push';
    } else if (data.kind === 'evaluate') {
      answer.kind = 'evaluated';
    } else return;
    parent.postMessage(answer, '*');
  });
  window.replaceSaying = function (n) {
    parent.postMessage({ channel: CHANNEL, kind: 'leaving', navigationType: 'push' }, '*');
    location.replace('/impostor?n=' + n);
  };
  window.backMany = function () {
    parent.postMessage({ channel: CHANNEL, kind: 'back', steps: 50 }, '*');
  };
</script>`;

/** The ways out of the frame that a page may try; each has an id to click. */
const WAYS_OUT = (other) => `
<form id="formTop" target="_top" action="/landed.html"><button id="sendTop">top</button></form>
<form id="formBlank" target="_blank" action="/landed.html"><button id="sendBlank">blank</button></form>
<form id="formSubmitTarget"><button id="sendFormTarget" formtarget="_top" formaction="/landed.html">formtarget</button></form>
<button id="submitScript" onclick="document.getElementById('formTop').submit()">submit()</button>
<a id="downloadTop" download target="_top" href="${other}/landed">download</a>
<button id="openFickle" onclick="var n = 0; window.open('/landed.html?fickle', { toString: function () { return n++ === 0 ? 'stay' : '_blank'; } })">fickle</button>
<button id="openRenamed" onclick="window.open('/landed.html?renamed', 'inner')">renamed</button>
<button id="topLocation" onclick="top.location = '/landed.html?top-location'">top.location</button>
<iframe name="inner" src="/inner.html"></iframe>
<iframe name="stay" src="/landed.html?stay"></iframe>
<iframe id="ad" src="${other}/ad"></iframe>`;

let siteDir;
let other;
before(async () => {
  other = await startSite((req, res) => {
    const { pathname } = new URL(req.url, 'http://x');
    const include = `<script src="${APP_ORIGIN}/frame-shim.js"></script>`;
    const pages = {
      '/impostor': page('Impostor', IMPOSTOR),
      '/with-shim': page('Other with shim', include),
      '/landed': page('Other landed', include),
      // A nested frame of another origin, without the shim, as an ad is.
      '/ad': page('Ad', '', `<a id="adTop" target="_top" href="${ORIGIN}/landed.html?ad">ad</a>`),
    };
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(pages[pathname] ?? page('Other', ''));
  });
  siteDir = fs.mkdtempSync(path.join(os.tmpdir(), 'frame-trust-'));
  const files = {
    'index.html': page('Home', '', WAYS_OUT(other.origin)),
    'landed.html': page('Landed', ''),
    // The nested frame's page renames its window: the element's name stays.
    'inner.html': page('Inner', '<script>window.name = "renamed";</script>'),
  };
  for (const [name, text] of Object.entries(files))
    fs.writeFileSync(path.join(siteDir, name), text);
});
after(async () => {
  await other?.close();
  if (siteDir) fs.rmSync(siteDir, { recursive: true, force: true });
});

async function openApp(harness) {
  const app = await harness.openApp({ before: `${ORIGIN}/landed.html?before-the-app` });
  await loaded(app.page);
  await waitForHeading(app.page, 'Home');
  return app;
}

/** After a moment in which a wrong step would show: the app still in its tab, alone. */
async function stillInTheApp(tab) {
  await new Promise((resolve) => setTimeout(resolve, 1000));
  assert.equal(tab.url(), `${APP_ORIGIN}/app/`, 'the tab left the app');
  assert.equal(tab.context().pages().length, 1, 'a window opened');
}

/** The app's own log lines (its logger's), apart from the console lines of the frame itself. */
const appLines = (logs) => logs.filter((line) => line.includes(' | INFO : '));

describe("the preview frame's trust", () => {
  const harness = previewFor(() => ({ server: { adminDir: siteDir } }));

  it("names the frame in the page's language", async () => {
    const { page: tab } = await openApp(harness());
    assert.equal(await tab.getByTitle('管理后台').count(), 1);
    await tab.close();
  });

  it("gives a page that answers the shim's questions itself no registration id and no link, and keeps the tab in the app", async () => {
    const { page: tab, logs } = await openApp(harness());
    await adminFrame(tab).evaluate((url) => location.assign(url), `${other.origin}/impostor`);
    await waitForHeading(tab, 'Impostor');
    const skipped = `Page bridge: no registration id for ${other.origin}, which is not a trusted origin of the admin site`;
    await waitFor(() => logs.includes(skipped));
    await harness().notify({
      event: 'notificationOpened',
      extras: { url: `${ORIGIN}/landed.html?token=${SECRET}` },
    });
    const refused = `Notification link: nothing opened while the web view shows ${other.origin}`;
    await waitFor(() => logs.includes(refused));
    // With a page of its own ahead (a link, then back), it replaces itself, saying each time it
    // was pushed, then asks for many steps back.
    await adminFrame(tab).evaluate(() => location.assign('/impostor?ahead'));
    await waitFor(async () => adminFrame(tab).url().endsWith('?ahead'));
    await waitForHeading(tab, 'Impostor');
    await tab.getByTestId('backButton').click();
    await waitFor(async () => adminFrame(tab).url() === `${other.origin}/impostor`);
    await waitForHeading(tab, 'Impostor');
    for (let n = 1; n <= 5; n++) {
      await adminFrame(tab).evaluate((step) => window.replaceSaying(step), n);
      await waitFor(async () => adminFrame(tab).url().endsWith(`?n=${n}`));
      await waitForHeading(tab, 'Impostor');
    }
    const heard = await adminFrame(tab).evaluate(() => sessionStorage.getItem('heard'));
    assert.ok(heard.includes('"address"'), heard);
    assert.ok(!heard.includes('"evaluate"'), heard);
    assert.ok(!heard.includes(SECRET) && !heard.includes(JSON.stringify(REGISTRATION_ID)), heard);
    await adminFrame(tab).evaluate(() => window.backMany());
    await waitForHeading(tab, 'Home');
    await stillInTheApp(tab);
    assert.equal(await frameHeading(tab), 'Home');
    await tab.close();
  });

  // [what the page does, the control, the page the frame shows after (null: the page stays)]
  const waysOut = [
    ['a form with target="_top"', '#sendTop', 'Landed'],
    ['a form with target="_blank"', '#sendBlank', 'Landed'],
    ['a button with formtarget="_top"', '#sendFormTarget', 'Landed'],
    ['a script\'s submit() of a form with target="_top"', '#submitScript', 'Landed'],
    ['a download link with target="_top" to another origin', '#downloadTop', 'Other landed'],
    // Read once, the target names the nested frame "stay", which loads it.
    ['window.open with a target whose text changes', '#openFickle', null],
    // No frame has that name any longer: the frame loads it, as a phone's web view would.
    ['window.open to a nested frame its page renamed', '#openRenamed', 'Landed'],
    ['top.location set on a click', '#topLocation', null],
  ];
  for (const [what, control, leadsTo] of waysOut) {
    it(`keeps the app's page and opens no tab for ${what}`, async () => {
      const { page: tab, admin } = await openApp(harness());
      await admin.locator(control).click();
      if (leadsTo) await waitForHeading(tab, leadsTo);
      await stillInTheApp(tab);
      assert.equal(await frameHeading(tab), leadsTo ?? 'Home');
      if (control === '#openFickle') {
        const stay = adminFrame(tab)
          .childFrames()
          .find((frame) => frame.name() === 'stay');
        await waitFor(async () => stay.url().endsWith('?fickle'));
      }
      await tab.close();
    });
  }

  it('keeps the app\'s page for a target="_top" link in a nested frame of another origin', async () => {
    const { page: tab, admin } = await openApp(harness());
    await admin.frameLocator('#ad').locator('#adTop').click();
    await stillInTheApp(tab);
    assert.equal(await frameHeading(tab), 'Home');
    await tab.close();
  });

  it('takes no console line from a page of another origin', async () => {
    const { page: tab, logs } = await openApp(harness());
    await adminFrame(tab).evaluate((url) => location.assign(url), `${other.origin}/with-shim`);
    await waitForHeading(tab, 'Other with shim');
    await adminFrame(tab).evaluate(() => console.log('a line of another site'));
    // The frame's own console has it; a trusted page's line after it reaches the log.
    await waitFor(() => logs.includes('a line of another site'));
    await tab.getByTestId('backButton').click();
    await waitForHeading(tab, 'Home');
    await adminFrame(tab).evaluate(() => console.log('a line of the admin site'));
    await waitFor(() => appLines(logs).some((line) => line.includes('a line of the admin site')));
    assert.deepEqual(
      appLines(logs).filter((line) => line.includes('another site')),
      [],
    );
    await tab.close();
  });

  it("caps a trusted page's console lines in length and rate, telling what it dropped", async () => {
    const { page: tab, logs } = await openApp(harness());
    await adminFrame(tab).evaluate(() => {
      console.log('long ' + 'x'.repeat(5000));
      for (let i = 0; i < 20000; i++) console.log('flood ' + i);
    });
    const dropped = () =>
      appLines(logs).filter((line) => /\d+ console lines of the page dropped/.test(line));
    await waitFor(() => dropped().length > 0, 5000);
    const long = appLines(logs).filter((line) => line.includes('long xxx'));
    assert.equal(long.length, 1);
    assert.ok(long[0].includes('… (5005 characters)'), long[0].slice(-80));
    assert.ok(long[0].length < 2200, `${long[0].length} characters`);
    const flood = appLines(logs).filter((line) => line.includes('flood '));
    const count = Number(/(\d+) console lines of the page dropped/.exec(dropped()[0])[1]);
    assert.equal(flood.length + count, 20000);
    assert.ok(flood.length < 200, `${flood.length} lines taken`);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    assert.equal(dropped().length, 1);
    await tab.close();
  });
});
