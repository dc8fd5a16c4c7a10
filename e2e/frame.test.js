// The preview's frame where a browser's <iframe> differs from a phone's web view, on a small
// site of the test's own: its pages served by the preview's sample site server (on its own
// origin) and by a server of the test's own on another port (another origin, with the frame
// shim's one line).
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

/**
 * Read while the module loads, because the `before` hook below already needs APP_ORIGIN to build
 * the address of the shim for the second site.
 */
const { APP_ORIGIN, OTHER_ORIGIN } = origins();

/**
 * The app's message for a back press with no earlier page in the frame. Waiting for it proves that
 * the press was handled, which an unchanged page alone would not.
 */
const NO_EARLIER_PAGE = '已经到底了';
/** An empty WebAssembly module: the magic number and version 1. */
const EMPTY_WASM = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);

/**
 * The title is also the heading, so `waitForHeading` and `frameHeading` can tell which page the
 * frame shows. Title and body go in unescaped, which lets the body carry links and scripts.
 */
const page = (title, body = '') =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body><h1>${title}</h1>${body}</body></html>`;

/** The links and buttons of every page of either site, for a new window, back and fullscreen. */
const ACTIONS = `
<a id="toPage" href="/page.html">page</a>
<a id="blank" href="/landed.html?blank" target="_blank">new window</a>
<button id="open" onclick="window.open('/landed.html?open')">open</button>
<button id="openNoName" onclick="window.open('/landed.html?no-name', '')">no name</button>
<button id="openNamed" onclick="window.open('/landed.html?named', 'report')">named</button>
<button id="openTop" onclick="window.open('/landed.html?top', '_top')">top</button>
<button id="openNothing" onclick="window.open('', '')">nothing</button>
<button id="openNoArguments" onclick="window.open()">no arguments</button>
<a id="topLink" href="/landed.html?top-link" target="_top">top link</a>
<button id="back" onclick="history.back()">back</button>
<button id="fullscreen" onclick="document.documentElement.requestFullscreen().then(
  () => (window.fullscreen = 'granted'), (error) => (window.fullscreen = error.name))">full</button>
