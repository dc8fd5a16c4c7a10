// Exports the app for Android, iOS and the web into a temporary folder: the bundles build
// (Hermes bytecode for the phones) and nothing is left in the work tree. The phones' bytecode
// carries none of the web's loader of deferred code (src/ui/deferred.tsx): the phones import
// their late UI pieces directly (src/ui/lateParts.ts).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
// Names that Hermes keeps in the bytecode's string table when the web's loader is bundled.
const WEB_ONLY_NAMES = ['deferredComponent', 'loadDeferredComponents'];
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'app-export-'));

try {
  for (const platform of ['android', 'ios', 'web']) {
    const dir = path.join(out, platform);
    const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      console.error(run.stdout);
      throw new Error(`expo export --platform ${platform} failed`);
    }
    const bundles = findFiles(dir, /\.(hbc|js)$/);
    if (bundles.length === 0) throw new Error(`expo export --platform ${platform} wrote no bundle`);
    if (platform !== 'web') {
      const code = Buffer.concat(bundles.map((f) => fs.readFileSync(path.join(dir, f))));
      const found = WEB_ONLY_NAMES.filter((name) => code.includes(name));
      if (found.length > 0) {
        throw new Error(`the ${platform} bytecode carries the web's loader: ${found.join(', ')}`);
      }
    }
    console.log(`export ${platform}: ok (${bundles.map((f) => path.basename(f)).join(', ')})`);
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}

function findFiles(dir, pattern) {
  return fs.readdirSync(dir, { recursive: true }).filter((f) => pattern.test(String(f)));
}
