// Smaller modules handed by Metro (metro.config.js) in place of the main modules of the Expo
// packages that the app's platform adapters use: each has the exports those adapters take, with
// the package's own code for them, and not the package's other exports. expoStandIns.test.ts
// compares them with the packages' modules and fails when an upgrade changes those.
const path = require('node:path');

const STAND_INS = [
  ['expo-device', 'Device.js', 'expoDevice.ts'],
  ['expo-application', 'Application.js', 'expoApplication.ts'],
  ['expo-clipboard', 'Clipboard.js', 'expoClipboard.ts'],
  ['expo-web-browser', 'WebBrowser.js', 'expoWebBrowser.ts'],
].map(([name, file, standIn]) => ({
  name,
  file: path.join('node_modules', name, 'build', file),
  standIn: path.join(__dirname, standIn),
}));

/** The stand-in for a resolved module, or null to keep the real one. */
function expoStandIn(resolvedPath) {
  return STAND_INS.find(({ file }) => resolvedPath.endsWith(file))?.standIn ?? null;
}

module.exports = { expoStandIn, STAND_INS };
