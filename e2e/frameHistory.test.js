// The back count of the preview's frame over pages that each once fooled it: going back onto a
// page whose nested frame loads before the page does, a link after a back step to a page without
// the shim's include line, and the page's own history.forward(); then a walk of 19 pages that
// mixes all three, which must back exactly 19 steps.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const {
  adminFrame,
  followLink,
  frameShows,
  loaded,
  origins,
  previewFor,
  startSite,
  waitFor,
} = require('./harness');

const { APP_ORIGIN, ORIGIN } = origins();
const HOME = `${ORIGIN}/`;
const NO_EARLIER_PAGE = '已经到底了';
/** How long a slow page's picture takes to answer: its nested frame has loaded long before. */
const PICTURE_DELAY_MS = 600;
/** How long the sample site's pages take to answer in the test that needs them slow. */
const PAGE_DELAY_MS = 1200;
/** A picture of one transparent pixel. */
const GIF = Buffer.from('R0lGODlhAQABAAAAACH5BAEAAAAALAAAAAABAAEAAAIBAAA=', 'base64');

const page = (title, body = '') =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body><h1>${title}</h1>${body}</body></html>`;

let siteDir;
let plain;
before(async () => {
  // Pages without the include line, a nested frame and a slow picture, on an origin of their own.
  plain = await startSite((req, res) => {
    const { pathname } = new URL(req.url, 'http://x');
    if (pathname === '/slow.gif') {
      setTimeout(() => {
        res.writeHead(200, { 'content-type': 'image/gif', 'cache-control': 'no-store' });
        res.end(GIF);
      }, PICTURE_DELAY_MS);
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(page(`Plain ${pathname}`));
  });
  siteDir = fs.mkdtempSync(path.join(os.tmpdir(), 'frame-history-'));
  // Every page of the sample site's origin gets the shim from the preview server.
  fs.writeFileSync(path.join(siteDir, 'index.html'), page('Home'));
  fs.writeFileSync(path.join(siteDir, 'page.html'), page('Page'));
  fs.writeFileSync(
    path.join(siteDir, 'slow.html'),
    page(
      'Slow',
      `<iframe src="${plain.origin}/nested"></iframe><img src="${plain.origin}/slow.gif" alt="">`,
    ),
  );
});
after(async () => {
  await plain?.close();
  if (siteDir) fs.rmSync(siteDir, { recursive: true, force: true });
});

/** One press of the app's back button, then the page it leads to. */
async function back(tab, url) {
  await tab.getByTestId('backButton').click();
  await waitFor(() => frameShows(tab, url));
}

/** The page's own history.forward(), then the page it leads to. */
async function pageForward(tab, url) {
  await adminFrame(tab).evaluate(() => history.forward());
  await waitFor(() => frameShows(tab, url));
}

/** A press on the first page: the toast, and the app still in its tab on that page. */
async function atTheStart(tab) {
  await tab.getByTestId('backButton').click();
  await tab.getByText(NO_EARLIER_PAGE).waitFor();
  await new Promise((resolve) => setTimeout(resolve, 1000));
  assert.equal(tab.url(), `${APP_ORIGIN}/app/`, 'the tab left the app');
  assert.ok(await frameShows(tab, HOME), `the frame shows ${adminFrame(tab).url()}`);
}

async function openApp(harness) {
  const app = await harness.openApp({ before: `${ORIGIN}/page.html?before-the-app` });
  await loaded(app.page);
  await waitFor(() => frameShows(app.page, HOME));
  return app.page;
}

const slow = (n) => `${ORIGIN}/slow.html?${n}`;
const trusted = (n) => `${ORIGIN}/page.html?${n}`;
const withoutShim = (n) => `${plain.origin}/page-${n}`;

describe('the back count of the preview frame', () => {
  const harness = previewFor(() => ({ server: { adminDir: siteDir } }));

  it('counts going back onto a page whose nested frame loads before it once', async () => {
    const tab = await openApp(harness());
    await followLink(tab, slow(1));
    await followLink(tab, trusted(2));
    await back(tab, slow(1));
    await back(tab, HOME);
    await atTheStart(tab);
    await tab.close();
  });

  it('counts a back step from a page whose nested frame loads while the step is under way once', async () => {
    // The page before answers slowly: the nested frame's load comes first.
    await harness().control({ adminDelayMs: PAGE_DELAY_MS });
    try {
      const tab = await openApp(harness());
      await followLink(tab, trusted(1));
      await followLink(tab, trusted(2));
      await adminFrame(tab).evaluate((src) => {
        setTimeout(() => {
          const nested = document.createElement('iframe');
          nested.src = src;
          document.body.append(nested);
        }, 200);
      }, `${plain.origin}/nested`);
      await back(tab, trusted(1));
      await back(tab, HOME);
      await atTheStart(tab);
      await tab.close();
    } finally {
      await harness().control({ reset: true });
    }
  });

  it('counts a link to a page without the include line after a back step', async () => {
    const tab = await openApp(harness());
    await followLink(tab, trusted(1));
    await followLink(tab, trusted(2));
    await back(tab, trusted(1));
    await followLink(tab, withoutShim(3));
    await back(tab, trusted(1));
    await back(tab, HOME);
    await atTheStart(tab);
    await tab.close();
  });

  it("counts the page's own history.forward() as a step forward", async () => {
    const tab = await openApp(harness());
    await followLink(tab, trusted(1));
    await followLink(tab, trusted(2));
    await back(tab, trusted(1));
    await pageForward(tab, trusted(2));
    await back(tab, trusted(1));
    await back(tab, HOME);
    await atTheStart(tab);
    await tab.close();
  });

  it('backs exactly 19 steps after a walk of 19 pages that mixes the three', async () => {
    const tab = await openApp(harness());
    // Each page of the walk, and what comes before it is followed.
    const walk = [
      [slow(1)],
      [trusted(2)],
      // A detour, a back step, then the link to a page without the include line.
      [withoutShim(3), 'detour'],
      [trusted(4)],
      [slow(5)],
      // Back onto the slow page, and the page's own forward again.
      [trusted(6), 'back and forward'],
      [trusted(7)],
      [withoutShim(8), 'detour'],
      [slow(9)],
      [trusted(10)],
      [trusted(11), 'back and forward'],
      [slow(12)],
      [withoutShim(13), 'detour'],
      [trusted(14)],
      [trusted(15), 'back and forward'],
      [slow(16)],
      [withoutShim(17), 'detour'],
      [trusted(18)],
      [trusted(19), 'back and forward'],
    ];
    const shown = [HOME];
    for (const [url, before] of walk) {
      const previous = shown.at(-1);
      if (before === 'detour') {
        await followLink(tab, trusted(`detour-${shown.length}`));
        await back(tab, previous);
      }
      await followLink(tab, url);
      if (before === 'back and forward') {
        await back(tab, previous);
        await pageForward(tab, url);
      }
      shown.push(url);
    }
    assert.equal(shown.length, 20);
    for (const url of shown.slice(0, -1).reverse()) await back(tab, url);
    await atTheStart(tab);
    await tab.close();
  });
});
