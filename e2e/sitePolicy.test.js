// What an admin site's own headers do to the preview, as the preview guide tells the site's
// developers: a Content-Security-Policy whose script-src lacks 'unsafe-inline' keeps
// window.pimApp out (the frame shim runs the app's scripts as inline script elements), and
// script-src 'self' blocks the include line itself; a ban on framing leaves the frame empty;
// the development policy the guide gives lets everything through. The site here stands in for
// the sample one, on the admin origin the shared export was built for.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const { after, before, describe, it } = require('node:test');

const { createPreviewServer, listen } = require('../preview/server');
const { launchBrowser } = require('./browser');
const { e2ePorts, exportApp, origins, REGISTRATION_ID, waitFor } = require('./harness');

let browser;
let preview;
let site;
let appDir;
let headers = {};

before(async () => {
  const { port, sitePort } = e2ePorts();
  const { APP_ORIGIN } = origins();
  browser = await launchBrowser();
  appDir = process.env.E2E_APP_DIR ?? exportApp();
  preview = createPreviewServer({ appDir });
  await listen(preview, port, '127.0.0.1');
  site = http.createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-store', ...headers });
    res.end(
      `<!doctype html><html><head><script src="${APP_ORIGIN}/frame-shim.js"></script>` +
        '<title>own site</title></head><body><p>own site</p></body></html>',
    );
  });
  await new Promise((resolve, reject) => {
    site.once('error', reject);
    site.listen(sitePort, '127.0.0.1', resolve);
  });
});

after(async () => {
  await browser?.close();
  for (const server of [site, preview]) {
    server?.closeAllConnections();
    await new Promise((resolve) => (server?.listening ? server.close(resolve) : resolve()));
  }
  if (!process.env.E2E_APP_DIR && appDir) fs.rmSync(appDir, { recursive: true, force: true });
});

/** Opens the app with the site sending `policy`; answers what the frame and the console show. */
async function openWith(policy) {
  headers = policy;
  const { APP_ORIGIN, ORIGIN } = origins();
  const page = await browser.newPage();
  const logs = [];
  page.on('console', (message) => logs.push(message.text()));
  try {
    await page.goto(`${APP_ORIGIN}/app/`);
    await page.getByTestId('loadingOverlay').waitFor({ state: 'detached' });
    const frame = () => page.frames().find((f) => f.url().startsWith(ORIGIN));
    const regId = async () => {
      try {
        return await frame()?.evaluate(() => window.pimApp?.regId ?? null);
      } catch {
        return null;
      }
    };
    // The page bridge runs after the load stop; give it its time before saying there is none.
    await waitFor(async () => (await regId()) === REGISTRATION_ID, 3000).catch(() => {});
    return { regId: await regId(), framed: frame() !== undefined, logs };
  } finally {
    await page.close();
  }
}

describe("an admin site's own headers in the preview", () => {
  const { APP_ORIGIN } = origins();
  const csp = (value) => ({ 'content-security-policy': value });
  for (const [what, policy, regId, says] of [
    ['no policy', {}, REGISTRATION_ID, null],
    ["script-src 'self'", csp("script-src 'self'"), null, /Loading the script .*frame-shim\.js/],
    [
      "script-src with the preview's origin but no 'unsafe-inline'",
      csp(`script-src 'self' 'unsafe-eval' ${APP_ORIGIN}`),
      null,
      /Executing inline script violates/,
    ],
    [
      "the guide's development policy",
      csp(`script-src 'self' 'unsafe-inline' ${APP_ORIGIN}; frame-ancestors 'self' ${APP_ORIGIN}`),
      REGISTRATION_ID,
      null,
    ],
  ]) {
    it(`with ${what}: ${regId ? 'window.pimApp is set' : 'no window.pimApp'}`, async () => {
      const shown = await openWith(policy);
      assert.ok(shown.framed, 'the page is not in the frame');
      assert.equal(shown.regId, regId);
      if (says)
        assert.ok(
          shown.logs.some((line) => says.test(line)),
          shown.logs.join('\n'),
        );
    });
  }

  for (const [what, policy, says] of [
    ['X-Frame-Options: DENY', { 'x-frame-options': 'DENY' }, /Refused to display .* in a frame/],
    ["frame-ancestors 'none'", csp("frame-ancestors 'none'"), /violates .*frame-ancestors/],
  ]) {
    it(`with ${what}: the frame stays empty and the console says why`, async () => {
      const shown = await openWith(policy);
      assert.equal(shown.framed, false);
      assert.ok(
        shown.logs.some((line) => says.test(line)),
        shown.logs.join('\n'),
      );
    });
  }
});
