// Generates the native projects in a temporary folder and checks what the config plugins wrote
// there for JPush; then checks that a malformed app key stops prebuild with the setting's name,
// and that a native build without all three settings stops, at prebuild and at the app config
// that the Gradle and Xcode builds write into the app.
const assert = require('node:assert/strict');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { prebuildInTemp } = require('./prebuildInTemp');

const KEY = '0123456789abcdef01234567';
const RELEASE_SETTINGS = {
  ADMIN_SITE_URL: 'https://admin.example.com',
  UPDATE_SERVER_URL: 'https://update.example.com',
  JPUSH_APP_KEY: KEY,
  ADMIN_SITE_ORIGINS: undefined,
};
const NO_SETTINGS = {
  ADMIN_SITE_URL: undefined,
  UPDATE_SERVER_URL: undefined,
  JPUSH_APP_KEY: undefined,
  ADMIN_SITE_ORIGINS: undefined,
};

function read(dir, file) {
  return fs.readFileSync(path.join(dir, file), 'utf8');
}

const good = prebuildInTemp(RELEASE_SETTINGS);
try {
  assert.equal(good.status, 0, good.output);
  const gradle = read(good.dir, 'android/app/build.gradle');
  assert.match(gradle, new RegExp(`JPUSH_APPKEY: "${KEY}", JPUSH_CHANNEL: "theChannel"`));
  const manifest = read(good.dir, 'android/app/src/main/AndroidManifest.xml');
  assert.match(manifest, /android:name="JPUSH_APPKEY" android:value="\$\{JPUSH_APPKEY\}"/);
  assert.match(manifest, /android:name="JPUSH_CHANNEL" android:value="\$\{JPUSH_CHANNEL\}"/);
  assert.match(manifest, /READ_PHONE_STATE" tools:node="remove"/);
  const entitlements = read(good.dir, 'ios/PimApp/PimApp.entitlements');
  assert.match(entitlements, /<key>aps-environment<\/key>\s*<string>production<\/string>/);
  const delegate = read(good.dir, 'ios/PimApp/AppDelegate.swift');
  assert.match(delegate, /JPUSHService\.registerDeviceToken\(deviceToken\)/);
  assert.match(delegate, /extension AppDelegate: JPUSHRegisterDelegate/);
  assert.match(read(good.dir, 'ios/PimApp/PimApp-Bridging-Header.h'), /JPUSHService\.h/);
  console.log('prebuild: JPush settings written for Android and iOS');
} finally {
  fs.rmSync(good.dir, { recursive: true, force: true });
}

const bad = prebuildInTemp({ JPUSH_APP_KEY: 'NOT-A-KEY' });
try {
  assert.notEqual(bad.status, 0, 'prebuild accepted a malformed JPUSH_APP_KEY');
  assert.match(bad.output, /Setting JPUSH_APP_KEY is "NOT-A-KEY"/);
  console.log('prebuild: a malformed JPUSH_APP_KEY is rejected by name');
} finally {
  fs.rmSync(bad.dir, { recursive: true, force: true });
}

// The origins that may use camera and microphone reach the patched web view from ADMIN_SITE_URL
// and ADMIN_SITE_ORIGINS, the admin site's own first.
const ADMIN = 'https://admin.example.com:8443,https://www.example.com';
const media = prebuildInTemp({
  ...RELEASE_SETTINGS,
  ADMIN_SITE_URL: 'https://admin.example.com:8443/',
  ADMIN_SITE_ORIGINS: 'https://www.example.com, https://admin.example.com:8443',
});
try {
  assert.equal(media.status, 0, media.output);
  const manifest = read(media.dir, 'android/app/src/main/AndroidManifest.xml');
  assert.match(
    manifest,
    new RegExp(
      `<meta-data android:name="RNCWebViewMediaCaptureOrigins" android:value="${ADMIN}"/>`,
    ),
  );
  const plist = read(media.dir, 'ios/PimApp/Info.plist');
  assert.match(
    plist,
    new RegExp(`<key>RNCWebViewMediaCaptureOrigins</key>\\s*<string>${ADMIN}</string>`),
  );
  console.log(`prebuild: media capture origins ${ADMIN} written for Android and iOS`);
} finally {
  fs.rmSync(media.dir, { recursive: true, force: true });
}

// Without settings a phone build would carry the preview's: plain http on 127.0.0.1 and a
// placeholder JPush key.
const MISSING =
  /A phone build needs .*; not set: ADMIN_SITE_URL, UPDATE_SERVER_URL, JPUSH_APP_KEY\./;

const unset = prebuildInTemp(NO_SETTINGS);
try {
  assert.notEqual(unset.status, 0, 'prebuild ran without the settings');
  assert.match(unset.output, MISSING);
  console.log('prebuild: stops without the settings, naming all three');
} finally {
  fs.rmSync(unset.dir, { recursive: true, force: true });
}

const release = prebuildInTemp(RELEASE_SETTINGS);
try {
  assert.equal(release.status, 0, release.output);
  // Nothing hands background pushes to JPush, so the app does not ask to be woken for them.
  const plist = read(release.dir, 'ios/PimApp/Info.plist');
  assert.doesNotMatch(plist, /remote-notification/);
  assert.doesNotMatch(read(release.dir, 'ios/PimApp/AppDelegate.swift'), /fetchCompletionHandler/);
  console.log('prebuild: no remote-notification background mode on iOS');
  // The app config that Gradle's createExpoConfig task and the Xcode build phase write into
  // the app, read again from the environment of that build.
  const embed = (env) => {
    const dest = fs.mkdtempSync(path.join(release.dir, 'embedded-'));
    const run = spawnSync(
      process.execPath,
      [
        path.join(release.dir, 'node_modules/expo-constants/scripts/getAppConfig.js'),
        release.dir,
        dest,
      ],
      { cwd: release.dir, encoding: 'utf8', env: { ...process.env, ...env }, timeout: 60_000 },
    );
    const file = path.join(dest, 'app.config');
    return {
      ...run,
      config: fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null,
    };
  };
  const bare = embed(NO_SETTINGS);
  assert.notEqual(bare.status, 0, 'the native build wrote the app config without the settings');
  assert.match(bare.stderr, MISSING);
  assert.equal(bare.config, null);
  const given = embed(RELEASE_SETTINGS);
  assert.equal(given.status, 0, given.stderr);
  assert.deepEqual(given.config.extra.settings, {
    adminSiteUrl: 'https://admin.example.com',
    updateServerUrl: 'https://update.example.com',
    jpushAppKey: KEY,
    adminSiteOrigins: [],
  });
  console.log('native build: the app config is written only with the settings given');
} finally {
  fs.rmSync(release.dir, { recursive: true, force: true });
}
