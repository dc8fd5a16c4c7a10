// Parses the app delegate that prebuild generated with a real Swift grammar (tree-sitter's, run
// as WebAssembly) and checks the Swift added by plugins/withJPush.js against the headers it
// compiles with: jpush-react-native's own (from node_modules, the version in the lock file), the
// JPush SDK's JPUSHService.h and the UserNotifications declarations the delegate uses (both in
// scripts/jpush-ios, see there), read as Swift imports them (jpush-ios/objcHeaders.js).
// There is no Swift compiler here, so each call into JPush and UserNotifications, and each
// property read on their objects, is typed against those declarations (jpush-ios/swiftBodies.js):
// a wrong integer type, a missing unwrap, an unknown member or option fails here as it would fail
// to compile on a Mac. Run as a script, it also makes each fault of FAULTS alone in the delegate
// and fails unless the check rejects it.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');

const {
  RENAMED,
  SwiftApi,
  grammar,
  parameterType,
  readHeader,
  squash,
} = require('./jpush-ios/objcHeaders');
const { BodyChecker, typeText } = require('./jpush-ios/swiftBodies');

const root = path.join(__dirname, '..');
const RN_IOS = path.join(root, 'node_modules/jpush-react-native/ios/RCTJPushModule');
const SDK_HEADER = path.join(__dirname, 'jpush-ios/JPUSHService.h');
const USER_NOTIFICATIONS = path.join(__dirname, 'jpush-ios/UserNotifications.h');
// The pod that the excerpt in scripts/jpush-ios stands for; a new pin means reading it again.
const PINNED_POD = '6.2.0';

/**
 * Both kinds of node are needed: ERROR covers text the grammar could not place, while a missing
 * node is a token the parser supplied itself and carries that token's ordinary type. The array is
 * created once per outer call and shared by the recursion.
 */
function errorNodes(node, found = []) {
  if (node.type === 'ERROR' || node.isMissing) found.push(node);
  for (const child of node.children) errorNodes(child, found);
  return found;
}

/** Swift name of a function declaration, e.g. `f(_:label:)`, and its parameters. */
function swiftSignature(fn) {
  const name = fn.childForFieldName('name').text;
  const params = fn.namedChildren.filter((child) => child.type === 'parameter');
  const labels = [];
  const names = [];
  const types = [];
  for (const param of params) {
    const identifiers = param.namedChildren.filter((child) => child.type === 'simple_identifier');
    const external = param.childForFieldName('external_name');
    labels.push(external ? external.text : identifiers[0].text);
    names.push(identifiers[identifiers.length - 1].text);
    types.push(squash(param.text.slice(param.text.indexOf(':') + 1).replace(/\s*=[^=]*$/, '')));
  }
  return { key: `${name}(${labels.map((label) => `${label}:`).join('')})`, labels, names, types };
}

/**
 * Turns a Swift signature back into the selector that keys the header's methods. Shortened names
 * must come from RENAMED, as they cannot be derived; otherwise f(_:error:) becomes "f:error:" and
 * f() becomes "f".
 */
function selectorOf(signature) {
  if (RENAMED[signature.key]) return RENAMED[signature.key];
  const name = signature.key.slice(0, signature.key.indexOf('('));
  const rest = signature.labels.slice(1).map((label) => `${label}:`);
  return signature.labels.length === 0 ? name : `${name}:${rest.join('')}`;
}

/** Checks the generated AppDelegate.swift; returns the lines to print. */
async function checkJPushSwift(file) {
  return checkJPushSwiftText(fs.readFileSync(file, 'utf8'), path.basename(file));
}

