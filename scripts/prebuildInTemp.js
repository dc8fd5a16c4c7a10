// Runs `expo prebuild --no-install` on a copy of the project in a temporary folder, so that
// the generated android/ and ios/ projects can be read without touching the work tree.
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');

/** @returns {{ dir: string, status: number | null, output: string }} */
function prebuildInTemp(env = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-prebuild-'));
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file !== '' && fs.existsSync(path.join(root, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  // prebuild wants a clean git state or a non-interactive run; the copy is no repository.
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, ...env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  return { dir, status: run.status, output: `${run.stdout}\n${run.stderr}` };
}

module.exports = { prebuildInTemp };

if (require.main === module) {
  const { dir, status, output } = prebuildInTemp();
  console.log(output);
  console.log(`prebuild exit ${status}; project in ${dir}`);
}