<a id="js" href="javascript:'<h1>Replaced</h1>'">javascript</a>
<button id="push" onclick="history.pushState(null, '', '?pushed=' + history.length)">push</button>`;

/** The site on the sample site's origin, served by the preview server from a folder of its own. */
const SITE = {
  'index.html': page('Home', ACTIONS),
  'page.html': page('Page', ACTIONS),
  'landed.html': page('Landed', ACTIONS),
  'nested.html': page('Nested', '<iframe name="inner" src="/inner.html?n=0"></iframe>'),
  'inner.html': page(
    'Inner',
    '<a id="hash1" href="#h1">1</a><a id="hash2" href="#h2">2</a><a id="next">next</a><script>var n = Number(new URLSearchParams(location.search).get("n"));' +
      'document.getElementById("next").href = "/inner.html?n=" + (n + 1);</script>',
  ),
  'form.html': page(
    'Form',
    '<form method="post" action="/result.html"><input name="q" value="1"><button id="send">send</button></form>',
  ),
  'result.html': page('Result', '<a id="toPage" href="/page.html">on</a>'),
  'types.html': page(
    'Types',
    '<link rel="stylesheet" href="/style.css"><img id="svg" src="/logo.svg">' +
      '<script type="module" src="/module.mjs"></script>',
  ),
  'logo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10"><rect width="20" height="10"/></svg>',
  'style.css': 'h1 { color: rgb(1, 2, 3); }',
  'module.mjs': 'window.moduleRan = true;',
  'empty.wasm': EMPTY_WASM,
};

/** Another site on a port of its own, whose pages include the shim from the preview. */
function startOtherSite(appOrigin) {
  return startSite((req, res) => {
    const include = `<script src="${appOrigin}/frame-shim.js"></script>`;
    // The base only lets URL parse a bare path. The pathname drops the query, so
    // `/landed.html?blank` and `/landed.html?open` are both headed "Other /landed.html".
    const title = `Other ${new URL(req.url, 'http://x').pathname}`;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    // The include goes in directly after `<head>`, so the shim's script runs before the body is
    // parsed and thus before any control of the page can be clicked.
    res.end(page(title, ACTIONS).replace('<head>', `<head>${include}`));
  });
}

/**
 * Both are assigned in `before`, after the describe bodies have run. Code at describe level must
 * therefore read them through a function, as the `previewFor` callbacks and the address thunks do;
 * read directly there, they would still be undefined.
 */
let siteDir;
let other;
before(async () => {
  siteDir = fs.mkdtempSync(path.join(os.tmpdir(), 'frame-site-'));
  for (const [name, text] of Object.entries(SITE)) fs.writeFileSync(path.join(siteDir, name), text);
  other = await startOtherSite(APP_ORIGIN);
});
// The guards matter when `before` fails halfway: the folder may exist while `other` is still
// undefined.
after(async () => {
  await other?.close();
  if (siteDir) fs.rmSync(siteDir, { recursive: true, force: true });
});

/** The app, its first page shown; the tab showed a page of its own before, as a user's would. */
async function openApp(harness, home = 'Home') {
  // The page loaded before the app gives the tab an entry behind it. A back step too many then
  // leaves the app, which `stillOn` notices; with no such entry it would go nowhere and the
  // mistake would pass unseen.
  const app = await harness.openApp({ before: `${harness.origin}/page.html?before-the-app` });
  await loaded(app.page);
  await waitForHeading(app.page, home);
  return app;
}

/** After a moment in which a wrong step would show: the app still in its tab, on `title`. */
async function stillOn(tab, title) {
  // A fixed wait, since the point is that nothing happens: polling for the right state would
  // succeed at once, before a wrong step had time to show.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  assert.equal(tab.url(), `${APP_ORIGIN}/app/`, 'the tab left the app');
  assert.equal(await frameHeading(tab), title);
  assert.equal(tab.context().pages().length, 1, 'a window opened');
}

/**
 * Two quick presses of the back button, then `arrived()`: the second step starts when the first
 * one ends, which at the 5 s bound would be too late.
 */
async function twoStepsBack(tab, arrived) {
  const started = Date.now();
  // Both clicks run in one call inside the page, so the second comes before the first step can
  // end. Two separate Playwright clicks would have a round trip between them.
  await tab.evaluate(() => {
    const button = document.querySelector('[data-testid="backButton"]');
    button.click();
    button.click();
  });
  // The wait is longer than the 4000 ms allowed below, so a slow pair of steps fails with its
  // measured time. If the first step ended only at the 5 s bound, the total would be over 5000 ms
  // and the assertion would catch it.
  await waitFor(arrived, 10000);
  const tookMs = Date.now() - started;
  assert.ok(tookMs < 4000, `two back steps took ${tookMs} ms`);
}

describe('the preview frame acts as a phone web view', () => {
  const harness = previewFor(() => ({ server: { adminDir: siteDir } }));

  it("stays on the first page for the page's own history.back()", async () => {
    const { page: tab, admin } = await openApp(harness());
    // The frame and the tab share one session history, so an unhindered `history.back()` here
    // would take the tab to the page before the app.
    await admin.locator('#back').click();
    await stillOn(tab, 'Home');
    await tab.close();
  });

  // [the site, the title of its page after the first one]
  const sites = [
    ["the sample site's origin", () => `${harness().origin}/page.html`, 'Page'],
    ['another origin', () => `${other.origin}/first`, 'Other /first'],
  ];
  // The addresses are functions because neither the harness nor the other site exists yet when
  // this loop registers the tests.
  for (const [site, address, title] of sites) {
    it(`steps back one page for history.back() on ${site}`, async () => {
      const { page: tab, admin } = await openApp(harness());
      // `address()` is evaluated here in Node and its result passed in, since the arrow function
      // runs in the browser and cannot see this file's variables.
      await adminFrame(tab).evaluate((url) => (location.href = url), address());
      await waitForHeading(tab, title);
      await admin.locator('#back').click();
      await waitForHeading(tab, 'Home');
      // The wait above shows that one step back came; this shows that no second one follows, which
      // would leave the app.
      await stillOn(tab, 'Home');
      await tab.close();
    });

    const opened = [
      ['a target="_blank" link', '#blank'],
      ['window.open', '#open'],
    ];
    for (const [way, control] of opened) {
      it(`opens ${way} in the frame on ${site}, and back returns`, async () => {
        const { page: tab, admin } = await openApp(harness());
        await adminFrame(tab).evaluate((url) => (location.href = url), address());
        await waitForHeading(tab, title);
        await admin.locator(control).click();
        // The controls use paths relative to the site, so the new page stays on the opener's
        // origin: the sample site serves its "Landed" file, while the other site names the page by
        // its path.
        await waitForHeading(tab, site === 'another origin' ? 'Other /landed.html' : 'Landed');
        await stillOn(tab, site === 'another origin' ? 'Other /landed.html' : 'Landed');
        assert.equal(tab.context().pages().length, 1, 'a window opened');
        // One press must be enough, so the opened page has to be an entry after its opener in the
        // frame's history and not take its place.
        await tab.getByTestId('backButton').click();
        await waitForHeading(tab, title);
        await tab.close();
      });
    }

    it(`ends back steps after the page's own pushState on ${site} when they show`, async () => {
      const { page: tab, admin } = await openApp(harness());
      await adminFrame(tab).evaluate((url) => (location.href = url), address());
      await waitForHeading(tab, title);
      // The pushed address holds `history.length`, so the two clicks give different addresses,
      // such as `?pushed=4` and then `?pushed=5`. Going back over such an entry loads no document,
      // so no load event can mark the end of the step.
      await admin.locator('#push').click();
      await admin.locator('#push').click();
      // After one step the address still holds the first `pushed` value, so this is true only
      // after both. The heading is the same throughout and could not tell.
      await twoStepsBack(tab, () => !adminFrame(tab).url().includes('pushed'));
      assert.equal(await frameHeading(tab), title);
      await tab.close();
    });
  }

  it('refuses the page fullscreen', async () => {
    const { page: tab, admin } = await openApp(harness());
    await admin.locator('#fullscreen').click();
    const frame = adminFrame(tab);
    await waitFor(() => frame.evaluate(() => window.fullscreen !== undefined));
    // A missing user gesture could also reject the request, but the real click supplies one.
    // `fullscreenEnabled` being false shows that the document itself is not allowed fullscreen.
    assert.deepEqual(await frame.evaluate(() => [window.fullscreen, document.fullscreenEnabled]), [
      'TypeError',
      false,
    ]);
    // Checked in the app's document too: if framed content went fullscreen, the iframe would be
    // the fullscreen element there.
    assert.equal(await tab.evaluate(() => document.fullscreenElement), null);
    await tab.close();
  });

  it('stays in the app for back after a javascript: link on the first page', async () => {
    const { page: tab, admin } = await openApp(harness());
    // The link's script yields a string, which the browser shows as a new document in place of the
    // page. That document is the bare heading, with no script in it, and back must still find no
    // earlier page.
    await admin.locator('#js').click();
    await waitForHeading(tab, 'Replaced');
    await tab.getByTestId('backButton').click();
    await tab.getByText(NO_EARLIER_PAGE).waitFor();
    await stillOn(tab, 'Replaced');
    await tab.close();
  });

  // [how each step within the nested frame comes, the links clicked, where each leads]
  const nestedSteps = [
    ['new documents', ['#next', '#next'], ['?n=1', '?n=2']],
    ['hash steps', ['#hash1', '#hash2'], ['?n=0#h1', '?n=0#h2']],
  ];
  // Steps inside the nested frame are entries of the same session history, so the back button must
  // undo them although the outer frame stays on `/nested.html`.
  for (const [how, links, ends] of nestedSteps) {
    it(`ends back steps within nested frames when they show, not at the bound: ${how}`, async () => {
      const { page: tab } = await openApp(harness());
      await adminFrame(tab).evaluate(() => (location.href = '/nested.html'));
      await waitForHeading(tab, 'Nested');
      // Looked up anew on each use; it is undefined until the nested iframe is attached, hence the
      // `?.` below.
      const inner = () => adminFrame(tab).childFrames()[0];
      for (const [index, link] of links.entries()) {
        await waitFor(async () => (await inner()?.$(link)) != null);
        await inner().click(link);
        // Each document sets its own next link: `?n=0` leads to `?n=1`, and the page there
        // computes 1 + 1 and leads to `?n=2`. The next click must wait for this address, or it
        // could hit the old document's link.
        await waitFor(() => inner().url().endsWith(ends[index]));
      }
      // `?n=0#h1` does not end with `?n=0`, so for hash steps as well the condition holds only
      // after both steps.
      await twoStepsBack(tab, () => inner().url().endsWith('?n=0'));
      // One step too many would have left "Nested" for "Home".
      assert.equal(await frameHeading(tab), 'Nested');
      await tab.close();
    });
  }

  // [what the page does, the control, the page it leads to in the frame (null: none)]
  const windowOpens = [
    ["window.open(url, '')", '#openNoName', 'Landed'],
    ['window.open(url, a name no frame has)', '#openNamed', 'Landed'],
    ["window.open(url, '_top')", '#openTop', 'Landed'],
    ['a link with target="_top"', '#topLink', 'Landed'],
    ["window.open('', '')", '#openNothing', null],
    ['window.open()', '#openNoArguments', null],
  ];
  for (const [what, control, leadsTo] of windowOpens) {
    it(`keeps ${what} in the frame, with no new tab`, async () => {
      const { page: tab, admin } = await openApp(harness());
      await admin.locator(control).click();
      if (leadsTo) await waitForHeading(tab, leadsTo);
      // From inside a frame `_top` means the app's own tab, so the address check in `stillOn`
      // covers those two cases and its page count covers the ones that would open a window. With
      // no target page, "Home" must simply stay.
      await stillOn(tab, leadsTo ?? 'Home');
      await tab.close();
    });
  }

  it('shows the page as a top-level one would see itself: no frameElement, storage of its own', async () => {
    const { page: tab } = await openApp(harness());
    const seen = await adminFrame(tab).evaluate(() => {
      localStorage.setItem('where', 'the site');
      return { frameElement: window.frameElement, stored: localStorage.getItem('where') };
    });
    assert.deepEqual(seen, { frameElement: null, stored: 'the site' });
    // Storage belongs to an origin, so the app finding nothing under the same key shows that the
    // frame's write did not land in the app's storage.
    assert.equal(await tab.evaluate(() => localStorage.getItem('where')), null);
    await tab.close();
  });

  it("shows a form's POST result again on back", async () => {
    const { page: tab, admin } = await openApp(harness());
    await adminFrame(tab).evaluate(() => (location.href = '/form.html'));
    await waitForHeading(tab, 'Form');
    await admin.locator('#send').click();
    await waitForHeading(tab, 'Result');
    await admin.locator('#toPage').click();
    await waitForHeading(tab, 'Page');
    // "Result" came from a POST, so going back must bring up that answer again and not the
    // browser's notice about sending a form twice.
    await tab.getByTestId('backButton').click();
    await waitForHeading(tab, 'Result');
    await tab.close();
  });

  it("names a page of another origin in the page bridge's log line", async () => {
    const { page: tab, logs } = await openApp(harness());
    await adminFrame(tab).evaluate((url) => (location.href = url), `${other.origin}/first`);
    await waitForHeading(tab, 'Other /first');
    const line = `Page bridge: no registration id for ${other.origin}, which is not a trusted origin of the admin site`;
    // Polled, because the log line need not have arrived by the time the heading shows.
    await waitFor(() => logs.includes(line));
    await tab.close();
  });
});

