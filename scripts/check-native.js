// Checks the native side of the react-native-webview patch without an Android SDK or Xcode:
// - javac compiles every Java file the patch changes or adds against the stubs in
//   native/android/stubs (Android API 36, androidx.webkit 1.14.0, React Native 0.86), so a call
//   that the platform does not offer fails here;
// - JUnit runs the origin decision over native/media-capture-origins.tsv (the table that the
//   TypeScript origin test reads too), the patched client's permission gate and the web view's
//   message listener (the rules it registers with, as the addWebMessageListener stub records
//   them; main-frame string messages only);
// - clang with GNUstep's Foundation compiles the iOS decisions (apple/RNCWebViewTrustedOrigins.m)
//   and the glue's readings of WebKit's objects (apple/RNCWebViewWebKitOrigins.m) with
//   native/ios/test, whose stand-ins of WKSecurityOrigin, WKFrameInfo and WKScriptMessage carry
//   the published properties, and runs both over the same table;
// - clang syntax-checks the patched Objective-C glue (trusted origins, page messages, media
//   capture) and, as the pod builds them (ARC), the files the patch adds to apple/ against
//   native/ios/RNCWebViewImplStub.h; the podspec's source files must still take them in.
// - eas.json holds the three build profiles in the form eas-cli's schema (@expo/eas-json) takes,
//   with the version numbers left to app.config.ts.
// A missing tool is a one-line skip locally and a failure under CI=true.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { MAKER_SETTING_NAMES } = require('../plugins/settings/makers');

const root = path.join(__dirname, '..');
const nativeDir = path.join(root, 'native');
const library = path.join(root, 'node_modules/react-native-webview');
const javaSources = path.join(library, 'android/src/main/java/com/reactnativecommunity/webview');
const appleSources = path.join(library, 'apple');
const objcSource = path.join(appleSources, 'RNCWebViewImpl.m');
/** The Objective-C files the patch adds to apple/, each compiled by the pod beside its header. */
const ADDED_OBJC = ['RNCWebViewTrustedOrigins.m', 'RNCWebViewWebKitOrigins.m'];
/** The pod's sources; a change here means checking that it still compiles ADDED_OBJC. */
const POD_SOURCE_FILES = 'apple/**/*.{h,m,mm,swift}';
/** The Java files the patch changes or adds, and the library's own that they need as they are. */
const PATCHED_JAVA = ['RNCWebView.java', 'RNCWebChromeClient.java', 'RNCMediaCaptureOrigins.java'];
const LIBRARY_JAVA = ['RNCBasicAuthCredential.java'];
const ORIGIN_TABLE = path.join(nativeDir, 'media-capture-origins.tsv');
const JUNIT_JAR =
  process.env.JUNIT_CONSOLE_JAR ?? '/usr/share/java/junit-platform-console-standalone.jar';
/** Each patched Objective-C hunk runs from "// BEGIN name" to "// END name". */
const HUNKS = /^\/\/ BEGIN ([^\n]+)\n[\s\S]*?^\/\/ END \1$/gm;
const OBJC_HUNK_NAMES = ['trusted origins', 'page messages', 'media capture origins'];
const TIMEOUT_MS = 120_000;

const INSTALL_HINT =
  'apt-get install openjdk-17-jdk-headless junit5 clang gcc libgnustep-base-dev gnustep-base-runtime (or set JUNIT_CONSOLE_JAR)';

function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function run(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8', timeout: TIMEOUT_MS });
  if (result.error && result.status === null) {
    throw new Error(
      `${command} failed (${String(result.error)}):\n${result.stdout}${result.stderr}`,
    );
  }
  if (result.status !== 0) {
    const reason = result.error ? String(result.error) : `exit ${result.status}`;
    throw new Error(`${command} failed (${reason}):\n${result.stdout}${result.stderr}`);
  }
  return result.stdout;
}

function javaFiles(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => String(file).endsWith('.java'))
    .map((file) => path.join(dir, String(file)));
}

