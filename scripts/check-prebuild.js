// Generates the native projects in a temporary folder and checks what the config plugins wrote
// there for JPush and the web view's trusted origins; then checks that a malformed app key or
// host stops prebuild with the setting's name, and that a native build without all three
// settings, or with plain http, stops, at prebuild and at the app config that the Gradle and
// Xcode builds write into the app. The phone makers' push channels: without their settings the
// Android project has none of them, with all of them (in the build that also stands for EAS)
// each maker's JPush plugin, keys, repositories and Huawei's services file, and nothing else
// changes; a partial or bent setting stops prebuild before anything is written. The app's
// Android permissions are read back against docs/permissions.md. First of all: the plugins load
// only declared packages, through their entry points.
const assert = require('node:assert/strict');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { CodeGenerator } = require('expo/config-plugins');

const { prebuildInTemp } = require('./prebuildInTemp');
const { MAKERS } = require('../plugins/settings/makers');

const root = path.join(__dirname, '..');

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

// Every maker's settings, and the services file Huawei's console would hand out.
const servicesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'huawei-services-'));
const SERVICES = '{"client":{"app_id":"104000001","package_name":"com.example.pimapp"}}\n';
fs.writeFileSync(path.join(servicesDir, 'agconnect-services.json'), SERVICES);
process.on('exit', () => fs.rmSync(servicesDir, { recursive: true, force: true }));
const MAKER_SETTINGS = {
  JPUSH_XIAOMI_APP_ID: '2882303761520000001',
  JPUSH_XIAOMI_APP_KEY: '5102000000001',
  JPUSH_OPPO_APP_KEY: 'oppoKey1',
  JPUSH_OPPO_APP_ID: '31000001',
  JPUSH_OPPO_APP_SECRET: 'oppoSecret1',
  JPUSH_VIVO_APP_ID: '105000001',
  JPUSH_VIVO_APP_KEY: 'vivoKey1',
  JPUSH_MEIZU_APP_ID: '140001',
  JPUSH_MEIZU_APP_KEY: 'meizuKey1',
  JPUSH_HONOR_APP_ID: '104400001',
  JPUSH_HUAWEI_SERVICES_FILE: path.join(servicesDir, 'agconnect-services.json'),
};
const NO_MAKER_SETTINGS = Object.fromEntries(
  Object.keys(MAKER_SETTINGS).map((name) => [name, undefined]),
);
const MAKER_NAMES = [...MAKERS.map((maker) => maker.name), 'huawei'];

