// Exports the app once, then runs the browser test files one after another against it.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { exportApp } = require('./harness');

const appDir = exportApp();
try {
  const files = fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.test.js'))
    .map((file) => path.join(__dirname, file));
  const run = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...process.env, E2E_APP_DIR: appDir },
  });
  process.exitCode = run.status ?? 1;
} finally {
  fs.rmSync(appDir, { recursive: true, force: true });
}