/** The patched Objective-C hunks, in the order of the file, as the library compiles them. */
function objectiveCHunks() {
  return [...fs.readFileSync(objcSource, 'utf8').matchAll(HUNKS)].map(([text, name]) => ({
    name,
    text,
  }));
}

/** The patch must be in place, or every check below would pass on the library's own code. */
function assertPatched() {
  const names = objectiveCHunks().map((hunk) => hunk.name);
  const client = fs.readFileSync(path.join(javaSources, 'RNCWebChromeClient.java'), 'utf8');
  const view = fs.readFileSync(path.join(javaSources, 'RNCWebView.java'), 'utf8');
  const patched =
    OBJC_HUNK_NAMES.every((name) => names.includes(name)) &&
    client.includes('RNCMediaCaptureOrigins.isTrustedRequest') &&
    view.includes('RNCMediaCaptureOrigins.acceptsMessage') &&
    fs.readFileSync(objcSource, 'utf8').includes('#import "RNCWebViewTrustedOrigins.h"') &&
    fs.readFileSync(objcSource, 'utf8').includes('#import "RNCWebViewWebKitOrigins.h"') &&
    ADDED_OBJC.every((file) => fs.existsSync(path.join(appleSources, file)));
  if (!patched) {
    throw new Error(
      'react-native-webview is not patched: run `npm ci` (postinstall applies patches/).',
    );
  }
}

function compileAndTestJava(work, { junit }) {
  const classes = path.join(work, 'classes');
  const stubs = javaFiles(path.join(nativeDir, 'android/stubs'));
  const sources = [...PATCHED_JAVA, ...LIBRARY_JAVA].map((file) => path.join(javaSources, file));
  run('javac', ['-Xlint:none', '-d', classes, ...stubs, ...sources]);
  console.log(
    `check:native: javac compiled ${[...PATCHED_JAVA, ...LIBRARY_JAVA].join(', ')} against ${stubs.length} stubs`,
  );
  if (!junit) return;
  const tests = javaFiles(path.join(nativeDir, 'android/test'));
  const testClasses = path.join(work, 'test-classes');
  run('javac', ['-Xlint:none', '-d', testClasses, '-cp', `${classes}:${JUNIT_JAR}`, ...tests]);
  const output = run('java', [
    `-DoriginTable=${ORIGIN_TABLE}`,
    '-jar',
    JUNIT_JAR,
    '--class-path',
    `${classes}:${testClasses}`,
    '--select-package',
    'com.reactnativecommunity.webview',
    '--disable-banner',
    '--details=summary',
    '--fail-if-no-tests',
  ]);
  const passed = /\[\s*(\d+) tests successful\s*\]/.exec(output)?.[1] ?? '?';
  console.log(
    `check:native: JUnit passed ${passed} tests (origin table, permission gate, message listener)`,
  );
}

/** GNUstep's compiler flags, as gnustep-config gives them (gcc's runtime: no ARC, no blocks). */
function gnustepFlags() {
  const objc = run('gnustep-config', ['--objc-flags'])
    .split(/\s+/)
    .filter((flag) => /^-(I|D)/.test(flag));
  const libs = run('gnustep-config', ['--base-libs']).split(/\s+/).filter(Boolean);
  const gccInclude = run('gcc', ['-print-file-name=include']).trim();
  return {
    compile: [
      '-fobjc-runtime=gcc',
      '-fconstant-string-class=NSConstantString',
      `-I${gccInclude}`,
      ...objc,
    ],
    libs,
  };
}

/** The pod compiles every .h and .m under apple/, the added files among them. */
function assertPodCompilesAddedFiles() {
  const podspec = fs.readFileSync(path.join(library, 'react-native-webview.podspec'), 'utf8');
  const sources = /s\.source_files\s*=\s*"([^"]+)"/.exec(podspec)?.[1];
  if (sources !== POD_SOURCE_FILES) {
    throw new Error(
      `react-native-webview.podspec now compiles "${sources}": check that it takes in ${ADDED_OBJC.join(', ')}`,
    );
  }
}

