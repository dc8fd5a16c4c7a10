// Bundle and asset sizes of this app against a blank Expo SDK 57 TypeScript app, exported in
// the same run. Prints figures; asserts nothing.
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const root = path.join(__dirname, '..');
// The template's own package.json, with its web dependencies, and its lock file: bench/blank.
const { name: TEMPLATE_NAME, version: TEMPLATE_VERSION } = require('./blank/package.json');
const TEMPLATE = `${TEMPLATE_NAME}@${TEMPLATE_VERSION}`;
// The phone bundles' goal: at most this many times the blank app's bytecode.
const PHONE_GOAL = 1.1;
const PLATFORMS = ['android', 'ios', 'web'];

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed in ${cwd}:\n${result.stdout}\n${result.stderr}`,
    );
  }
  return result.stdout;
}

/**
 * The blank template, unpacked from the npm registry and installed from the lock file kept in
 * bench/blank: the template's package.json plus its web dependencies (what
 * `npx expo install react-dom react-native-web` adds), so its figures do not drift with releases.
 */
function blankApp(work) {
  const dir = path.join(work, 'blank');
  fs.mkdirSync(dir);
  const tarball = run(
    'npm',
    ['pack', TEMPLATE, '--silent', '--pack-destination', work],
    work,
  ).trim();
  execFileSync('tar', ['xzf', path.join(work, tarball), '-C', dir, '--strip-components=1']);
  for (const file of ['package.json', 'package-lock.json']) {
    fs.copyFileSync(path.join(__dirname, 'blank', file), path.join(dir, file));
  }
  run('npm', ['ci', '--no-audit', '--no-fund', '--silent'], dir);
  return dir;
}

function sizes(projectDir, platform, outDir) {
  run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    projectDir,
  );
  const files = fs.readdirSync(outDir, { recursive: true }).map(String);
  const bundlePattern = platform === 'web' ? /_expo\/static\/js\/.*\.js$/ : /\.hbc$/;
  let bundle = 0;
  let gzip = 0;
  let assets = 0;
  for (const file of files) {
    const full = path.join(outDir, file);
    if (!fs.statSync(full).isFile()) continue;
    const size = fs.statSync(full).size;
    if (bundlePattern.test(file)) {
      bundle += size;
      gzip += zlib.gzipSync(fs.readFileSync(full), { level: 9 }).length;
    } else if (file.startsWith('assets')) {
      assets += size;
    }
  }
  return { bundle, gzip, assets, ...(platform === 'web' ? startupScripts(outDir) : null) };
}

/**
 * The web export's scripts that its index.html loads, i.e. what runs before the first render;
 * the chunks that `import()` loads later are not among them.
 */
function startupScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  let bundle = 0;
  let gzip = 0;
  for (const [, src] of html.matchAll(/<script[^>]* src="[^"]*?(_expo\/static\/js\/[^"]+\.js)"/g)) {
    const data = fs.readFileSync(path.join(outDir, src));
    bundle += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { startup: { bundle, gzip, assets: 0 } };
}

/** Exports both apps for every platform into `work`; the web exports stay for the start-up run. */
function measureSizes(work, blank) {
  const rows = [];
  for (const platform of PLATFORMS) {
    const ours = sizes(root, platform, path.join(work, `app-${platform}`));
    const theirs = sizes(blank, platform, path.join(work, `blank-${platform}`));
    rows.push({ platform, ours, theirs });
  }
  printTable(rows);
  return { appWeb: path.join(work, 'app-web'), blankWeb: path.join(work, 'blank-web') };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function printTable(rows) {
  console.log('\nBundle sizes (this app vs the blank Expo SDK 57 TypeScript template)\n');
  console.log(
    '| platform | bundle | gzip | assets | blank bundle | blank gzip | blank assets | bundle ratio | gzip ratio |',
  );
  console.log('| --- | --- | --- | --- | --- | --- | --- | --- | --- |');
  const line = (kind, ours, theirs) =>
    console.log(
      `| ${kind} | ${kb(ours.bundle)} | ${kb(ours.gzip)} | ${kb(ours.assets)} | ${kb(theirs.bundle)} | ` +
        `${kb(theirs.gzip)} | ${kb(theirs.assets)} | ${(ours.bundle / theirs.bundle).toFixed(3)} × | ` +
        `${(ours.gzip / theirs.gzip).toFixed(3)} × |`,
    );
  for (const { platform, ours, theirs } of rows) {
    line(
      platform === 'web' ? 'web (JS, preview only)' : `${platform} (Hermes bytecode)`,
      ours,
      theirs,
    );
    if (platform === 'web') line('web: scripts loaded at start-up', ours.startup, theirs.startup);
  }
  console.log(
    `\nPhone bytecode against the goal (at most ${PHONE_GOAL.toFixed(2)} × the blank app's)\n`,
  );
  console.log('| platform | ratio | margin under the goal |');
  console.log('| --- | --- | --- |');
  for (const { platform, ours, theirs } of rows.filter((row) => row.platform !== 'web')) {
    const margin = Math.floor(theirs.bundle * PHONE_GOAL) - ours.bundle;
    console.log(
      `| ${platform} | ${(ours.bundle / theirs.bundle).toFixed(3)} × | ${margin} bytes (${kb(margin)}) |`,
    );
  }
}

module.exports = { blankApp, measureSizes };
