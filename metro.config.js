// Metro's Expo defaults, plus smaller modules handed to react-native-paper in place of some that
// it imports (src/lib/paperStandIns.js), and to the app in place of the Expo modules' main
// modules (src/lib/expoStandIns.js).
const { getDefaultConfig } = require('expo/metro-config');

const { expoStandIn } = require('./src/lib/expoStandIns');
const { paperStandIn } = require('./src/lib/paperStandIns');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const standIn =
    paperStandIn(context.originModulePath, resolution.filePath) ?? expoStandIn(resolution.filePath);
  return standIn === null ? resolution : { type: 'sourceFile', filePath: standIn };
};

module.exports = config;