describe('the preview server for the site', () => {
  const harness = previewFor(() => ({ server: { adminDir: siteDir } }));

  it('serves each file with the type a browser needs to use it', async () => {
    const tab = await harness().browser.newPage();
    await tab.goto(`${harness().origin}/types.html`);
    // Browsers refuse a module script that lacks a JavaScript type, so the flag is set only if
    // `module.mjs` was served with one.
    await waitFor(() => tab.evaluate(() => window.moduleRan === true));
    const seen = await tab.evaluate(async () => {
      const svg = document.getElementById('svg');
      // A failed decode is swallowed so that a wrong type shows as a width of 0 in the comparison
      // below, next to the other results, instead of ending the test here.
      await svg.decode().catch(() => {});
      // Streaming compilation rejects any type but `application/wasm`, even for valid bytes; the
      // error's name then takes the place of "compiled".
      const wasm = await WebAssembly.instantiateStreaming(fetch('/empty.wasm')).then(
        () => 'compiled',
        (error) => error.name,
      );
      return {
        svgWidth: svg.naturalWidth,
        cssColour: getComputedStyle(document.querySelector('h1')).color,
        wasm,
      };
    });
    assert.deepEqual(seen, { svgWidth: 20, cssColour: 'rgb(1, 2, 3)', wasm: 'compiled' });
    await tab.close();
  });

  // [what frames the admin page, whether the shim there runs its script]
  const framers = [
    ["the app's own origin", () => APP_ORIGIN, true],
    [
      "the app's server under its other name",
      () => APP_ORIGIN.replace('127.0.0.1', 'localhost'),
      false,
    ],
    ["the sample site's other origin", () => OTHER_ORIGIN, false],
  ];
  for (const [framer, origin, runs] of framers) {
    it(`has the shim run a script for a page framing it from ${framer}: ${runs}`, async () => {
      const tab = await harness().browser.newPage();
      // Any page of that origin: the app's own page on the app's server.
      await tab.goto(
        origin() === OTHER_ORIGIN ? `${origin()}/page.html?framer` : `${origin()}/app/`,
      );
      // Posts by hand the kind of message the shim acts on. The framed page and the message are
      // the same in each case, so only the framing page's origin can change the outcome.
      const answered = await tab.evaluate(
        (target) =>
          new Promise((resolve) => {
            const frame = document.createElement('iframe');
            frame.src = target;
            // By the frame's load event the shim's script has run and can hear the message. The
            // answer's listener is added before posting, so the reply cannot be missed.
            frame.onload = () => {
              // Only the framed page's answer: the app's own frame posts its console lines.
              window.addEventListener('message', (event) => {
                if (event.source === frame.contentWindow) resolve(event.data.kind);
              });
              const script = 'document.title = "ran"';
              frame.contentWindow.postMessage(
                { channel: 'app-frame-shim', id: 1, kind: 'evaluate', script },
                '*',
              );
              // A refusal is silent, so only time can show it. If an answer has already settled
              // the promise, this later call does nothing.
              setTimeout(() => resolve('no answer'), 1500);
            };
            document.body.append(frame);
          }),
        `${other.origin}/framed`,
      );
      const framed = tab.frames().find((frame) => frame.url() === `${other.origin}/framed`);
      // The title shows whether the script ran and `answered` whether the shim replied; checking
      // both catches a script that runs without a reply.
      assert.equal(await framed.title(), runs ? 'ran' : 'Other /framed');
      assert.equal(answered, runs ? 'evaluated' : 'no answer');
      await tab.close();
    });
  }
});

