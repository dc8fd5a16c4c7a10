// Smaller modules handed by Metro (metro.config.js) in place of the main modules of the packages
// that the app's own modules use (the platform adapters' Expo modules and JPush, and the body
// decoding's content-type): each has the exports the app takes, with the package's own code for
// them, and not the package's other exports.
// adapterStandIns.test.ts compares them with the packages' modules and fails when an upgrade
// changes those.
const path = require('node:path');

const STAND_INS = [
  ['expo-device', 'build/Device.js', 'expoDevice.ts'],
  ['expo-application', 'build/Application.js', 'expoApplication.ts'],
  ['expo-clipboard', 'build/Clipboard.js', 'expoClipboard.ts'],
  ['expo-web-browser', 'build/WebBrowser.js', 'expoWebBrowser.ts'],
  ['jpush-react-native', 'index.js', 'jpush.ts'],
  ['content-type', 'index.js', 'contentType.js'],
].map(([name, file, standIn]) => ({
  name,
  file: path.join('node_modules', name, file),
  standIn: path.join(__dirname, standIn),
}));

/** The stand-in for a resolved module, or null to keep the real one. */
function adapterStandIn(resolvedPath) {
  return STAND_INS.find(({ file }) => resolvedPath.endsWith(file))?.standIn ?? null;
}

module.exports = { adapterStandIn, STAND_INS };
