// Generates the native projects in a temporary folder and checks what the config plugins wrote
// there for JPush and the web view's trusted origins; then checks that a malformed app key or
// host stops prebuild with the setting's name, and that a native build without all three
// settings, or with plain http, stops, at prebuild and at the app config that the Gradle and
// Xcode builds write into the app.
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
  // The push environment per build configuration: each configuration of the app target signs
  // with its own entitlements file.
  const pbxproj = read(good.dir, 'ios/PimApp.xcodeproj/project.pbxproj');
  const signing = {};
  for (const [, settings, name] of pbxproj.matchAll(
    /buildSettings = \{([^}]*)\};\s*name = (\w+);/g,
  )) {
    const file = /CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/.exec(settings)?.[1];
    if (file) signing[name] = file;
  }
  for (const [name, environment] of [
    ['Debug', 'development'],
    ['Release', 'production'],
  ]) {
    assert.ok(signing[name], `no CODE_SIGN_ENTITLEMENTS for ${name}`);
    const entitlements = read(good.dir, `ios/${signing[name]}`);
    assert.match(
      entitlements,
      new RegExp(`<key>aps-environment</key>\\s*<string>${environment}</string>`),
      `${signing[name]} (${name})`,
    );
  }
  assert.notEqual(signing.Debug, signing.Release);
  console.log(
    `prebuild: aps-environment development for Debug (${signing.Debug}), production for Release (${signing.Release})`,
  );
  // Android: the JPush client's activity lifecycle hook, right after super.onCreate().
  const application = read(
    good.dir,
    'android/app/src/main/java/com/example/pimapp/MainApplication.kt',
  );
  assert.match(application, /^import cn\.jiguang\.plugins\.push\.JPushModule$/m);
  assert.match(
    application,
    /override fun onCreate\(\) \{\s*super\.onCreate\(\)\s*(\/\/[^\n]*\n\s*)*JPushModule\.registerActivityLifecycle\(this\)/,
  );
  console.log('prebuild: MainApplication.kt registers JPushModule.registerActivityLifecycle(this)');
  const delegate = read(good.dir, 'ios/PimApp/AppDelegate.swift');
  assert.match(delegate, /JPUSHService\.registerDeviceToken\(deviceToken\)/);
  assert.match(delegate, /extension AppDelegate: JPUSHRegisterDelegate/);
  // The tap that launched the app is queued for JPush's set-up before React Native starts.
  const queued = delegate.indexOf(
    'RCTJPushEventQueue.sharedInstance()._notificationQueue?.insert(',
  );
  assert.ok(queued > delegate.indexOf('didFinishLaunchingWithOptions'), 'no launch tap queued');
  assert.ok(queued < delegate.indexOf('startReactNative'), 'the launch tap is queued too late');
  // The same tap handed to the notification centre's delegate again is dropped there.
  assert.ok(delegate.indexOf('launchTap = tapped as NSDictionary') < queued, 'launch tap not kept');
  assert.match(
    delegate,
    /if let launched = launchTap, launched\.isEqual\(to: userInfo\) \{\s*(\/\/[^\n]*\n\s*)*launchTap = nil\s*\} else \{\s*NotificationCenter\.default\.post\(\s*name: Notification\.Name\("J_APNS_NOTIFICATION_OPENED_EVENT"\)/,
  );
  const bridging = read(good.dir, 'ios/PimApp/PimApp-Bridging-Header.h');
  assert.match(bridging, /JPUSHService\.h/);
  assert.match(bridging, /RCTJPushEventQueue\.h/);
  console.log(
    'prebuild: JPush settings written for Android and iOS, the launch tap queued on iOS and its repeat dropped',
  );
  const swift = spawnSync(
    process.execPath,
    [
      path.join(__dirname, 'checkJPushSwift.js'),
      path.join(good.dir, 'ios/PimApp/AppDelegate.swift'),
    ],
    { encoding: 'utf8', timeout: 60_000 },
  );
  process.stdout.write(swift.stdout);
  assert.equal(swift.status, 0, swift.stderr);
  // The launch screen shows the app's own mark, not the native template's placeholder.
  const styles = read(good.dir, 'android/app/src/main/res/values/styles.xml');
  assert.match(styles, /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
  const logo = 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png';
  assert.ok(fs.existsSync(path.join(good.dir, logo)), `no ${logo}`);
  const iosLogo = 'ios/PimApp/Images.xcassets/SplashScreenLogo.imageset/Contents.json';
  assert.ok(fs.existsSync(path.join(good.dir, iosLogo)), `no ${iosLogo}`);
  console.log('prebuild: the launch screen takes the app mark on Android and iOS');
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

// The origins that the web view trusts (camera, microphone, location, the page's messages)
// reach the patched web view from ADMIN_SITE_URL and ADMIN_SITE_ORIGINS, the admin site's own
// first, in a form that no entry can split: a JSON array in the manifest, an array in Info.plist.
const TRUSTED = ['https://admin.example.com:8443', 'https://www.example.com'];
const media = prebuildInTemp({
  ...RELEASE_SETTINGS,
  ADMIN_SITE_URL: 'https://admin.example.com:8443/',
  ADMIN_SITE_ORIGINS: 'https://www.example.com, https://admin.example.com:8443',
});
try {
  assert.equal(media.status, 0, media.output);
  const manifest = read(media.dir, 'android/app/src/main/AndroidManifest.xml');
  const value =
    /<meta-data android:name="RNCWebViewMediaCaptureOrigins" android:value="([^"]*)"\/>/.exec(
      manifest,
    )?.[1];
  assert.ok(value !== undefined, 'no RNCWebViewMediaCaptureOrigins meta-data in the manifest');
  assert.deepEqual(JSON.parse(value.replaceAll('&quot;', '"')), TRUSTED);
  const plist = read(media.dir, 'ios/PimApp/Info.plist');
  const entries = new RegExp(
    `<key>RNCWebViewMediaCaptureOrigins</key>\\s*<array>\\s*${TRUSTED.map((o) => `<string>${o}</string>`).join('\\s*')}\\s*</array>`,
  );
  assert.match(plist, entries);
  console.log(
    `prebuild: trusted origins ${TRUSTED.join(' ')} written for Android and iOS as arrays`,
  );
} finally {
  fs.rmSync(media.dir, { recursive: true, force: true });
}

// A host that some parser reads otherwise stops the build, naming the setting and the reason.
const bent = prebuildInTemp({
  ...RELEASE_SETTINGS,
  ADMIN_SITE_URL: 'https://evil.example.net,admin.example.com',
});
try {
  assert.notEqual(bent.status, 0, 'prebuild took a host with a comma');
  assert.match(
    bent.output,
    /Setting ADMIN_SITE_URL is "https:\/\/evil\.example\.net,admin\.example\.com": its host .* has a comma/,
  );
  console.log('prebuild: a host with a comma is refused by name');
} finally {
  fs.rmSync(bent.dir, { recursive: true, force: true });
}

// Plain http on loopback stays for the preview and `expo config`; a phone build refuses it,
// naming every setting that has it.
const LOOPBACK_SETTINGS = {
  ADMIN_SITE_URL: 'http://127.0.0.1:8081',
  UPDATE_SERVER_URL: 'http://localhost:8081/update',
  JPUSH_APP_KEY: KEY,
  ADMIN_SITE_ORIGINS: 'https://www.example.com,http://localhost:8081',
};
const PLAIN_HTTP =
  /A phone build takes https only; plain http in: ADMIN_SITE_URL \("http:\/\/127\.0\.0\.1:8081"\), UPDATE_SERVER_URL \("http:\/\/localhost:8081\/update"\), ADMIN_SITE_ORIGINS \("https:\/\/www\.example\.com,http:\/\/localhost:8081"\)\./;
const introspect = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
  cwd: path.join(__dirname, '..'),
  encoding: 'utf8',
  env: { ...process.env, ...LOOPBACK_SETTINGS },
  timeout: 120_000,
});
assert.equal(introspect.status, 0, `${introspect.stdout}\n${introspect.stderr}`);
assert.equal(JSON.parse(introspect.stdout).extra.settings.adminSiteUrl, 'http://127.0.0.1:8081');
const loopback = prebuildInTemp(LOOPBACK_SETTINGS);
try {
  assert.notEqual(loopback.status, 0, 'prebuild took plain http');
  assert.match(loopback.output, PLAIN_HTTP);
  console.log(
    'prebuild: plain http refused for a phone, naming each setting; expo config takes it',
  );
} finally {
  fs.rmSync(loopback.dir, { recursive: true, force: true });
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
  const http = embed(LOOPBACK_SETTINGS);
  assert.notEqual(http.status, 0, 'the native build wrote the app config with plain http');
  assert.match(http.stderr, PLAIN_HTTP);
  assert.equal(http.config, null);
  const given = embed(RELEASE_SETTINGS);
  assert.equal(given.status, 0, given.stderr);
  assert.deepEqual(given.config.extra.settings, {
    adminSiteUrl: 'https://admin.example.com',
    updateServerUrl: 'https://update.example.com',
    jpushAppKey: KEY,
    adminSiteOrigins: [],
  });
  console.log('native build: the app config is written only with the settings given, in https');
} finally {
  fs.rmSync(release.dir, { recursive: true, force: true });
}
