// Serves a development web export of the app with the update server on a free loopback port (or
// E2E_PORT) and the sample admin site on another (or E2E_SITE_PORT), and drives it in Chromium
// through playwright-core.
const assert = require('node:assert/strict');
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { after, before } = require('node:test');

const { createPreviewServer, listenPreview } = require('../preview/server');
const { launchBrowser } = require('./browser');

const root = path.join(__dirname, '..');
const EXPORT_TIMEOUT_MS = 10 * 60 * 1000;
/** Quotes and a backslash: the page must read back exactly this. */
const REGISTRATION_ID = 'e2e "quoted" \\ id';

/**
 * Loopback ports free at this moment, all different: the ones the OS hands out for port 0, held
 * together until each is known. Asked in a child process, so that exportApp() can stay
 * synchronous.
 */
function freePorts(count) {
  const probe =
    "const net = require('node:net'); const servers = [];" +
    `for (let i = 0; i < ${count}; i++) servers.push(net.createServer());` +
    "Promise.all(servers.map((s) => new Promise((r) => s.listen(0, '127.0.0.1', r)))).then(() => {" +
    "  console.log(servers.map((s) => s.address().port).join(' ')); servers.forEach((s) => s.close()); });";
  const ports = execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8', timeout: 10000 })
    .trim()
    .split(' ')
    .map(Number);
  if (ports.length !== count || !ports.every((port) => Number.isInteger(port) && port > 0)) {
    throw new Error('No free loopback port found');
  }
  return ports;
}

/**
 * The ports of this run: the app's and the sample site's. The export inlines the admin site's
 * address, so e2e/run.js picks them once and hands them to every test file in E2E_PORT and
 * E2E_SITE_PORT; a file run alone sets them for itself.
 */
function e2ePorts() {
  if (!process.env.E2E_PORT || !process.env.E2E_SITE_PORT) {
    [process.env.E2E_PORT, process.env.E2E_SITE_PORT] = freePorts(2).map(String);
  }
  return { port: Number(process.env.E2E_PORT), sitePort: Number(process.env.E2E_SITE_PORT) };
}

/**
 * The app's origin; the sample admin site's, on a port of its own; and the same site under its
 * other loopback name, a second origin.
 */
function origins() {
  const { port, sitePort } = e2ePorts();
  return {
    APP_ORIGIN: `http://127.0.0.1:${port}`,
    ORIGIN: `http://127.0.0.1:${sitePort}`,
    OTHER_ORIGIN: `http://localhost:${sitePort}`,
  };
}

/**
 * Exports the app for this run's ports (picked here when unset). `settings`: further build-time
 * settings (names as in the environment) for this export.
 */
function exportApp(settings = {}) {
  const { APP_ORIGIN, ORIGIN } = origins();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-e2e-'));
  const run = spawnSync(
    'npx',
    // --clear: the web bundle inlines the app config, and Metro's cache does not see a changed setting.
    ['expo', 'export', '--platform', 'web', '--dev', '--clear', '--output-dir', dir],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      timeout: EXPORT_TIMEOUT_MS,
      env: {
        ...process.env,
        ADMIN_SITE_URL: ORIGIN,
        UPDATE_SERVER_URL: `${APP_ORIGIN}/update`,
        PREVIEW_REGISTRATION_ID: REGISTRATION_ID,
        ...settings,
      },
    },
  );
  if (run.status !== 0) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw new Error('The web export for the browser tests failed');
  }
  return dir;
}

/**
 * `settings`: an export of its own with these further settings; `server`: further options of
 * the preview server.
 */
