// Generates the native projects in a temporary folder and checks what the config plugins wrote
// there for JPush; then checks that a malformed app key stops prebuild with the setting's name.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');

const { prebuildInTemp } = require('./prebuildInTemp');

const KEY = '0123456789abcdef01234567';

function read(dir, file) {
  return fs.readFileSync(path.join(dir, file), 'utf8');
}

const good = prebuildInTemp({ JPUSH_APP_KEY: KEY });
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
  const plist = read(good.dir, 'ios/PimApp/Info.plist');
  assert.match(plist, /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification/);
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

// The origins that may use camera and microphone reach the patched web view from ADMIN_SITE_URL.
const ADMIN = 'https://admin.example.com:8443';
const media = prebuildInTemp({ JPUSH_APP_KEY: KEY, ADMIN_SITE_URL: `${ADMIN}/` });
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
