// Finds the browser, picks a free port, exports the app once for it, then runs the browser test
// files one after another against that export.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { BrowserMissingError, launchBrowser } = require('./browser');
const { exportApp } = require('./harness');

const RUN_TIMEOUT_MS = 20 * 60 * 1000;

async function main() {
  // Before the minute-long export: a missing browser is told at once, in one line.
  const browser = await launchBrowser();
  await browser.close();
  // Picks the run's port (E2E_PORT, E2E_SITE_PORT) for the export and every test file.
  const appDir = exportApp();
  try {
    const files = fs
      .readdirSync(__dirname)
      .filter((file) => file.endsWith('.test.js'))
      .map((file) => path.join(__dirname, file));
    const run = spawnSync(
      process.execPath,
      ['--test', '--test-concurrency=1', '--test-timeout=120000', ...files],
      {
        stdio: 'inherit',
        timeout: RUN_TIMEOUT_MS,
        killSignal: 'SIGKILL',
        env: { ...process.env, E2E_APP_DIR: appDir },
      },
    );
    if (run.error) console.error(`The browser tests did not finish: ${run.error.message}`);
    process.exitCode = run.status ?? 1;
  } finally {
    fs.rmSync(appDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof BrowserMissingError ? error.message : error);
  process.exitCode = 1;
});
