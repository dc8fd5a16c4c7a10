// Start-up and time to the admin page on the web preview, in headless chromium: the project's
// packaged one (@sparticuz/chromium), unless CHROMIUM_PATH names another, so that the figures do
// not move with whatever browser the machine has. Each round opens five pages, one after the
// other in an order shuffled anew every round, each timed from its navigation:
// - the app at /app/: until it creates its web view (the <iframe>), and until the first admin
//   page has had its load stop and holds window.pimApp;
// - the blank template's web export: until its first render;
// - the same admin page opened directly: until its load event has ended;
// - the app and the admin page again, with every page of the admin site answering 150 ms late, as
//   a real site is not on loopback.
// Prints min, median and max of each, and of the ratios within a round. Asserts nothing.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { createPreviewServer, listenPreview } = require('../preview/server');
const { launchBrowser, packagedChromium } = require('../e2e/browser');
const { freePorts } = require('../e2e/harness');

const ROUNDS = 21;
const WAIT_MS = 30000;
/** How late the admin site's pages answer in the latency cases. */
const LATENCY_MS = 150;

function staticServer(dir) {
  return http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench.invalid');
    let file = path.normalize(path.join(dir, url.pathname));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'cache-control': 'no-store' }).end(fs.readFileSync(file));
  });
}

// Each probe keeps a promise in the top window that settles with the time of its event, in ms
// since the top window's navigation; the bench awaits it, so nothing polls the page meanwhile.
const PROMISE = `
  if (window === window.top) {
    window.__benchDone = new Promise((resolve) => (window.__benchResolve = resolve));
  }`;

// The template renders this text first; its appearance is the first render.
const BLANK_PROBE = `${PROMISE}
  new MutationObserver((_, observer) => {
    if (document.body && document.body.innerText.includes('Open up App.tsx')) {
      window.__benchResolve(performance.now());
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });`;

// Runs in the app's window and in its frame (the admin page, on the sample site's own origin).
// The app's window notes when the web view's <iframe> is first in the document; the frame notes
// the first DOM change after which window.pimApp is set (the sample site shows the id in the
// page as it comes, and the app sets it only after the page's load stop) and posts that moment,
// on the shared time line of both documents, to the app's window.
const APP_PROBE = `${PROMISE}
  if (window === window.top) {
    window.__benchWebView = new Promise((resolve) => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('iframe')) {
          resolve(performance.now());
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    window.addEventListener('message', (event) => {
      const at = event.data && event.data.__benchAdminPage;
      if (typeof at === 'number') window.__benchResolve(at - performance.timeOrigin);
    });
  } else if (window.parent === window.top) {
    new MutationObserver((_, observer) => {
      if (window.pimApp !== undefined && document.readyState === 'complete') {
        const at = performance.timeOrigin + performance.now();
        window.top.postMessage({ __benchAdminPage: at }, '*');
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }`;

/** Waits for a promise the page holds, bounded: a page that never gets there fails the run. */
async function pageValue(page, expression) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${expression}: no value in ${WAIT_MS} ms`)),
      WAIT_MS,
    );
  });
  try {
    return await Promise.race([page.evaluate(expression), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function withPage(browser, probe, step) {
  const page = await browser.newPage();
  try {
    if (probe) await page.addInitScript(probe);
    return await step(page);
  } finally {
    await page.close();
  }
}

const timeApp = (browser, url) =>
  withPage(browser, APP_PROBE, async (page) => {
    await page.goto(url);
    const adminPage = await pageValue(page, 'window.__benchDone');
    const webView = await pageValue(page, 'window.__benchWebView');
    return { webView, adminPage };
  });

const timeBlank = (browser, url) =>
  withPage(browser, BLANK_PROBE, async (page) => {
    await page.goto(url);
    return pageValue(page, 'window.__benchDone');
  });

const timeBarePage = (browser, url) =>
  withPage(browser, null, async (page) => {
    await page.goto(url, { waitUntil: 'load', timeout: WAIT_MS });
    await page.waitForFunction(
      () => performance.getEntriesByType('navigation')[0]?.loadEventEnd > 0,
      null,
      { timeout: WAIT_MS },
    );
    return page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
  });

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];

/** min, median and max of `values`, each with `digits` decimals. */
function spread(values, digits, unit) {
  const s = sorted(values);
  return [s[0], median(values), s.at(-1)].map((v) => `${v.toFixed(digits)}${unit}`).join(' | ');
}

/** The packaged Chromium, or the one CHROMIUM_PATH names. */
async function benchBrowser() {
  if (!process.env.CHROMIUM_PATH) {
    const packaged = await packagedChromium();
    if (!packaged) {
      throw new Error(
        'The bench runs the packaged Chromium (@sparticuz/chromium, Linux x64 only); ' +
          'elsewhere set CHROMIUM_PATH to a Chromium executable.',
      );
    }
    process.env.CHROMIUM_PATH = packaged;
  }
  return launchBrowser();
}

/** The same items in a random order (Fisher-Yates). */
function shuffled(items) {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Sets how late the sample site's pages answer, through the preview's control. */
async function setSiteLatency(appOrigin, ms) {
  const res = await fetch(`${appOrigin}/update/__control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ adminDelayMs: ms }),
    signal: AbortSignal.timeout(10000),
  });
  if (res.status !== 204) throw new Error(`the preview's control answered ${res.status}`);
}