async function checkJPushSwiftText(text, file) {
  const tree = (await grammar('swift')).parse(text);
  const errors = errorNodes(tree.rootNode);
  assert.equal(
    errors.length,
    0,
    `${file} does not parse as Swift: ${errors
      .map(
        (node) =>
          `${node.isMissing ? 'missing' : 'error'} at ${node.startPosition.row + 1}:${node.startPosition.column + 1}`,
      )
      .join(', ')}`,
  );
  const lines = [
    `swift: parsed ${file} with tree-sitter-swift (${text.split('\n').length} lines, ${tree.rootNode.descendantCount} nodes, no ERROR or MISSING node)`,
  ];

  const podspec = fs.readFileSync(
    path.join(root, 'node_modules/jpush-react-native/JPushRN.podspec'),
    'utf8',
  );
  const pod = /s\.dependency\s+'JPush',\s*'([^']+)'/.exec(podspec)?.[1];
  assert.equal(
    pod,
    PINNED_POD,
    `JPushRN.podspec now pins JPush ${pod}: read its JPUSHService.h again`,
  );
  const objc = await grammar('objc');
  const { header: sdk } = readHeader(objc, SDK_HEADER, { system: false });
  const { header: eventQueue } = readHeader(objc, path.join(RN_IOS, 'RCTJPushEventQueue.h'), {
    system: false,
  });
  const { header: notifications } = readHeader(objc, USER_NOTIFICATIONS, { system: true });
  const api = new SwiftApi([sdk, eventQueue, notifications]);
  // The check leans on these declarations; a header read that lost them would check nothing.
  for (const name of ['JPUSHService', 'RCTJPushEventQueue', 'UNNotification', 'NSMutableArray']) {
    assert.ok(api.classes.has(name), `no @interface ${name} read from the headers`);
  }
  assert.equal(api.enums.get('UNNotificationPresentationOptions')?.raw, 'UInt');
  const moduleHeader = fs.readFileSync(path.join(RN_IOS, 'RCTJPushModule.h'), 'utf8');
  const moduleSource = fs.readFileSync(path.join(RN_IOS, 'RCTJPushModule.m'), 'utf8');
  const used = new Set();

  // Protocols: the module hands the app delegate to both registrations.
  const conformances = tree.rootNode
    .descendantsOfType('class_declaration')
    .filter((node) => node.text.startsWith('extension AppDelegate'));
  for (const [protocol, registration] of [
    [
      'JPUSHRegisterDelegate',
      /registerForRemoteNotificationConfig:entity delegate:\[\[UIApplication sharedApplication\] delegate\]/,
    ],
    [
      'JPUSHGeofenceDelegate',
      /registerLbsGeofenceDelegate:\[\[UIApplication sharedApplication\] delegate\]/,
    ],
  ]) {
    assert.match(
      moduleSource,
      registration,
      `RCTJPushModule.m no longer hands the app delegate to ${protocol}`,
    );
    const extension = conformances.find((node) =>
      node
        .descendantsOfType('inheritance_specifier')
        .some((inherited) => inherited.text === protocol),
    );
    assert.ok(extension, `the app delegate does not conform to ${protocol}`);
    used.add(protocol);
    const required = sdk.protocols.get(protocol);
    assert.ok(required, `@protocol ${protocol} not in JPUSHService.h`);
    const implemented = new Set();
    for (const fn of extension.descendantsOfType('function_declaration')) {
      if (fn.text.startsWith('@objc')) continue;
      const signature = swiftSignature(fn);
      const selector = selectorOf(signature);
      const declared = required.get(selector);
      assert.ok(declared, `${protocol} has no ${selector} (Swift ${signature.key})`);
      const expected = declared.types.map((type) => parameterType(type, sdk));
      assert.deepEqual(
        signature.types,
        expected,
        `${signature.key}: parameter types differ from the header's ${declared.text}`,
      );
      implemented.add(selector);
    }
    const missing = [...required.keys()].filter((selector) => !implemented.has(selector));
    assert.deepEqual(missing, [], `${protocol}: required methods not implemented`);
    lines.push(
      `swift: ${protocol}: all ${required.size} required methods, types as in JPUSHService.h`,
    );
  }

  // Every function of the app delegate and its extensions, typed against the headers.
  const checked = [];
  const delegate = tree.rootNode
    .descendantsOfType('class_declaration')
    .filter((node) => /^(?:@main\s+)?class AppDelegate\b|^extension AppDelegate\b/.test(node.text));
  const stored = new Map();
  for (const node of delegate) {
    for (const property of node.childForFieldName('body').namedChildren) {
      if (property.type !== 'property_declaration') continue;
      const annotation = property.namedChildren.find((child) => child.type === 'type_annotation');
      if (annotation)
        stored.set(property.childForFieldName('name').text, typeText(annotation.namedChildren[0]));
    }
  }
  for (const node of delegate) {
    for (const fn of node.descendantsOfType('function_declaration')) {
      const signature = swiftSignature(fn);
      const scope = new Map(stored);
      signature.names.forEach((name, i) =>
        scope.set(name, signature.types[i].replace(/^@escaping /, '')),
      );
      const body = fn.childForFieldName('body');
      const statements = body?.namedChildren.find((child) => child.type === 'statements');
      if (statements) new BodyChecker(api, scope, text, checked).statements(statements);
    }
  }
  for (const entry of checked) {
    for (const [, symbol] of entry.matchAll(/\b((?:JPUSHService|RCTJPushEventQueue)(?:\.\w+)?)/g)) {
      used.add(symbol);
    }
  }
  assert.ok(
    checked.some((entry) => entry.includes('JPUSHService.registerDeviceToken(_:)')),
    'the device token is not handed to JPUSHService.registerDeviceToken(_:)',
  );
  const kinds = new Set(
    checked.map((entry) => entry.replace(/^\d+ /, '').replace(/ \([\w:]*\) → .*$/, '')),
  );
  lines.push(
    `swift: ${checked.length} uses of JPush and UserNotifications typed against the headers: ${[...kinds].join('; ')}`,
  );

  // Notification names posted for the module, and the custom-message selector it registers.
  for (const [, name] of text.matchAll(/Notification\.Name\("([^"]+)"\)/g)) {
    assert.match(
      moduleHeader,
      new RegExp(`#define ${name}\\s+@"${name}"`),
      `RCTJPushModule.h lacks ${name}`,
    );
    assert.match(
      moduleSource,
      new RegExp(`name:${name}\\b`),
      `RCTJPushModule.m does not observe ${name}`,
    );
    used.add(name);
  }
  assert.match(moduleSource, /@selector\(networkDidReceiveMessage:\)/);
  assert.match(text, /@objc func networkDidReceiveMessage\(_ notification: Notification\)/);
  used.add('networkDidReceiveMessage:');

  // Nothing else of JPush's is used unchecked.
  assert.ok(sdk.enums.has('JPAuthorizationStatus'));
  used.add('JPAuthorizationStatus');
  const identifiers = tree.rootNode
    .descendantsOfType(['simple_identifier', 'type_identifier'])
    .map((node) => node.text);
  const unchecked = new Set(
    identifiers
      .filter((symbol) => /^(?:JPUSH|JPush|JP[A-Z]|RCTJPush|kJPF)/.test(symbol))
      .filter((symbol) => ![...used].some((entry) => entry.startsWith(symbol))),
  );
  assert.deepEqual([...unchecked], [], 'JPush symbols in the Swift that no header check covers');
  lines.push(
    `swift: JPush symbols checked against jpush-react-native's headers and JPUSHService.h (pod ${pod}): ${[...used].join(', ')}`,
  );
  return lines;
}

