// Finds and launches the Chromium that the browser tests and the start-up benchmark drive.
// Nothing is ever downloaded: the last place looked at is a Chromium shipped inside an npm
// package (an optional dependency, Linux x64 only).
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');

const { chromium } = require('playwright-core');

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const LAUNCH_TIMEOUT_MS = 30000;

const HOW_TO_FIX =
  'install Chromium (e.g. apt-get install chromium), Google Chrome or Microsoft Edge, ' +
  'or set CHROMIUM_PATH to a Chromium executable';

/** A browser that cannot be found or started: its message is the one line to show. */
class BrowserMissingError extends Error {
  constructor(message) {
    super(message);
    this.name = 'BrowserMissingError';
  }
}

function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
      .trim()
      .split('\n')[0];
  } catch {
    return null;
  }
}

/** The packaged Chromium's path, unpacked into the temporary folder on first use; null if absent. */
async function packagedChromium() {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  let packaged;
  try {
    packaged = require('@sparticuz/chromium');
  } catch {
    return null;
  }
  const Chromium = packaged.default ?? packaged;
  // Its bin folder inside the package; no address is passed, so nothing is fetched.
  return Chromium.executablePath();
}

/**
 * The candidates in the order they are tried. Each is a thunk giving playwright's launch
 * options, or null where that place holds no browser.
 */
function candidates() {
  return [
    async () => {
      const file = process.env.CHROMIUM_PATH;
      if (!file) return null;
      if (!fs.existsSync(file)) {
        throw new BrowserMissingError(
          `CHROMIUM_PATH is "${file}", but no file is there: ${HOW_TO_FIX}.`,
        );
      }
      return { executablePath: file };
    },
    async () => {
      const file = onPath('chromium') ?? onPath('chromium-browser');
      return file ? { executablePath: file } : null;
    },
    async () => ({ channel: 'chrome' }),
    async () => ({ channel: 'msedge' }),
    async () => {
      const file = await packagedChromium();
      return file ? { executablePath: file } : null;
    },
  ];
}

const isNotInstalled = (error) =>
  /is not found at|Failed to launch.*ENOENT|Executable doesn't exist/s.test(String(error?.message));

/** Launches the first browser found; a missing one ends with BrowserMissingError. */
async function launchBrowser() {
  for (const candidate of candidates()) {
    const options = await candidate();
    if (options === null) continue;
    try {
      return await chromium.launch({ ...options, args: ARGS, timeout: LAUNCH_TIMEOUT_MS });
    } catch (error) {
      // A channel that is not installed means: look further. Any other failure is real.
      if (options.channel && isNotInstalled(error)) continue;
      const where = options.channel ?? options.executablePath;
      const reason = String(error?.message ?? error).split('\n')[0];
      throw new BrowserMissingError(
        `The browser ${where} did not start (${reason}): ${HOW_TO_FIX}.`,
      );
    }
  }
  throw new BrowserMissingError(`No browser for the browser tests: ${HOW_TO_FIX}.`);
}

/** Whether this machine can run the packaged Chromium (the look test's pinned browser). */
function hasPackagedChromium() {
  if (process.platform !== 'linux' || process.arch !== 'x64') return false;
  try {
    require.resolve('@sparticuz/chromium');
    return true;
  } catch {
    return false;
  }
}

module.exports = { BrowserMissingError, hasPackagedChromium, launchBrowser, packagedChromium };

// npm run check:browser: the first step of npm test, so that a missing browser is told at once.
if (require.main === module) {
  launchBrowser()
    .then((browser) => browser.close())
    .catch((error) => {
      console.error(error instanceof BrowserMissingError ? error.message : error);
      process.exitCode = 1;
    });
}