/**
 * The loopback origins the start-up run serves the app and the sample admin site on: BENCH_PORT
 * and the next port, else two ports free now. The app's web export must be built for them (its
 * admin site is the site's origin).
 */
function startupOrigins() {
  const [port, sitePort] = process.env.BENCH_PORT
    ? [Number(process.env.BENCH_PORT), Number(process.env.BENCH_PORT) + 1]
    : freePorts(2);
  return { appOrigin: `http://127.0.0.1:${port}`, siteOrigin: `http://127.0.0.1:${sitePort}` };
}

/** appWeb must be an export whose admin site is `siteOrigin`, the preview's sample site. */
async function measureStartup(appWeb, blankWeb, { appOrigin, siteOrigin }) {
  const app = createPreviewServer({ appDir: appWeb });
  await listenPreview(app, {
    port: Number(new URL(appOrigin).port),
    sitePort: Number(new URL(siteOrigin).port),
  });
  const blank = staticServer(blankWeb);
  await new Promise((resolve) => blank.listen(0, '127.0.0.1', resolve));
  const blankUrl = `http://127.0.0.1:${blank.address().port}/`;
  const appUrl = `${appOrigin}/app/`;
  const adminUrl = `${siteOrigin}/`;
  let browser;
  try {
    browser = await benchBrowser();
    // Each case: the site's latency it needs, and what it adds to the round's record.
    const cases = [
      [0, async (round) => Object.assign(round, await timeApp(browser, appUrl))],
      [0, async (round) => (round.firstRender = await timeBlank(browser, blankUrl))],
      [0, async (round) => (round.barePage = await timeBarePage(browser, adminUrl))],
      [
        LATENCY_MS,
        async (round) => (round.lateAdminPage = (await timeApp(browser, appUrl)).adminPage),
      ],
      [LATENCY_MS, async (round) => (round.lateBarePage = await timeBarePage(browser, adminUrl))],
    ];
    let latency = 0;
    const runCase = async ([ms, measure], round) => {
      if (ms !== latency) await setSiteLatency(appOrigin, (latency = ms));
      await measure(round);
    };
    // One of each first, not counted: the browser's own first-use costs.
    for (const one of cases) await runCase(one, {});
    const rounds = [];
    for (let i = 0; i < ROUNDS; i++) {
      const round = {};
      for (const one of shuffled(cases)) await runCase(one, round);
      rounds.push(round);
    }
    await setSiteLatency(appOrigin, 0);
    printStartup(rounds, `${browser.browserType().name()} ${browser.version()}`);
  } finally {
    await browser?.close();
    app.close();
    blank.close();
  }
}

function printStartup(runs, browserName) {
  const column = (key) => runs.map((run) => run[key]);
  const startup = runs.map((run) => run.webView / run.firstRender);
  const adminPage = runs.map((run) => run.adminPage / (run.firstRender + run.barePage));
  const lateAdminPage = runs.map((run) => run.lateAdminPage / (run.firstRender + run.lateBarePage));
  const row = (label, values, digits = 1, unit = ' ms') =>
    console.log(`| ${label} | ${spread(values, digits, unit)} |`);
  console.log(
    `\nStart-up and time to the admin page on the web preview (headless ${browserName}, ${runs.length} rounds, each in its own order)\n`,
  );
  console.log('| measure | min | median | max |');
  console.log('| --- | --- | --- | --- |');
  row('app: navigation → web view created', column('webView'));
  row('app: navigation → admin page loaded, window.pimApp set', column('adminPage'));
  row('blank template: navigation → first render', column('firstRender'));
  row('admin page opened directly: navigation → load event end', column('barePage'));
  row('start-up ratio: web view created ÷ blank first render (goal ≤ 1.3)', startup, 3, ' ×');
  row(
    'admin page ratio: app ÷ (blank first render + page opened directly) (goal ≤ 1.15)',
    adminPage,
    3,
    ' ×',
  );
  row(
    `site ${LATENCY_MS} ms late: app → admin page loaded, window.pimApp set`,
    column('lateAdminPage'),
  );
  row(
    `site ${LATENCY_MS} ms late: admin page opened directly → load event end`,
    column('lateBarePage'),
  );
  row(
    `site ${LATENCY_MS} ms late: admin page ratio, app ÷ (blank first render + page opened directly)`,
    lateAdminPage,
    3,
    ' ×',
  );
}

module.exports = { measureStartup, startupOrigins };

// Re-times existing exports: node bench/startup.js APP_WEB_DIR BLANK_WEB_DIR, with BENCH_PORT
// the app's port the export was built for (its admin site on the next port).
if (require.main === module) {
  const [appWeb, blankWeb] = process.argv.slice(2).map((dir) => path.resolve(dir));
  if (!appWeb || !blankWeb || !process.env.BENCH_PORT) {
    console.error('usage: BENCH_PORT=PORT node bench/startup.js APP_WEB_DIR BLANK_WEB_DIR');
    process.exit(2);
  }
  measureStartup(appWeb, blankWeb, startupOrigins()).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
