// Parses the app delegate that prebuild generated with a real Swift grammar (tree-sitter's, run
// as WebAssembly) and checks every JPush symbol the Swift added by plugins/withJPush.js uses
// against the headers it compiles with: jpush-react-native's own (from node_modules, the
// version in the lock file) and the JPush SDK's JPUSHService.h (scripts/jpush-ios, see there).
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');

/**
 * The headers are looked up from this project's root, since the Swift file under check is given by
 * path and may lie in a temporary folder.
 */
const root = path.join(__dirname, '..');
const RN_IOS = path.join(root, 'node_modules/jpush-react-native/ios/RCTJPushModule');
const SDK_HEADER = path.join(__dirname, 'jpush-ios/JPUSHService.h');
// The pod that the excerpt in scripts/jpush-ios stands for; a new pin means reading it again.
const PINNED_POD = '6.2.0';

// Swift names that the importer shortens ("omit needless words"); the others keep their
// selector's pieces as argument labels.
const RENAMED = {
  'jpushNotificationCenter(_:willPresent:withCompletionHandler:)':
    'jpushNotificationCenter:willPresentNotification:withCompletionHandler:',
  'jpushNotificationCenter(_:didReceive:withCompletionHandler:)':
    'jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:',
  'jpushNotificationCenter(_:openSettingsFor:)':
    'jpushNotificationCenter:openSettingsForNotification:',
};

// How the Objective-C parameter types of these declarations reach Swift.
const SWIFT_TYPE = {
  'UNUserNotificationCenter *': 'UNUserNotificationCenter',
  'UNNotification *': 'UNNotification',
  'UNNotificationResponse *': 'UNNotificationResponse',
  'void (^)(NSInteger options)': '@escaping (Int) -> Void',
  'void(^)(void)': '@escaping () -> Void',
  JPAuthorizationStatus: 'JPAuthorizationStatus',
  'NSDictionary *': '[AnyHashable: Any]',
  'NSArray<NSDictionary*> *': '[[AnyHashable: Any]]',
  'NSError *': 'Error',
  'NSString *': 'String',
  'NSData *': 'Data',
};

/**
 * Declarations that wrap over several lines become one line with single spaces, so types and
 * selectors from both languages can be compared as plain strings.
 */
const squash = (text) => text.replace(/\s+/g, ' ').trim();

