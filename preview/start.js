// npm start: exports the app for the web and serves it with the sample update server on
// 127.0.0.1, on PORT or --port (default 8081), and the sample admin site on an origin of its own,
// SITE_PORT or --site-port (default the next port). --no-export serves the last export as it is.
// It says which admin site the app shows: the sample site, or the one ADMIN_SITE_URL names.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { PREVIEW_PORT } = require('../plugins/settings/settings');
const { createPreviewServer, listenPreview } = require('./server');

const root = path.join(__dirname, '..');
const appDir = path.join(root, 'dist', 'web');
// Beside the export, not in it (the preview serves dist/web): the addresses it was built for.
const exportRecord = path.join(root, 'dist', 'web-export.json');

/** The port from `flagName` N, else `variable`, else `fallback`; a bad one stops with its name. */
function portSetting(flagName, variable, fallback, argv = process.argv, env = process.env) {
  const flag = argv.indexOf(flagName);
  const [name, text] =
    flag !== -1 ? [flagName, argv[flag + 1] ?? ''] : [variable, env[variable] ?? String(fallback)];
  if (!/^\d{1,5}$/.test(text) || Number(text) < 1 || Number(text) > 65535) {
    throw new Error(`${name} is "${text}", but it must be a port number from 1 to 65535.`);
  }
  return Number(text);
}

async function main() {
  const port = portSetting('--port', 'PORT', PREVIEW_PORT);
  const sitePort = portSetting('--site-port', 'SITE_PORT', port === 65535 ? port - 1 : port + 1);
  if (sitePort === port) throw new Error(`The sample site needs a port of its own, not ${port}.`);
  const exporting = !process.argv.includes('--no-export');
  if (exporting) {
    console.log('Exporting the app for the web…');
    const addresses = previewAddresses(port, sitePort);
    const exported = spawnSync(
      'npx',
      // --clear: the web bundle inlines the app config, and Metro's cache does not see a changed setting.
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', appDir, ...devFlag()],
      { cwd: root, stdio: 'inherit', env: { ...process.env, ...addresses } },
    );
    if (exported.status !== 0) process.exit(exported.status ?? 1);
    fs.writeFileSync(
      exportRecord,
      `${JSON.stringify({ adminSiteUrl: addresses.ADMIN_SITE_URL })}\n`,
    );
  }
  const server = createPreviewServer({ appDir });
  const { appUrl, siteUrl } = await listenPreview(server, { port, sitePort });
  console.log(`\nSample admin site on ${siteUrl}/.`);
  console.log(shownSite(exporting, siteUrl));
  console.log(`Preview running. Open ${appUrl}/app/ in a browser (Ctrl-C stops it).`);
  const stop = () => {
    // Open event streams and dev sockets would keep close() waiting.
    server.closeAllConnections();
    server.close(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/**
 * The app's defaults name the preview's default ports: on others the app is built for those,
 * unless the admin site's or the update server's address is set.
 */
function previewAddresses(port, sitePort) {
  return {
    ADMIN_SITE_URL: process.env.ADMIN_SITE_URL ?? `http://127.0.0.1:${sitePort}`,
    UPDATE_SERVER_URL: process.env.UPDATE_SERVER_URL ?? `http://127.0.0.1:${port}/update`,
  };
}

/** The addresses the last export by npm start was built for; null where there is no record. */
function readExportRecord() {
  try {
    const record = JSON.parse(fs.readFileSync(exportRecord, 'utf8'));
    return typeof record?.adminSiteUrl === 'string' ? record : null;
  } catch {
    return null;
  }
}

/** The site's address as the line names it: the sample site by that name. */
function siteName(address, siteUrl) {
  let sample = false;
  try {
    sample = new URL(address).origin === new URL(siteUrl).origin;
  } catch {
    // Not an address: named as it stands.
  }
  return sample ? `the sample admin site, ${siteUrl}/` : `your admin site, ${address}`;
}

/**
 * The line that says which admin site the app shows: the one this run's export was built for,
 * or, with --no-export, the one the last export by npm start was built for, if it is known.
 */
function shownSite(exporting, siteUrl, env = process.env) {
  const asked = env.ADMIN_SITE_URL;
  if (exporting) return `The app shows ${siteName(asked ?? siteUrl, siteUrl)}.`;
  const record = readExportRecord();
  const shown = record
    ? `The app shows ${siteName(record.adminSiteUrl, siteUrl)}, which the export in dist/web was built for (--no-export).`
    : 'The app shows the admin site that the export in dist/web was built for (--no-export; not recorded).';
  const ignored =
    asked !== undefined && asked !== record?.adminSiteUrl
      ? ` ADMIN_SITE_URL=${asked} takes effect only with an export: run without --no-export.`
      : '';
  return `${shown}${ignored}`;
}

/** --dev exports a development build, in which the logger writes the site's console lines. */
function devFlag() {
  return process.argv.includes('--dev') ? ['--dev'] : [];
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