describe("the admin site's own development server, its pages with the shim's one line", () => {
  // The other site is now the admin site itself, so the frame's first page is its root, headed
  // "Other /".
  const harness = previewFor(() => ({ settings: { ADMIN_SITE_URL: other.origin } }));

  it('hands its first page the registration id', async () => {
    const { page: tab } = await openApp(harness(), 'Other /');
    // `pimApp` may not be there yet when the heading shows, so it is polled and read with `?.`.
    await waitFor(async () => {
      const value = await adminFrame(tab).evaluate(() => window.pimApp);
      return value?.regId === REGISTRATION_ID;
    });
    await tab.close();
  });

  it("stays on its first page for the page's own history.back(), and steps back after a link", async () => {
    const { page: tab, admin } = await openApp(harness(), 'Other /');
    await admin.locator('#back').click();
    await stillOn(tab, 'Other /');
    await admin.locator('#toPage').click();
    await waitForHeading(tab, 'Other /page.html');
    await tab.getByTestId('backButton').click();
    await waitForHeading(tab, 'Other /');
    // One press more than there were pages to go back over: the link added a single entry and the
    // press before used it up, so this one must give the message and leave the frame alone.
    await tab.getByTestId('backButton').click();
    await tab.getByText(NO_EARLIER_PAGE).waitFor();
    await stillOn(tab, 'Other /');
    await tab.close();
  });
});