async function startHarness({ settings, server: serverOptions } = {}) {
  const { port, sitePort } = e2ePorts();
  const { APP_ORIGIN, ORIGIN, OTHER_ORIGIN } = origins();
  // The browser first: a missing one is told before the minute-long export.
  const browser = await launchBrowser();
  // e2e/run.js exports once for all test files; a file run on its own exports for itself.
  const shared = settings ? undefined : process.env.E2E_APP_DIR;
  let appDir;
  let server;
  const removeExport = () => {
    if (!shared && appDir) fs.rmSync(appDir, { recursive: true, force: true });
  };
  try {
    appDir = shared ?? exportApp(settings);
    server = createPreviewServer({ appDir, ...serverOptions });
    await listenPreview(server, { port, sitePort });
  } catch (error) {
    // Nothing may keep the test process alive after a failed start.
    server?.close();
    await browser.close();
    removeExport();
    throw error;
  }
  return {
    browser,
    /** The admin site's origin, the same site under another name, and the app's origin. */
    origin: ORIGIN,
    otherOrigin: OTHER_ORIGIN,
    appOrigin: APP_ORIGIN,
    async control(change) {
      const res = await postControl(`${APP_ORIGIN}/update/__control`, change);
      if (res.status !== 204) throw new Error(`control answered ${res.status}`);
    },
    /**
     * Delivers a notification to the app's push stand-in (`event`: notificationOpened or
     * notificationArrived); answers true when a running app got it, false when it was kept for
     * the next app that starts.
     */
    async notify(notification) {
      const res = await postControl(`${APP_ORIGIN}/push/__control`, notification);
      if (res.status !== 204 && res.status !== 202)
        throw new Error(`push control answered ${res.status}`);
      return res.status === 204;
    },
    /** A new tab with the app; `before`: an address the tab shows first, as a user's tab would. */
    async openApp({ before } = {}) {
      const context = await browser.newContext({ viewport: { width: 400, height: 760 } });
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_ORIGIN });
      const page = await context.newPage();
      const logs = [];
      /** The address of every answer the tab has had, as its headers came. */
      const responses = [];
      page.on('console', (message) => logs.push(message.text()));
      page.on('pageerror', (error) => logs.push(`${error.name}: ${error.message}`));
      page.on('response', (response) => responses.push(response.url()));
      if (before) await page.goto(before);
      await page.goto(`${APP_ORIGIN}/app/`);
      return { page, logs, responses, admin: page.frameLocator('iframe') };
    },
    async stop() {
      try {
        await browser.close();
      } finally {
        server.closeAllConnections();
        await new Promise((resolve) => server.close(resolve));
        removeExport();
      }
    },
  };
}

/**
 * Starts the preview before the tests of the suite it is called in and stops it after them;
 * `options()`, read as the suite starts, are startHarness's. Answers the running harness's accessor.
 */
function previewFor(options) {
  let harness;
  before(async () => {
    harness = await startHarness(options());
  });
  after(async () => {
    await harness?.stop();
    harness = undefined;
  });
  return () => harness;
}

/** A server of the test's own on a free loopback port, answering with `handle`. */
function startSite(handle) {
  const server = http.createServer(handle);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => (server.closeAllConnections(), server.close(done))),
      }),
    );
  });
}

/** A control request, as the preview's controls take it: JSON, from no browser page. */
function postControl(url, body) {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10000),
  });
}

/** Waits until the spinner over the web view has gone, i.e. the first load stop came. */
async function loaded(page) {
  await page.getByTestId('loadingOverlay').waitFor({ state: 'detached' });
}

/** The test id of an info menu entry: "menu" and the option, in camel case (menuShowVersion). */
const menuEntryTestId = (option) => `menu${option[0].toUpperCase()}${option.slice(1)}`;

/** Opens the info menu and waits until its last entry shows. */
async function openMenu(page) {
  await page.getByTestId('ShowPopupMenu').click();
  await page.getByTestId('menuCheckUpdate').waitFor();
}

/** Opens the info menu and chooses an entry: "showVersion" or "checkUpdate". */
async function chooseMenuEntry(page, option) {
  await page.getByTestId('ShowPopupMenu').click();
  await page.getByTestId(menuEntryTestId(option)).click();
}

/** Taps the sample admin page's link to its second page, then waits until that page shows. */
async function openSecondPage(admin) {
  await admin.locator('#toSecond').click();
  await admin.getByText('Sample admin site: second page').waitFor();
}

async function waitFor(condition, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The admin site's frame: the app page's one child frame. */
const adminFrame = (tab) => tab.frames().find((frame) => frame.parentFrame() === tab.mainFrame());

/** Whether the frame shows `url`, loaded to the end. */
async function frameShows(tab, url) {
  const frame = adminFrame(tab);
  if (frame?.url() !== url) return false;
  try {
    return await frame.evaluate(() => document.readyState === 'complete');
  } catch {
    return false; // between documents
  }
}

/** The heading of the page in the frame; null between documents. */
async function frameHeading(tab) {
  try {
    return await adminFrame(tab).evaluate(() => document.querySelector('h1')?.textContent);
  } catch {
    return null; // between documents
  }
}

/** Waits until the page in the frame has the heading `title`. */
async function waitForHeading(tab, title, timeout) {
  await waitFor(async () => (await frameHeading(tab)) === title, timeout);
}

/** Follows a link of the page shown in the frame to `url`, as a user's tap would, and waits for its page. */
async function followLink(tab, url) {
  await adminFrame(tab).evaluate((href) => {
    const link = document.createElement('a');
    link.href = href;
    link.textContent = 'next';
    document.body.append(link);
    link.click();
  }, url);
  await waitFor(() => frameShows(tab, url));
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
  adminFrame,
  frameHeading,
  frameShows,
  followLink,
  waitForHeading,
  openMenu,
  e2ePorts,
  freePorts,
  origins,
  startHarness,
  previewFor,
  startSite,
  exportApp,
  loaded,
  chooseMenuEntry,
  openSecondPage,
  waitFor,
  waitForText,
  REGISTRATION_ID,
};