function runObjectiveCDecisions(work) {
  const { compile, libs } = gnustepFlags();
  const program = path.join(work, 'TrustedOriginsTest');
  const test = path.join(nativeDir, 'ios/test');
  run('clang', [
    ...compile,
    '-Wall',
    '-Werror',
    '-I',
    test,
    '-I',
    appleSources,
    path.join(test, 'TrustedOriginsTest.m'),
    path.join(test, 'WebKitStandIns.m'),
    ...ADDED_OBJC.map((file) => path.join(appleSources, file)),
    ...libs,
    '-lobjc',
    '-o',
    program,
  ]);
  const rows = /^(\d+) rows$/m.exec(run(program, [ORIGIN_TABLE]))?.[1] ?? '?';
  console.log(
    `check:native: the iOS decisions and the glue's readings of WebKit's objects (${ADDED_OBJC.join(', ')}, GNUstep) agreed with ${rows} table rows`,
  );
}

function checkObjectiveC(work) {
  const hunks = objectiveCHunks().map((hunk) => hunk.text);
  const hunk = path.join(work, 'PatchedHunks.m');
  fs.writeFileSync(
    hunk,
    [
      '#import "RNCWebViewImplStub.h"',
      '#import "RNCWebViewTrustedOrigins.h"',
      '#import "RNCWebViewWebKitOrigins.h"',
      '@implementation RNCWebViewImpl',
      ...hunks,
      '@end',
      '',
    ].join('\n'),
  );
  // The library's files import <Foundation/Foundation.h> and <WebKit/WebKit.h>: here both are the
  // stub header.
  const sdk = path.join(work, 'ios-sdk');
  for (const framework of ['Foundation', 'WebKit']) {
    fs.mkdirSync(path.join(sdk, framework), { recursive: true });
    fs.writeFileSync(
      path.join(sdk, framework, `${framework}.h`),
      '#import "RNCWebViewImplStub.h"\n',
    );
  }
  // As the pod compiles them: ARC and blocks, against the iOS stub header and the library.
  const iosFlags = [
    '-fsyntax-only',
    '-fobjc-arc',
    '-fblocks',
    '-fobjc-runtime=ios-15.0',
    '-Wall',
    '-Werror',
    '-I',
    path.join(nativeDir, 'ios'),
    '-I',
    appleSources,
    '-I',
    sdk,
  ];
  run('clang', [...iosFlags, '-x', 'objective-c', hunk]);
  for (const file of ADDED_OBJC) {
    run('clang', [...iosFlags, path.join(appleSources, file)]);
  }
  console.log(
    `check:native: clang accepted the patched Objective-C glue (${OBJC_HUNK_NAMES.join(', ')}) and ${ADDED_OBJC.join(', ')} under ARC`,
  );
}

/** The keys of eas-cli's build profile schema that this app may use, per level. */
const EAS_PROFILE_KEYS = new Set([
  'extends',
  'environment',
  'distribution',
  'developmentClient',
  'channel',
  'node',
  'env',
  'withoutCredentials',
  'android',
  'ios',
]);
const EAS_ANDROID_KEYS = new Set(['buildType', 'gradleCommand', 'image', 'resourceClass']);
const EAS_IOS_KEYS = new Set(['buildConfiguration', 'simulator', 'image', 'resourceClass']);
const EAS_PROFILES = ['development', 'preview', 'production'];
const SETTINGS = [
  'ADMIN_SITE_URL',
  'UPDATE_SERVER_URL',
  'JPUSH_APP_KEY',
  'ADMIN_SITE_ORIGINS',
  ...MAKER_SETTING_NAMES,
];

