// Start-up cost on the web preview, in headless chromium: from navigation to the moment the
// admin site's request starts inside the app, against navigation to the first render of the
// blank template's web export. Median of several runs each, alternating. Prints figures.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { createPreviewServer, listen } = require('../preview/server');
const { launchBrowser } = require('../e2e/browser');
const { freePort } = require('../e2e/harness');

const RUNS = 9;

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

// The template renders this text first; its appearance is the first render.
const FIRST_RENDER_PROBE = `
  new MutationObserver((_, observer) => {
    if (document.body && document.body.innerText.includes('Open up App.tsx')) {
      window.__firstRender = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });`;

async function timeApp(browser, url) {
  const page = await browser.newPage();
  await page.goto(url);
  const ms = await page.waitForFunction(
    () =>
      performance.getEntriesByType('resource').find((e) => e.initiatorType === 'iframe')?.startTime,
    null,
    { polling: 10 },
  );
  const value = await ms.jsonValue();
  await page.close();
  return value;
}

async function timeBlank(browser, url) {
  const page = await browser.newPage();
  await page.addInitScript(FIRST_RENDER_PROBE);
  await page.goto(url);
  const ms = await page.waitForFunction(() => window.__firstRender, null, { polling: 10 });
  const value = await ms.jsonValue();
  await page.close();
  return value;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The loopback origin the start-up run serves the app on: BENCH_PORT, else a port free now.
 * The app's web export must be built for it (its admin site is this origin).
 */
function startupOrigin() {
  const port = Number(process.env.BENCH_PORT || freePort());
  return `http://127.0.0.1:${port}`;
}

/** appWeb must be an export whose admin site is `appOrigin`, the preview server's own origin. */
async function measureStartup(appWeb, blankWeb, appOrigin) {
  const app = createPreviewServer({ appDir: appWeb });
  await listen(app, Number(new URL(appOrigin).port));
  const blank = staticServer(blankWeb);
  await new Promise((resolve) => blank.listen(0, '127.0.0.1', resolve));
  const blankUrl = `http://127.0.0.1:${blank.address().port}/`;
  let browser;
  try {
    browser = await launchBrowser();
    await timeApp(browser, `${appOrigin}/app/`); // warm-up, not counted
    await timeBlank(browser, blankUrl);
    const ours = [];
    const theirs = [];
    for (let i = 0; i < RUNS; i++) {
      ours.push(await timeApp(browser, `${appOrigin}/app/`));
      theirs.push(await timeBlank(browser, blankUrl));
    }
    const a = median(ours);
    const b = median(theirs);
    console.log(`\nStart-up on the web preview (headless chromium, median of ${RUNS} runs each)\n`);
    console.log('| measure | median | runs |');
    console.log('| --- | --- | --- |');
    console.log(
      `| app: navigation → admin site request starts | ${a.toFixed(1)} ms | ${ours.map((v) => v.toFixed(0)).join(', ')} |`,
    );
    console.log(
      `| blank template: navigation → first render | ${b.toFixed(1)} ms | ${theirs.map((v) => v.toFixed(0)).join(', ')} |`,
    );
    console.log(`| ratio | ${(a / b).toFixed(2)} × | |`);
  } finally {
    await browser?.close();
    app.close();
    blank.close();
  }
}

module.exports = { measureStartup, startupOrigin };