/** The JPush SDK version that jpush-react-native's Android library names. */
function jpushSdkVersion() {
  const gradle = read(root, 'node_modules/jpush-react-native/android/build.gradle');
  const version = /cn\.jiguang\.sdk:jpush:([^'"]+)['"]/.exec(gradle)?.[1];
  assert.ok(version, 'no JPush SDK version in jpush-react-native/android/build.gradle');
  return version;
}

/** Each build configuration of the app target: its entitlements file and push environment. */
function pushSigning(dir) {
  const pbxproj = read(dir, 'ios/PimApp.xcodeproj/project.pbxproj');
  const signing = {};
  for (const [, settings, name] of pbxproj.matchAll(
    /buildSettings = \{([^}]*)\};\s*name = (\w+);/g,
  )) {
    const file = /CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/.exec(settings)?.[1];
    if (!file) continue;
    const environment = /<key>aps-environment<\/key>\s*<string>(\w+)<\/string>/.exec(
      read(dir, `ios/${file}`),
    )?.[1];
    signing[name] = { file, environment };
  }
  return signing;
}

/** Every file of the generated Android project, by path inside android/. */
function androidFiles(dir) {
  const base = path.join(dir, 'android');
  return new Map(
    fs
      .readdirSync(base, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => {
        const file = path.join(entry.parentPath, entry.name);
        return [path.relative(base, file), fs.readFileSync(file)];
      }),
  );
}

/** The text without the makers' generated blocks. */
function withoutMakerBlocks(text) {
  const tags = [...text.matchAll(/@generated begin (jpush-makers[\w-]*) /g)].map((m) => m[1]);
  return tags.reduce((src, tag) => CodeGenerator.removeContents({ src, tag }).contents, text);
}

/**
 * The permissions an Android build ends with, as far as the sources here show: the app
 * manifest's own and those of every autolinked library's manifests (main and debug), less those
 * the app manifest removes. The JPush SDK's and the makers' SDKs come from Maven as AARs and show
 * only in Gradle's merged manifest.
 */
function keptPermissions(appManifest) {
  const names = (xml, attributes = '') =>
    [...xml.matchAll(/<uses-permission\s+android:name="([^"]+)"([^>]*)\/?>/g)]
      .filter(([, , rest]) => rest.includes(attributes))
      .map(([, name]) => name);
  const removed = new Set(names(appManifest, 'tools:node="remove"'));
  const libraries = ['resolve', 'react-native-config'].flatMap((command) => {
    const run = spawnSync(
      'npx',
      ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
      { cwd: root, encoding: 'utf8', timeout: 120_000 },
    );
    assert.equal(run.status, 0, run.stderr);
    const json = JSON.parse(run.stdout);
    return command === 'resolve'
      ? json.modules.flatMap((module) => (module.projects ?? []).map((p) => p.sourceDir))
      : Object.values(json.dependencies)
          .map((dependency) => dependency.platforms.android?.sourceDir)
          .filter(Boolean);
  });
  const declared = [...names(appManifest)];
  for (const sourceDir of new Set(libraries)) {
    for (const variant of ['main', 'debug']) {
      const file = path.join(sourceDir, 'src', variant, 'AndroidManifest.xml');
      if (fs.existsSync(file)) declared.push(...names(fs.readFileSync(file, 'utf8')));
    }
  }
  return new Set(declared.filter((name) => !removed.has(name)));
}

/**
 * The config plugins and app.config.ts load only packages that package.json declares, each
 * through its main module or a top-level file (as `expo/config-plugins`), never a file below its
 * top level (a `build/` or `src/` path is the package's inside, free to move in any release).
 */
function importProblems() {
  const { dependencies = {}, devDependencies = {} } = JSON.parse(read(root, 'package.json'));
  const declared = new Set([...Object.keys(dependencies), ...Object.keys(devDependencies)]);
  const files = [
    'app.config.ts',
    ...fs
      .readdirSync(path.join(root, 'plugins'), { recursive: true })
      .map((file) => path.join('plugins', file))
      .filter((file) => /\.js$/.test(file)),
  ];
  const problems = [];
  for (const file of files) {
    const text = read(root, file);
    const specifiers = [
      ...text.matchAll(/require\(\s*['"]([^'"]+)['"]\s*\)/g),
      ...text.matchAll(/^import\s[^'"]*['"]([^'"]+)['"]/gm),
    ].map(([, specifier]) => specifier);
    for (const specifier of specifiers) {
      if (specifier.startsWith('.') || specifier.startsWith('node:')) continue;
      const parts = specifier.split('/');
      const name = parts.slice(0, specifier.startsWith('@') ? 2 : 1).join('/');
      const inside = parts.slice(name.split('/').length);
      if (!declared.has(name))
        problems.push(`${file}: ${specifier}: ${name} is not in package.json`);
      else if (inside.length > 1) problems.push(`${file}: ${specifier} is inside ${name}`);
    }
  }
  return problems;
}

assert.deepEqual(importProblems(), [], 'imports of the config plugins');
console.log('plugins: only declared packages, through their entry points');

// A build on a Mac, signed by Xcode, without the makers' settings.
let plainAndroid;
const good = prebuildInTemp({ ...RELEASE_SETTINGS, ...NO_MAKER_SETTINGS, EAS_BUILD: undefined });
try {
  assert.equal(good.status, 0, good.output);
  const gradle = read(good.dir, 'android/app/build.gradle');
  assert.match(gradle, new RegExp(`JPUSH_APPKEY: "${KEY}", JPUSH_CHANNEL: "theChannel"`));
  const manifest = read(good.dir, 'android/app/src/main/AndroidManifest.xml');
  assert.match(manifest, /android:name="JPUSH_APPKEY" android:value="\$\{JPUSH_APPKEY\}"/);
  assert.match(manifest, /android:name="JPUSH_CHANNEL" android:value="\$\{JPUSH_CHANNEL\}"/);
  // No maker's channel without its settings.
  const rootGradle = read(good.dir, 'android/build.gradle');
  for (const text of [gradle, rootGradle]) {
    assert.doesNotMatch(text, /cn\.jiguang\.sdk\.plugin|agconnect|hihonor|jpush-makers/);
  }
  assert.ok(!fs.existsSync(path.join(good.dir, 'android/app/agconnect-services.json')));
  plainAndroid = androidFiles(good.dir);
  console.log("prebuild: no maker's channel without the makers' settings");
  // Permissions no feature uses are removed from the merged manifest; the storage the web
  // view's downloads need up to Android 9 is kept for those versions only.
  for (const name of [
    'ACCESS_BACKGROUND_LOCATION',
    'READ_PHONE_STATE',
    'GET_TASKS',
    'READ_EXTERNAL_STORAGE',
    'ACCESS_WIFI_STATE',
    'SYSTEM_ALERT_WINDOW',
  ]) {
    assert.match(manifest, new RegExp(`"android\\.permission\\.${name}" tools:node="remove"/>`));
  }
  assert.match(
    manifest,
    /<uses-permission android:name="android\.permission\.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:node="replace"\/>/,
  );
  // Each permission the app ends with is in the docs with its reason, and the docs list no other.
  const kept = [...keptPermissions(manifest)].sort();
  const doc = read(root, 'docs/permissions.md');
  const keptTable = doc.slice(doc.indexOf('## Kept'), doc.indexOf('## Removed'));
  const documented = [...keptTable.matchAll(/^\| `([^`]+)` +\|/gm)].map(([, name]) => name);
  assert.deepEqual([...documented].sort(), kept, 'docs/permissions.md against the manifests');
  console.log(`prebuild: ${kept.length} Android permissions kept, each in docs/permissions.md`);
  // The push environment per build configuration: signed by Xcode on a Mac, Debug has a
  // development provisioning profile and its own entitlements file.
  const signing = pushSigning(good.dir);
  assert.deepEqual(signing, {
    Debug: { file: 'PimApp/PimApp.Debug.entitlements', environment: 'development' },
    Release: { file: 'PimApp/PimApp.entitlements', environment: 'production' },
  });
  console.log(
    `prebuild: aps-environment development for Debug (${signing.Debug.file}), production for Release (${signing.Release.file})`,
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

// Part of a maker's settings, bent values and a services file that is not there: prebuild
// stops naming each, shows none of the values, and writes no native project.
const bentMakers = prebuildInTemp({
  ...RELEASE_SETTINGS,
  JPUSH_XIAOMI_APP_ID: '2882303761520000001',
  JPUSH_OPPO_APP_KEY: 'oppo"Key',
  JPUSH_OPPO_APP_ID: '31000001',
  JPUSH_OPPO_APP_SECRET: 'oppo$Secret',
  JPUSH_HUAWEI_SERVICES_FILE: path.join(servicesDir, 'missing.json'),
});
try {
  assert.notEqual(bentMakers.status, 0, "prebuild took part of a maker's settings");
  for (const line of [
    /JPush's Xiaomi channel needs JPUSH_XIAOMI_APP_ID, JPUSH_XIAOMI_APP_KEY; not set: JPUSH_XIAOMI_APP_KEY\./,
    /Setting JPUSH_OPPO_APP_KEY is refused \(value not shown\): it contains a quote\./,
    /Setting JPUSH_OPPO_APP_SECRET is refused \(value not shown\): it contains "\$"\./,
    /Setting JPUSH_HUAWEI_SERVICES_FILE is refused: no file at /,
  ]) {
    assert.match(bentMakers.output, line);
  }
  assert.doesNotMatch(bentMakers.output, /oppo"Key|oppo\$Secret/);
  for (const platform of ['android', 'ios']) {
    assert.ok(!fs.existsSync(path.join(bentMakers.dir, platform)), `${platform}/ was written`);
  }
  console.log(
    "prebuild: part of a maker's settings or a bent one stops it, naming each, before writing",
  );
} finally {
  fs.rmSync(bentMakers.dir, { recursive: true, force: true });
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

// A build on EAS with every maker's settings.
const release = prebuildInTemp({ ...RELEASE_SETTINGS, ...MAKER_SETTINGS, EAS_BUILD: 'true' });
try {
  assert.equal(release.status, 0, release.output);
  // Each maker's JPush plugin at the JPush SDK's version, and each key in its placeholder.
  const version = jpushSdkVersion();
  const gradle = read(release.dir, 'android/app/build.gradle');
  for (const name of MAKER_NAMES) {
    assert.ok(
      gradle.includes(`implementation("cn.jiguang.sdk.plugin:${name}:${version}")`),
      `no cn.jiguang.sdk.plugin:${name}:${version} in android/app/build.gradle`,
    );
  }
  const defaultConfig = gradle.slice(gradle.indexOf('defaultConfig {'));
  for (const maker of MAKERS) {
    for (const key of maker.keys) {
      const value = `${key.prefix ?? ''}${MAKER_SETTINGS[key.setting]}`;
      assert.ok(
        defaultConfig.includes(`${key.placeholder}: "${value}"`),
        `${key.setting} does not reach ${key.placeholder}`,
      );
    }
  }
  // Huawei: the AppGallery Connect plugin, applied in the app module after the Android plugin,
  // from Huawei's repository; its services file in the app module. Honor: its repository.
  assert.match(
    gradle,
    /^apply plugin: "com\.android\.application"\n(\/\/[^\n]*\n)*apply plugin: "com\.huawei\.agconnect"$/m,
  );
  const rootGradle = read(release.dir, 'android/build.gradle');
  const buildscript = rootGradle.slice(0, rootGradle.indexOf('allprojects {'));
  const allprojects = rootGradle.slice(rootGradle.indexOf('allprojects {'));
  assert.match(buildscript, /classpath\('com\.huawei\.agconnect:agcp:[\d.]+'\)/);
  assert.match(buildscript, /maven \{ url 'https:\/\/developer\.huawei\.com\/repo\/' \}/);
  assert.match(allprojects, /maven \{ url 'https:\/\/developer\.huawei\.com\/repo\/' \}/);
  assert.match(allprojects, /maven \{ url 'https:\/\/developer\.hihonor\.com\/repo' \}/);
  assert.equal(read(release.dir, 'android/app/agconnect-services.json'), SERVICES);
  // Nothing else in the Android project differs from the build without the makers' settings.
  const makersAndroid = androidFiles(release.dir);
  const changed = [...new Set([...plainAndroid.keys(), ...makersAndroid.keys()])]
    .filter((file) => !plainAndroid.get(file)?.equals(makersAndroid.get(file) ?? Buffer.alloc(0)))
    .sort();
  assert.deepEqual(changed, ['app/agconnect-services.json', 'app/build.gradle', 'build.gradle']);
  for (const file of ['app/build.gradle', 'build.gradle']) {
    assert.equal(
      withoutMakerBlocks(makersAndroid.get(file).toString('utf8')),
      plainAndroid.get(file).toString('utf8'),
      `android/${file} differs beyond the makers' blocks`,
    );
  }
  console.log(
    `prebuild: ${MAKER_NAMES.join(', ')} at JPush ${version}, their keys, repositories and Huawei's services file, nothing else`,
  );
  // On EAS every configuration signs with a distribution profile: production throughout.
  const signing = pushSigning(release.dir);
  assert.deepEqual(signing, {
    Debug: { file: 'PimApp/PimApp.entitlements', environment: 'production' },
    Release: { file: 'PimApp/PimApp.entitlements', environment: 'production' },
  });
  console.log('prebuild: on EAS, Debug and Release sign with aps-environment production');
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
  const given = embed({ ...RELEASE_SETTINGS, ...MAKER_SETTINGS });
  assert.equal(given.status, 0, given.stderr);
  // The makers' keys stay in the Android project: none is in the config the app carries.
  const embedded = JSON.stringify(given.config);
  for (const [name, value] of Object.entries(MAKER_SETTINGS)) {
    assert.ok(!embedded.includes(value), `${name} is in the embedded app config`);
  }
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
