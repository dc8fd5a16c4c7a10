module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Rewrites imports from 'react-native-paper' to the modules used, so that a release
      // bundle carries only those (Metro does not drop unused exports itself).
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