/**
 * Faults that would not compile on a Mac, each made alone in the generated delegate: the check
 * must reject every one with its reason, so that a check grown blind fails here.
 */
const FAULTS = [
  {
    fault: "the option set's UInt raw value handed to the header's NSInteger (Int)",
    from: 'completionHandler(Int(options.rawValue))',
    to: 'completionHandler(options.rawValue)',
    reason: /is UInt, where Int is taken/,
  },
  {
    fault: 'the completion handler typed (UInt) -> Void',
    from: 'withCompletionHandler completionHandler: @escaping (Int) -> Void',
    to: 'withCompletionHandler completionHandler: @escaping (UInt) -> Void',
    reason: /parameter types differ/,
  },
  {
    fault: "the event queue's nullable array used without unwrapping",
    from: '_notificationQueue?.insert(',
    to: '_notificationQueue.insert(',
    reason: /NSMutableArray\?: unwrap it/,
  },
  {
    fault: "an index of UInt where Foundation's NSUInteger is Int",
    from: 'insert(tapped, at: 0)',
    to: 'insert(tapped, at: UInt(0))',
    reason: /is UInt, where Int is taken/,
  },
  {
    fault: 'the kept launch tap (NSDictionary?) compared without unwrapping',
    from: 'if let launched = launchTap, launched.isEqual(to: userInfo)',
    to: 'if launchTap.isEqual(to: userInfo)',
    reason: /NSDictionary\?: unwrap it/,
  },
  {
    fault: 'the nullable trigger read without unwrapping',
    from: 'if notification.request.trigger is UNPushNotificationTrigger',
    to: 'if notification.request.trigger.repeats',
    reason: /UNNotificationTrigger\?: unwrap it/,
  },
  {
    fault: 'an optional handed where the header takes a value',
    from: 'let userInfo = notification.request.content.userInfo\n',
    to: 'let userInfo: [AnyHashable: Any]? = notification.request.content.userInfo\n',
    reason: /is \[AnyHashable: Any\]\?, where \[AnyHashable: Any\] is taken \(unwrap it\)/,
  },
  {
    fault: 'a presentation option that UserNotifications does not have',
    from: '[.banner, .list, .badge, .sound]',
    to: '[.banner, .list, .badge, .sound, .popup]',
    reason: /has no option \.popup/,
  },
  {
    fault: 'a property the header does not declare',
    from: 'response.notification.request.content.userInfo',
    to: 'response.notification.request.content.payload',
    reason: /UNNotificationContent has no property payload/,
  },
  {
    fault: 'the device token handed over as text',
    from: 'JPUSHService.registerDeviceToken(deviceToken)',
    to: 'JPUSHService.registerDeviceToken(deviceToken.base64EncodedString())',
    reason: /type cannot be told, and Data is taken/,
  },
];

/** Makes each fault alone in `text` and returns the lines to print; throws if one passes. */
async function rejectsFaults(text) {
  for (const { fault, from, to, reason } of FAULTS) {
    assert.ok(
      text.includes(from),
      `the delegate no longer has "${from}" to make a fault in: update FAULTS in scripts/checkJPushSwift.js`,
    );
    const error = await checkJPushSwiftText(text.replace(from, to), 'AppDelegate.swift').then(
      () => null,
      (thrown) => thrown,
    );
    assert.ok(error, `the check let through ${fault}`);
    assert.match(error.message, reason, `${fault}: rejected for another reason`);
  }
  return [
    `swift: the check rejects ${FAULTS.length} faults made one at a time in the delegate (${FAULTS.map((entry) => entry.fault).join('; ')})`,
  ];
}

module.exports = { checkJPushSwift, rejectsFaults };

if (require.main === module) {
  const file = process.argv[2];
  checkJPushSwift(file)
    .then(async (lines) => [...lines, ...(await rejectsFaults(fs.readFileSync(file, 'utf8')))])
    .then(
      (lines) => lines.forEach((line) => console.log(line)),
      (error) => {
        console.error(error.message);
        process.exitCode = 1;
      },
    );
}
