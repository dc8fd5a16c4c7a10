// Metro's Expo defaults, plus smaller modules handed to react-native-paper in place of some that
// it imports (src/lib/paperStandIns.js), and to the app in place of the main modules of the
// Expo modules, JPush and content-type (src/lib/adapterStandIns.js).
const { getDefaultConfig } = require('expo/metro-config');

const { adapterStandIn } = require('./src/lib/adapterStandIns');
const { paperStandIn } = require('./src/lib/paperStandIns');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const standIn =
    paperStandIn(context.originModulePath, resolution.filePath) ??
    adapterStandIn(resolution.filePath);
  return standIn === null ? resolution : { type: 'sourceFile', filePath: standIn };
};

module.exports = config;
