// npm start: exports the app for the web and serves it with the sample admin site and the
// sample update server on 127.0.0.1, on PORT or --port (default 8081).
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { PREVIEW_PORT } = require('../src/settings');
const { createPreviewServer, listen } = require('./server');

const root = path.join(__dirname, '..');
const appDir = path.join(root, 'dist', 'web');

/** The port from --port N, else PORT, else the default; a bad one stops with its name. */
function previewPort(argv = process.argv, env = process.env) {
  const flag = argv.indexOf('--port');
  const [name, text] =
    flag !== -1 ? ['--port', argv[flag + 1] ?? ''] : ['PORT', env.PORT ?? String(PREVIEW_PORT)];
  if (!/^\d{1,5}$/.test(text) || Number(text) < 1 || Number(text) > 65535) {
    throw new Error(`${name} is "${text}", but it must be a port number from 1 to 65535.`);
  }
  return Number(text);
}

async function main() {
  const port = previewPort();
  if (!process.argv.includes('--no-export')) {
    console.log('Exporting the app for the web…');
    const exported = spawnSync(
      'npx',
      // --clear: the web bundle inlines the app config, and Metro's cache does not see a changed setting.
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', appDir, ...devFlag()],
      { cwd: root, stdio: 'inherit', env: { ...process.env, ...previewAddresses(port) } },
    );
    if (exported.status !== 0) process.exit(exported.status ?? 1);
  }
  const server = createPreviewServer({ appDir });
  const address = await listen(server, port);
  console.log(`\nPreview running. Open ${address}/app/ in a browser (Ctrl-C stops it).`);
  const stop = () => {
    // Open event streams and dev sockets would keep close() waiting.
    server.closeAllConnections();
    server.close(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/**
 * The app's defaults name the preview's default port: on another port the app is built for that
 * one, unless the admin site's or the update server's address is set.
 */
function previewAddresses(port) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    ADMIN_SITE_URL: process.env.ADMIN_SITE_URL ?? origin,
    UPDATE_SERVER_URL: process.env.UPDATE_SERVER_URL ?? `${origin}/update`,
  };
}

/** --dev exports a development build, in which the logger writes the site's console lines. */
function devFlag() {
  return process.argv.includes('--dev') ? ['--dev'] : [];
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