/** `label:(type)name` pieces of an Objective-C method declaration, types with their nesting. */
function objcPieces(declaration) {
  // For "- (void)a:(NSString *)b c:(void (^)(NSInteger options))d" the result is label a with type
  // "NSString *" and label c with type "void (^)(NSInteger options)". The return type is passed
  // over because no word and colon stand before its bracket. A method without parameters gives an
  // empty list.
  const pieces = [];
  const pattern = /(\w+):\(/g;
  let match;
  while ((match = pattern.exec(declaration)) !== null) {
    // The match has already consumed the type's opening bracket, so counting starts at one. Block
    // types hold brackets of their own, and stopping at the first closing one would cut "void
    // (^)(void)" down to "void (^".
    let depth = 1;
    let end = pattern.lastIndex;
    while (depth > 0 && end < declaration.length) {
      if (declaration[end] === '(') depth++;
      if (declaration[end] === ')') depth--;
      end++;
    }
    // The scan leaves end just past the closing bracket, hence end - 1 to keep that bracket out of
    // the type.
    pieces.push({ label: match[1], type: squash(declaration.slice(pattern.lastIndex, end - 1)) });
    // The next search resumes behind the whole type, so nothing inside a block type is taken for a
    // label.
    pattern.lastIndex = end;
  }
  return pieces;
}

/** An Objective-C parameter type as Swift sees it under NS_ASSUME_NONNULL. */
function swiftTypeOf(objcType) {
  // Nullability is read before the next step strips its keywords; it comes back at the end as
  // Swift's question mark. "NSError *_Nullable" is looked up as "NSError *", gives Error, and is
  // returned as "Error?".
  const nullable = /\bnullable\b|_Nullable/.test(objcType);
  const bare = squash(objcType.replace(/\bnullable\b|_Nullable|_Nonnull|\bnonnull\b/g, ''))
    .replace(/\s+\*/g, ' *')
    .replace(/\*\s*$/, '*');
  const swift = SWIFT_TYPE[bare] ?? SWIFT_TYPE[bare.replace(/ \*$/, ' *')];
  // A type missing from SWIFT_TYPE stops the check instead of going uncompared, so a header method
  // with a new parameter type needs an entry there first. Keys must match the header's spelling,
  // including the spaces inside block types.
  assert.ok(swift, `no Swift form known for the header's parameter type "${objcType}"`);
  return nullable ? `${swift}?` : swift;
}

/** Methods of one @protocol or @interface block of a header: selector → declaration. */
function headerBlock(header, opener) {
  const start = header.indexOf(opener);
  assert.ok(start >= 0, `${opener} not in the header`);
  const body = header.slice(start, header.indexOf('@end', start));
  assert.ok(!/@optional/.test(body), `${opener}: the check takes every method as required`);
  const methods = new Map();
  // The lookahead keeps the leading sign with its declaration, and the slice drops what precedes
  // the first method. A declaration must therefore start at the beginning of a line to be found.
  for (const declaration of body.split(/\n(?=[-+])/).slice(1)) {
    // Cutting at the first semicolon drops the documentation comment of the next method, which
    // would otherwise trail this one.
    const text = squash(declaration.split(';')[0]);
    const pieces = objcPieces(text);
    // The labels joined with colons form the selector, as in "a:c:"; without parameters the
    // selector is the bare method name.
    const selector =
      pieces.length > 0
        ? pieces.map((piece) => `${piece.label}:`).join('')
        : /^[-+] \(\w+\)\s*(\w+)/.exec(text)[1];
    methods.set(selector, { text, pieces });
  }
  return methods;
}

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

/** Swift name of a function declaration, e.g. `f(_:label:)`, and its parameters' types. */
function swiftSignature(fn) {
  const name = fn.childForFieldName('name').text;
  const params = fn.namedChildren.filter((child) => child.type === 'parameter');
  const labels = params.map((param) => {
    const external = param.childForFieldName('external_name');
    // A parameter with one name uses it as its label too, so "error: Error" has the label error,
    // while "_ center: T" has the label _.
    return external ? external.text : param.namedChildren[0].text;
  });
  // Only the first colon separates name from type, so "_ info: [AnyHashable: Any]" yields the
  // whole "[AnyHashable: Any]".
  const types = params.map((param) => squash(param.text.slice(param.text.indexOf(':') + 1)));
  return { key: `${name}(${labels.map((label) => `${label}:`).join('')})`, labels, types };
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

async function parseSwift(text) {
  const { Parser, Language } = require('web-tree-sitter');
  // The WebAssembly runtime has to be initialised before a language is loaded or a parser created.
  await Parser.init();
  const swift = await Language.load(
    require.resolve('tree-sitter-wasms/out/tree-sitter-swift.wasm'),
  );
  const parser = new Parser();
  parser.setLanguage(swift);
  // Tree-sitter returns a tree even for broken source, which is why the caller has to search it
  // for error nodes.
  return parser.parse(text);
}

/** Checks the generated AppDelegate.swift; returns the lines to print. */
async function checkJPushSwift(file) {
  const text = fs.readFileSync(file, 'utf8');
  const tree = await parseSwift(text);
  const errors = errorNodes(tree.rootNode);
  // Rows and columns count from zero in tree-sitter, so one is added to each: row 9, column 4 is
  // reported as 10:5.
  assert.equal(
    errors.length,
    0,
    `${path.basename(file)} does not parse as Swift: ${errors
      .map(
        (node) =>
          `${node.isMissing ? 'missing' : 'error'} at ${node.startPosition.row + 1}:${node.startPosition.column + 1}`,
      )
      .join(', ')}`,
  );
  const lines = [
    `swift: parsed ${path.basename(file)} with tree-sitter-swift (${text.split('\n').length} lines, ${tree.rootNode.descendantCount} nodes, no ERROR or MISSING node)`,
  ];

  const podspec = fs.readFileSync(
    path.join(root, 'node_modules/jpush-react-native/JPushRN.podspec'),
    'utf8',
  );
  // If the podspec no longer has a dependency line of this form, pod is undefined and the
  // comparison below fails as well.
  const pod = /s\.dependency\s+'JPush',\s*'([^']+)'/.exec(podspec)?.[1];
  assert.equal(
    pod,
    PINNED_POD,
    `JPushRN.podspec now pins JPush ${pod}: read its JPUSHService.h again`,
  );
  const sdk = fs.readFileSync(SDK_HEADER, 'utf8');
  const eventQueue = fs.readFileSync(path.join(RN_IOS, 'RCTJPushEventQueue.h'), 'utf8');
  const moduleHeader = fs.readFileSync(path.join(RN_IOS, 'RCTJPushModule.h'), 'utf8');
  const moduleSource = fs.readFileSync(path.join(RN_IOS, 'RCTJPushModule.m'), 'utf8');
  // Collects the symbols whose checks have passed; the sweep at the end accepts a JPush identifier
  // only through this set. An entry added without a check would hide that symbol from the sweep.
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
    // The SDK header decides what is required, so the Swift is compared with it in both
    // directions: first each function against the protocol, then the protocol against the
    // functions found.
    const required = headerBlock(sdk, `@protocol ${protocol} <NSObject>`);
    const implemented = new Set();
    for (const fn of extension.descendantsOfType('function_declaration')) {
      if (fn.text.startsWith('@objc')) continue;
      const signature = swiftSignature(fn);
      const selector = selectorOf(signature);
      const declared = required.get(selector);
      assert.ok(declared, `${protocol} has no ${selector} (Swift ${signature.key})`);
      // Pieces and Swift parameters are both in declaration order, so the two lists are compared
      // position by position.
      const expected = declared.pieces.map((piece) => swiftTypeOf(piece.type));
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

  // Class methods called on JPUSHService.
  const service = headerBlock(sdk, '@interface JPUSHService : NSObject');
  for (const call of tree.rootNode.descendantsOfType('call_expression')) {
    const callee = call.namedChildren[0];
    if (!callee.text.startsWith('JPUSHService.')) continue;
    const name = callee.text.slice('JPUSHService.'.length);
    const args = call.descendantsOfType('value_argument');
    // Only the first selector piece is built, which fits calls with no argument or one. A call
    // with two would still look up "name:", a selector of one piece, and fail here or at the
    // count.
    const selector = args.length === 0 ? name : `${name}:`;
    assert.ok(service.has(selector), `JPUSHService has no +${selector}`);
    assert.equal(service.get(selector).pieces.length, args.length, `+${selector}: argument count`);
    used.add(`JPUSHService.${name}`);
  }

  // The module's event queue: a shared instance and a nullable queue, read with `?.`.
  assert.match(eventQueue, /\+ \(nonnull instancetype\) sharedInstance;/);
  assert.match(eventQueue, /NSMutableArray<NSDictionary \*> \* _Nullable _notificationQueue;/);
  if (text.includes('RCTJPushEventQueue')) {
    assert.match(text, /RCTJPushEventQueue\.sharedInstance\(\)\._notificationQueue\?\./);
    used.add('RCTJPushEventQueue.sharedInstance()._notificationQueue');
  }

  // Notification names posted for the module, and the custom-message selector it registers.
  for (const [, name] of text.matchAll(/Notification\.Name\("([^"]+)"\)/g)) {
    // The Swift posts the literal string while the module observes the macro, so the macro's name
    // and value must be identical for the two to meet.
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
  assert.match(sdk, /typedef NS_ENUM\(NSUInteger, JPAuthorizationStatus\)/);
  used.add('JPAuthorizationStatus');
  const identifiers = tree.rootNode
    .descendantsOfType(['simple_identifier', 'type_identifier'])
    .map((node) => node.text);
  // An identifier is covered when some checked entry starts with it: JPUSHService passes through
  // an entry such as "JPUSHService.name:", because the tree yields the class and the method as
  // separate identifiers.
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

module.exports = { checkJPushSwift };

// Run directly, the script prints its lines only after every check has passed. A failed assertion
// arrives as a rejection, goes to stderr and sets the exit code, which a calling process can test.
if (require.main === module) {
  checkJPushSwift(process.argv[2]).then(
    (lines) => lines.forEach((line) => console.log(line)),
    (error) => {
      console.error(error.message);
      process.exitCode = 1;
    },
  );
}
