// npm start: exports the app for the web and serves it with the sample admin site and the
// sample update server on 127.0.0.1.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { createPreviewServer, listen } = require('./server');

const root = path.join(__dirname, '..');
const appDir = path.join(root, 'dist', 'web');

async function main() {
  if (!process.argv.includes('--no-export')) {
    console.log('Exporting the app for the web…');
    const exported = spawnSync(
      'npx',
      // --clear: the web bundle inlines the app config, and Metro's cache does not see a changed setting.
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', appDir, ...devFlag()],
      { cwd: root, stdio: 'inherit' },
    );
    if (exported.status !== 0) process.exit(exported.status ?? 1);
  }
  const server = createPreviewServer({ appDir });
  const address = await listen(server);
  console.log(`\nPreview running. Open ${address}/app/ in a browser (Ctrl-C stops it).`);
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** --dev exports a development build, in which the logger writes the site's console lines. */
function devFlag() {
  return process.argv.includes('--dev') ? ['--dev'] : [];
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