/** Problems of eas.json, each as one line; none when it is as the README describes it. */
function easJsonProblems(eas, dependencies) {
  const problems = [];
  const unknown = (object, keys, where) => {
    for (const key of Object.keys(object ?? {})) {
      if (!keys.has(key)) problems.push(`${where}: "${key}" is not used here or not eas-cli's`);
    }
  };
  unknown(eas, new Set(['cli', 'build', 'submit']), 'eas.json');
  // The numbers live in app.config.ts; "remote" or autoIncrement would let EAS count apart.
  if (eas.cli?.appVersionSource !== 'local') problems.push('cli.appVersionSource must be "local"');
  for (const name of EAS_PROFILES) {
    const profile = eas.build?.[name];
    if (profile === undefined) {
      problems.push(`build.${name} is missing`);
      continue;
    }
    unknown(profile, EAS_PROFILE_KEYS, `build.${name}`);
    unknown(profile.android, EAS_ANDROID_KEYS, `build.${name}.android`);
    unknown(profile.ios, EAS_IOS_KEYS, `build.${name}.ios`);
    if (profile.environment !== name) problems.push(`build.${name}.environment must be "${name}"`);
    if (!['store', 'internal'].includes(profile.distribution)) {
      problems.push(`build.${name}.distribution must be "store" or "internal"`);
    }
    const buildType = profile.android?.buildType;
    if (buildType !== undefined && !['apk', 'app-bundle'].includes(buildType)) {
      problems.push(`build.${name}.android.buildType must be "apk" or "app-bundle"`);
    }
    // A Debug build carries no JavaScript and looks for a packager: only a development client
    // (expo-dev-client) is built to find one; any other profile must bundle its JavaScript.
    const debug =
      profile.developmentClient === true ||
      /Debug/i.test(profile.android?.gradleCommand ?? '') ||
      profile.ios?.buildConfiguration === 'Debug';
    if (debug && profile.developmentClient !== true) {
      problems.push(
        `build.${name} builds Debug without "developmentClient": true: a tester would get an app that looks for a packager`,
      );
    }
    if (profile.developmentClient === true && !dependencies.includes('expo-dev-client')) {
      problems.push(`build.${name} is a development client, but expo-dev-client is no dependency`);
    }
    // The settings come from the EAS environment; the push key is a secret there, never in git.
    for (const setting of SETTINGS.filter((key) => key in (profile.env ?? {}))) {
      problems.push(
        `build.${name}.env must not hold ${setting}: it is an EAS environment variable`,
      );
    }
  }
  if (eas.build?.production?.distribution !== 'store') {
    problems.push('build.production.distribution must be "store"');
  }
  return problems;
}

function checkEasJson() {
  const { dependencies } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const problems = easJsonProblems(
    JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')),
    Object.keys(dependencies ?? {}),
  );
  if (problems.length > 0) throw new Error(`eas.json:\n${problems.join('\n')}`);
  console.log(`check:native: eas.json has the build profiles ${EAS_PROFILES.join(', ')}`);
}

function main() {
  checkEasJson();
  assertPatched();
  assertPodCompilesAddedFiles();
  const hasJavac = hasCommand('javac');
  const hasJava = hasCommand('java');
  const hasJunit = fs.existsSync(JUNIT_JAR);
  const hasClang = hasCommand('clang');
  const hasGnustep = hasClang && hasCommand('gnustep-config') && hasCommand('gcc');
  const missing = [
    ...(hasJavac ? [] : ['javac']),
    ...(hasJava ? [] : ['java']),
    ...(hasJunit ? [] : [JUNIT_JAR]),
    ...(hasClang ? [] : ['clang']),
    ...(hasGnustep || !hasClang ? [] : ['gnustep-config or gcc']),
  ];
  const skipped = [
    ...(hasJavac ? [] : ['javac compile']),
    ...(hasJavac && hasJava && hasJunit ? [] : ['JUnit']),
    ...(hasClang ? [] : ['Objective-C syntax check']),
    ...(hasGnustep ? [] : ['iOS decisions']),
  ];

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'app-native-'));
  try {
    if (hasJavac) compileAndTestJava(work, { junit: hasJava && hasJunit });
    if (hasGnustep) runObjectiveCDecisions(work);
    if (hasClang) checkObjectiveC(work);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }

  if (skipped.length > 0) {
    const line = `check:native skipped ${skipped.join(', ')} (missing ${missing.join(', ')}): ${INSTALL_HINT}`;
    if (process.env.CI === 'true' || process.env.CI === '1') {
      console.error(`${line}; under CI a missing tool is a failure`);
      process.exitCode = 1;
    } else {
      console.log(line);
    }
  }
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
