// npm run bench: sizes against the blank Expo template, render counts, start-up cost.
// Prints figures; asserts nothing.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { blankApp, measureSizes } = require('./size');
const { measureStartup, startupOrigins } = require('./startup');

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  try {
    // The app's web export is built for the ports its start-up run serves it and the site on.
    const origins = startupOrigins();
    process.env.ADMIN_SITE_URL = origins.siteOrigin;
    process.env.UPDATE_SERVER_URL = `${origins.appOrigin}/update`;
    console.log('Installing the blank Expo SDK 57 TypeScript template…');
    const blank = blankApp(work);
    console.log('Exporting both apps for android, ios and web…');
    const { appWeb, blankWeb } = measureSizes(work, blank);
    await measureStartup(appWeb, blankWeb, origins);
    spawnSync('npx', ['jest', '-c', 'bench/jest.config.js', '--silent'], {
      cwd: path.join(__dirname, '..'),
      stdio: ['ignore', 'inherit', 'ignore'],
    });
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
