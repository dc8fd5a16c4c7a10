// Serves a development web export of the app with the sample admin site and update server on
// a loopback port of its own, and drives it in Debian's chromium through playwright-core.
const assert = require('node:assert/strict');
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { createPreviewServer, listen } = require('../preview/server');

const root = path.join(__dirname, '..');
const PORT = Number(process.env.E2E_PORT ?? 18081);
const ORIGIN = `http://127.0.0.1:${PORT}`;
/** Quotes and a backslash: the page must read back exactly this. */
const REGISTRATION_ID = 'e2e "quoted" \\ id';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH.");
}

/** `settings`: further build-time settings (names as in the environment) for this export. */
function exportApp(settings = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-e2e-'));
  const run = spawnSync(
    'npx',
    // --clear: the web bundle inlines the app config, and Metro's cache does not see a changed setting.
    ['expo', 'export', '--platform', 'web', '--dev', '--clear', '--output-dir', dir],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ADMIN_SITE_URL: ORIGIN,
        UPDATE_SERVER_URL: `${ORIGIN}/update`,
        PREVIEW_REGISTRATION_ID: REGISTRATION_ID,
        ...settings,
      },
    },
  );
  if (run.status !== 0) throw new Error('The web export for the browser tests failed');
  return dir;
}

/**
 * `settings`: an export of its own with these further settings; `server`: further options of
 * the preview server.
 */
async function startHarness({ settings, server: serverOptions } = {}) {
  // e2e/run.js exports once for all test files; a file run on its own exports for itself.
  const shared = settings ? undefined : process.env.E2E_APP_DIR;
  const appDir = shared ?? exportApp(settings);
  const server = createPreviewServer({ appDir, ...serverOptions });
  await listen(server, PORT);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    browser,
    async control(change) {
      const res = await fetch(`${ORIGIN}/update/__control`, {
        method: 'POST',
        body: JSON.stringify(change),
      });
      if (res.status !== 204) throw new Error(`control answered ${res.status}`);
    },
    async openApp() {
      const context = await browser.newContext({ viewport: { width: 400, height: 760 } });
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
      const page = await context.newPage();
      const logs = [];
      page.on('console', (message) => logs.push(message.text()));
      await page.goto(`${ORIGIN}/app/`);
      return { page, logs, admin: page.frameLocator('iframe') };
    },
    async stop() {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
      if (!shared) fs.rmSync(appDir, { recursive: true, force: true });
    },
  };
}

/** Waits until the spinner over the web view has gone, i.e. the first load stop came. */
async function loaded(page) {
  await page.getByTestId('loadingOverlay').waitFor({ state: 'detached' });
}

async function waitFor(condition, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the locator shows exactly the text; fails showing what it showed instead. */
async function waitForText(locator, text) {
  let shown;
  try {
    await waitFor(async () => (shown = await locator.textContent()) === text);
  } catch {
    assert.equal(shown, text);
  }
}

module.exports = {
  findChromium,
  startHarness,
  exportApp,
  loaded,
  waitFor,
  waitForText,
  REGISTRATION_ID,
  ORIGIN,
};
