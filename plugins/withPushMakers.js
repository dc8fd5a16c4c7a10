// The phone makers' push channels for JPush on Android, each from its build-time settings
// (settings/makers.js): a notification to an app the system has stopped reaches the phone only
// through its maker's channel. For each maker whose settings are all given, the app module gets
// JPush's plugin for that maker at the JPush SDK version that jpush-react-native builds with,
// and the manifest placeholders that plugin reads; Huawei gets its AppGallery Connect Gradle
// plugin, Maven repository and services file, Honor its Maven repository. With no maker's
// settings nothing is written. iOS needs none of this: APNs is its channel.
//
// The settings are read from the environment, not taken as plugin options, so that no key is
// written into the public app config (and so into the app's bundle on either platform).
const {
  withAppBuildGradle,
  withDangerousMod,
  withProjectBuildGradle,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const { mergeLines } = require('./mergeLines');
const { readMakerSettings } = require('./settings/makers');

const TAG = 'jpush-makers';
const HUAWEI_REPOSITORY = 'https://developer.huawei.com/repo/';
const HONOR_REPOSITORY = 'https://developer.hihonor.com/repo';
// Huawei's AppGallery Connect Gradle plugin; 1.9.1.301 is the release Huawei lists for Android
// Gradle plugin 8 (the generated project's).
const HUAWEI_AGCP = 'com.huawei.agconnect:agcp:1.9.1.301';
const HUAWEI_SERVICES = 'agconnect-services.json';

/**
 * The JPush SDK version that jpush-react-native's Android library builds with: JPush's maker
 * plugins must be of the same version.
 * @param {string} projectRoot
 */
function jpushSdkVersion(projectRoot) {
  const library = path.dirname(
    require.resolve('jpush-react-native/package.json', { paths: [projectRoot] }),
  );
  const file = path.join(library, 'android', 'build.gradle');
  const match = /['"]cn\.jiguang\.sdk:jpush:(\d+(?:\.\d+)+[0-9A-Za-z.]*)['"]/.exec(
    fs.readFileSync(file, 'utf8'),
  );
  if (!match?.[1]) {
    throw new Error(
      `No "cn.jiguang.sdk:jpush:<version>" in ${file}: the makers' channels take JPush's ` +
        'plugins at the version of the JPush SDK that the library builds with.',
    );
  }
  return match[1];
}

/** @param {Record<string, string>} placeholders */
function placeholderLines(placeholders) {
  const entries = Object.entries(placeholders).map(
    ([name, value]) => `            ${name}: "${value}"`,
  );
  return [
    "        // JPush's placeholders for the phone makers' push channels.",
    '        manifestPlaceholders.putAll([',
    entries.join(',\n'),
    '        ])',
  ].join('\n');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPushMakers = (config) => {
  const projectRoot = config._internal?.projectRoot ?? process.cwd();
  // Throws naming each bad or missing setting before anything is generated.
  const { makers, huawei } = readMakerSettings(process.env, projectRoot);
  const names = [...makers.map((maker) => maker.name), ...(huawei ? ['huawei'] : [])];
  const version = names.length > 0 ? jpushSdkVersion(projectRoot) : null;
  const placeholders = Object.assign({}, ...makers.map((maker) => maker.placeholders));
  const repositories = [
    ...(huawei ? [HUAWEI_REPOSITORY] : []),
    ...(makers.some((maker) => maker.name === 'honor') ? [HONOR_REPOSITORY] : []),
  ];

  config = withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withPushMakers expects a Groovy android/app/build.gradle');
    }
    mod.modResults.contents = mergeLines(mod.modResults.contents, [
      {
        tag: `${TAG}-placeholders`,
        newSrc: makers.length > 0 ? placeholderLines(placeholders) : null,
        anchor: /defaultConfig\s*\{/,
        offset: 1,
      },
      {
        tag: `${TAG}-dependencies`,
        newSrc:
          names.length > 0
            ? [
                `    // JPush's plugins for the phone makers' push channels, at the JPush SDK's version.`,
                ...names.map(
                  (name) => `    implementation("cn.jiguang.sdk.plugin:${name}:${version}")`,
                ),
              ].join('\n')
            : null,
        anchor: /^dependencies\s*\{/,
        offset: 1,
      },
      {
        tag: `${TAG}-huawei-plugin`,
        newSrc: huawei ? 'apply plugin: "com.huawei.agconnect"' : null,
        anchor: /^apply plugin: "com\.android\.application"$/,
        offset: 1,
      },
    ]);
    return mod;
  });

  config = withProjectBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withPushMakers expects a Groovy android/build.gradle');
    }
    mod.modResults.contents = mergeLines(mod.modResults.contents, [
      // The first mavenCentral() is buildscript's; the AppGallery Connect plugin comes from there.
      {
        tag: `${TAG}-buildscript-repository`,
        newSrc: huawei ? `    maven { url '${HUAWEI_REPOSITORY}' }` : null,
        anchor: /^\s*mavenCentral\(\)\s*$/,
        offset: 1,
      },
      {
        tag: `${TAG}-classpath`,
        newSrc: huawei ? `    classpath('${HUAWEI_AGCP}')` : null,
        anchor: /^\s*classpath\(['"]com\.android\.tools\.build:gradle['"]\)\s*$/,
        offset: 1,
      },
      // allprojects' last repository; Huawei asks for its own to come last.
      {
        tag: `${TAG}-repositories`,
        newSrc:
          repositories.length > 0
            ? repositories.map((url) => `    maven { url '${url}' }`).join('\n')
            : null,
        anchor: /^\s*maven \{ url 'https:\/\/www\.jitpack\.io' \}\s*$/,
        offset: 1,
      },
    ]);
    return mod;
  });

  if (!huawei) return config;
  // The services file sits in the app module, where the AppGallery Connect plugin reads it.
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const target = path.join(mod.modRequest.platformProjectRoot, 'app', HUAWEI_SERVICES);
      fs.writeFileSync(target, huawei.contents);
      return mod;
    },
  ]);
};

module.exports = withPushMakers;
