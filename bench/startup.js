// Start-up and time to the admin page on the web preview, in headless chromium. Each paired run
// opens three pages, one after the other, each from its navigation:
// - the app at /app/: until it creates its web view (the <iframe>), and until the first admin
//   page has had its load stop and holds window.pimApp;
// - the blank template's web export: until its first render;
// - the same admin page opened directly: until its load event has ended.
// Prints min, median and max of each, and of the paired ratios. Asserts nothing.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { createPreviewServer, listenPreview } = require('../preview/server');
const { launchBrowser } = require('../e2e/browser');
const { freePorts } = require('../e2e/harness');

const RUNS = 11;
const WAIT_MS = 30000;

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
    browser = await launchBrowser();
    // One of each first, not counted: the browser's own first-use costs.
    await timeApp(browser, appUrl);
    await timeBlank(browser, blankUrl);
    await timeBarePage(browser, adminUrl);
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const ours = await timeApp(browser, appUrl);
      const firstRender = await timeBlank(browser, blankUrl);
      const barePage = await timeBarePage(browser, adminUrl);
      runs.push({ ...ours, firstRender, barePage });
    }
    printStartup(runs);
  } finally {
    await browser?.close();
    app.close();
    blank.close();
  }
}

function printStartup(runs) {
  const column = (key) => runs.map((run) => run[key]);
  const startup = runs.map((run) => run.webView / run.firstRender);
  const adminPage = runs.map((run) => run.adminPage / (run.firstRender + run.barePage));
  const row = (label, values, digits = 1, unit = ' ms') =>
    console.log(`| ${label} | ${spread(values, digits, unit)} |`);
  console.log(
    `\nStart-up and time to the admin page on the web preview (headless chromium, ${runs.length} paired runs)\n`,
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
