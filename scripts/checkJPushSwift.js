// Parses the app delegate that prebuild generated with a real Swift grammar (tree-sitter's, run
// as WebAssembly) and checks the Swift added by plugins/withJPush.js against the headers it
// compiles with, read with tree-sitter's Objective-C grammar: jpush-react-native's own (from
// node_modules, the version in the lock file), the JPush SDK's JPUSHService.h and the
// UserNotifications declarations the delegate uses (both in scripts/jpush-ios, see there).
// There is no Swift compiler here, so each call into JPush and UserNotifications, and each
// property read on their objects, is typed as Swift imports those headers: NSInteger is Int;
// NSUInteger is UInt in JPush's headers and Int in the SDK's (system headers), and UInt as an
// option set's or enum's raw value; nullable is optional, and an optional must be unwrapped
// before its members are read or it is handed on where a value is taken. A wrong integer type,
// a missing unwrap, an unknown member or option fails here as it would fail to compile on a Mac.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const RN_IOS = path.join(root, 'node_modules/jpush-react-native/ios/RCTJPushModule');
const SDK_HEADER = path.join(__dirname, 'jpush-ios/JPUSHService.h');
const USER_NOTIFICATIONS = path.join(__dirname, 'jpush-ios/UserNotifications.h');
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
  'insert(_:at:)': 'insertObject:atIndex:',
};

// Foundation classes bridged to Swift value types, as Swift sees an Objective-C pointer to them.
const BRIDGED = {
  NSString: 'String',
  NSData: 'Data',
  NSDate: 'Date',
  NSError: 'Error',
  NSDictionary: '[AnyHashable: Any]',
  NSArray: '[Any]',
};
const INTEGER_TYPES = new Set(['Int', 'UInt', 'Int8', 'Int16', 'Int32', 'Int64', 'UInt8']);

const squash = (text) => text.replace(/\s+/g, ' ').trim();
const unwrap = (type) => type.replace(/[?!]$/, '');

const parsers = new Map();

/** A parser for one of tree-sitter-wasms' grammars, loaded once. */
function grammar(name) {
  if (!parsers.has(name)) parsers.set(name, loadGrammar(name));
  return parsers.get(name);
}

async function loadGrammar(name) {
  const { Parser, Language } = require('web-tree-sitter');
  await Parser.init();
  const language = await Language.load(
    require.resolve(`tree-sitter-wasms/out/tree-sitter-${name}.wasm`),
  );
  const parser = new Parser();
  parser.setLanguage(language);
  return parser;
}

function errorNodes(node, found = []) {
  if (node.type === 'ERROR' || node.isMissing) found.push(node);
  for (const child of node.children) errorNodes(child, found);
  return found;
}

/**
 * An Objective-C type as Swift imports it. `header.system`: a system header (NSUInteger is Int);
 * `header.assumeNonnull`: inside NS_ASSUME_NONNULL (an unmarked pointer is not optional; outside
 * it is implicitly unwrapped, `T!`); `self` is the class that `instancetype` stands for.
 */
function swiftType(objcType, header, self) {
  let type = squash(objcType.replace(/^\((.*)\)$/s, '$1'));
  const nullable = /\bnullable\b|_Nullable/.test(type);
  const nonnull = /\bnonnull\b|_Nonnull/.test(type);
  type = squash(type.replace(/\bnullable\b|_Nullable|\bnonnull\b|_Nonnull|__kindof/g, ''));
  const block = /^void\s*\(\^\)\s*\((.*)\)$/.exec(type);
  const pointerSuffix = nullable ? '?' : nonnull || header.assumeNonnull ? '' : '!';
  if (block) {
    const params = ['', 'void'].includes(block[1].trim())
      ? []
      : block[1].split(',').map((param) => swiftType(stripName(param), header, self));
    const closure = `(${params.join(', ')}) -> Void`;
    return pointerSuffix === '' ? closure : `(${closure})${pointerSuffix}`;
  }
  const scalar = {
    NSInteger: 'Int',
    NSUInteger: header.system ? 'Int' : 'UInt',
    BOOL: 'Bool',
    void: 'Void',
  }[type];
  if (scalar) return scalar;
  if (type === 'instancetype') return `${self}${pointerSuffix}`;
  // A class's own type parameter (NSMutableArray<ObjectType>): Swift drops it.
  if (type === 'ObjectType' || type === 'id') return `Any${nullable ? '?' : ''}`;
  const protocol = /^id\s*<\s*(\w+)\s*>$/.exec(type);
  if (protocol) return `${protocol[1]}${pointerSuffix}`;
  const pointer = /^(\w+)\s*(?:<(.*)>)?\s*\*$/.exec(type);
  if (pointer) {
    const [, name, args] = pointer;
    let swift = BRIDGED[name] ?? name;
    if (name === 'NSArray' && args)
      swift = `[${swiftType(args, header, self).replace(/[?!]$/, '')}]`;
    return `${swift}${pointerSuffix}`;
  }
  if (/^\w+$/.test(type) && header.valueTypes.has(type)) return type;
  throw new Error(`no Swift form known for the Objective-C type "${objcType}"`);
}

/** A block's parameter without its name: "NSInteger options" → "NSInteger". */
function stripName(param) {
  return squash(param)
    .replace(/(?<=[\s*])\w+$/, '')
    .trim();
}

/** A method declaration's selector and its parameters' Objective-C types, from tree-sitter-objc. */
function objcMethod(node) {
  const pieces = [];
  const types = [];
  for (const child of node.namedChildren) {
    if (child.type === 'identifier') pieces.push(child.text);
    if (child.type === 'method_parameter') types.push(child.namedChildren[0].text);
  }
  const selector = types.length === 0 ? pieces[0] : pieces.map((piece) => `${piece}:`).join('');
  return {
    selector,
    isClass: node.child(0).text === '+',
    result: node.namedChildren[0].type === 'method_type' ? node.namedChildren[0].text : '(id)',
    types,
    text: squash(node.text.split(';')[0]),
  };
}

/**
 * The classes, protocols, enums and option sets of one header, read with tree-sitter-objc. The
 * grammar does not know the NS_ENUM and NS_OPTIONS macros, so their typedefs are read from the
 * text; the declarations of classes and protocols parse as Objective-C.
 */
function readHeader(parser, file, { system }) {
  const text = fs.readFileSync(file, 'utf8');
  const tree = parser.parse(text);
  const header = {
    system,
    assumeNonnull: text.includes('NS_ASSUME_NONNULL_BEGIN'),
    valueTypes: new Set(),
    classes: new Map(),
    protocols: new Map(),
    enums: new Map(),
  };
  for (const [, kind, raw, name, body] of text.matchAll(
    /typedef NS_(ENUM|OPTIONS)\((\w+), (\w+)\) \{([^}]*)\}/g,
  )) {
    const constants = [...body.matchAll(/^\s*(\w+)/gm)].map((match) => match[1]);
    header.valueTypes.add(name);
    header.enums.set(name, {
      kind,
      // An enum's or option set's raw value keeps the unsigned type, system header or not.
      raw: raw === 'NSUInteger' ? 'UInt' : 'Int',
      members: new Set(swiftCaseNames(constants)),
    });
  }
  for (const node of tree.rootNode.descendantsOfType(['class_interface', 'protocol_declaration'])) {
    const name = node.namedChildren.find((child) => child.type === 'identifier').text;
    if (node.type === 'protocol_declaration') {
      assert.ok(!/@optional/.test(node.text), `@protocol ${name}: every method taken as required`);
      const methods = new Map();
      for (const method of node.descendantsOfType('method_declaration')) {
        const declared = objcMethod(method);
        methods.set(declared.selector, declared);
      }
      header.protocols.set(name, methods);
      continue;
    }
    const superclass = node.childForFieldName('superclass')?.text ?? null;
    const properties = new Map();
    for (const property of node.descendantsOfType('property_declaration')) {
      const declaration = property.namedChildren.find(
        (child) => child.type === 'struct_declaration',
      );
      const names = declaration.descendantsOfType(['identifier', 'field_identifier']);
      const propertyName = names[names.length - 1].text;
      const attributes = property.namedChildren.find(
        (child) => child.type === 'property_attributes_declaration',
      );
      const nullable = attributes ? /\bnullable\b/.test(attributes.text) : false;
      const typeText = declaration.text.slice(0, declaration.text.lastIndexOf(propertyName));
      properties.set(propertyName, `${nullable ? 'nullable ' : ''}${typeText}`);
    }
    const methods = [...node.descendantsOfType('method_declaration')].map(objcMethod);
    header.classes.set(name, { name, superclass, properties, methods, header });
  }
  return { header, tree };
}

/** Swift's names for the constants of an NS_ENUM or NS_OPTIONS: their common words dropped. */
function swiftCaseNames(constants) {
  const words = constants.map((name) => name.match(/[A-Z]+(?![a-z])|[A-Z][a-z0-9]*|[a-z0-9]+/g));
  let common = 0;
  while (words.every((parts) => parts.length > common + 1 && parts[common] === words[0][common])) {
    common++;
  }
  return words.map((parts) => {
    const rest = parts.slice(common);
    return rest[0].toLowerCase() + rest.slice(1).join('');
  });
}

/** The Swift key of a selector, e.g. `registerDeviceToken(_:)` or `sharedInstance()`. */
function swiftKeyOf(selector) {
  const renamed = Object.entries(RENAMED).find(([, objc]) => objc === selector);
  if (renamed) return renamed[0];
  const pieces = selector.split(':').filter(Boolean);
  if (!selector.includes(':')) return `${selector}()`;
  return `${pieces[0]}(${['_', ...pieces.slice(1)].map((label) => `${label}:`).join('')})`;
}

/** The headers' API as Swift sees it: classes with their properties and methods, option sets. */
class SwiftApi {
  constructor(headers) {
    this.classes = new Map();
    this.enums = new Map();
    for (const header of headers) {
      for (const [name, declared] of header.classes) this.classes.set(name, declared);
      for (const [name, declared] of header.enums) this.enums.set(name, declared);
    }
  }

  /** The class and its superclasses, nearest first, as far as the headers declare them. */
  lineage(name) {
    const found = [];
    for (let current = this.classes.get(name); current;) {
      found.push(current);
      current = this.classes.get(current.superclass);
    }
    return found;
  }

  property(className, name) {
    for (const declared of this.lineage(className)) {
      const type = declared.properties.get(name);
      if (type !== undefined) return swiftType(type, declared.header, declared.name);
    }
    return undefined;
  }

  method(className, key, isClass) {
    for (const declared of this.lineage(className)) {
      for (const method of declared.methods) {
        if (method.isClass !== isClass || swiftKeyOf(method.selector) !== key) continue;
        return {
          selector: method.selector,
          params: method.types.map((type) => swiftType(type, declared.header, declared.name)),
          result: swiftType(method.result, declared.header, declared.name),
        };
      }
    }
    return undefined;
  }

  isSubclass(name, of) {
    return this.lineage(name).some((declared) => declared.name === of);
  }

  /** Whether a value of type `from` may be handed where `to` is taken. */
  accepts(to, from) {
    if (from === to) return true;
    // An optional handed as Any compiles (with a warning), as everything does.
    if (to === 'Any' || to === 'Any?') return true;
    if (from === 'IntegerLiteral') return INTEGER_TYPES.has(unwrap(to));
    if (from.endsWith('!')) return this.accepts(to, from.slice(0, -1));
    if (to.endsWith('?') || to.endsWith('!')) {
      return (
        this.accepts(to.slice(0, -1), from) ||
        (from.endsWith('?') && this.accepts(to.slice(0, -1), from.slice(0, -1)))
      );
    }
    if (from.endsWith('?')) return false;
    return this.isSubclass(from, to);
  }
}

/** The Swift text of a type node, as written: `@escaping (Int) -> Void`, `[AnyHashable: Any]?`. */
function typeText(node) {
  return squash(node.text);
}

/**
 * Types the expressions of one function body against the API. Each call into a declared class
 * (or into a closure that a declared protocol hands over) and each property read on a declared
 * class is checked and recorded; expressions of other frameworks (UIKit, Foundation's
 * notification centre) stay untyped, and may not be handed to a checked call.
 */
class BodyChecker {
  constructor(api, scope, text, checked) {
    this.api = api;
    this.scope = scope;
    this.text = text;
    this.checked = checked;
  }

  fail(node, message) {
    throw new assert.AssertionError({
      message: `AppDelegate.swift:${node.startPosition.row + 1}: ${node.text.split('\n')[0]}: ${message}`,
    });
  }

  record(node, what) {
    this.checked.push(`${node.startPosition.row + 1} ${what}`);
  }

  statements(node) {
    for (const child of node.namedChildren) this.statement(child);
  }

  statement(node) {
    switch (node.type) {
      case 'property_declaration':
        return this.declaration(node);
      case 'if_statement':
        return this.ifStatement(node);
      case 'statements':
        return this.statements(node);
      case 'comment':
      case 'multiline_comment':
        return undefined;
      default:
        return this.expression(node);
    }
  }

  declaration(node) {
    const name = node.childForFieldName('name').text;
    const annotation = node.namedChildren.find((child) => child.type === 'type_annotation');
    const value = node.childForFieldName('value');
    if (annotation) {
      const declared = typeText(annotation.namedChildren[0]);
      if (value) this.expect(value, declared, true);
      this.scope.set(name, declared);
    } else {
      this.scope.set(name, this.expression(value));
    }
  }

  ifStatement(node) {
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      const field = node.fieldNameForChild(i);
      if (child.type === 'value_binding_pattern') {
        // `if let name = value`: the optional unwrapped.
        const name = children
          .slice(i)
          .find((next, j) => node.fieldNameForChild(i + j) === 'bound_identifier');
        const valueIndex = children.findIndex(
          (next, j) =>
            j > i &&
            next.isNamed &&
            node.fieldNameForChild(j) === 'condition' &&
            next.type !== 'value_binding_pattern',
        );
        const value = children[valueIndex];
        const type = this.expression(value);
        if (type !== undefined && !type.endsWith('?') && !type.endsWith('!')) {
          this.fail(value, `if let needs an optional, and this is ${type}`);
        }
        this.scope.set(name.text, type === undefined ? undefined : unwrap(type));
        i = valueIndex;
      } else if (field === 'condition') {
        this.expression(child);
      } else if (child.type === 'statements') {
        this.statements(child);
      } else if (child.type === 'if_statement') {
        this.ifStatement(child);
      }
    }
  }

  /**
   * Checks that `node` is a value of `type`, where an option set also takes `[.member, …]`. A
   * value whose type cannot be told passes only where the type is not the headers' (`loose`).
   */
  expect(node, type, loose = false) {
    const options = this.api.enums.get(unwrap(type));
    if (options && node.type === 'array_literal' && options.kind === 'OPTIONS') {
      for (const element of node.namedChildren) {
        const member =
          element.type === 'prefix_expression' ? element.text.replace(/^\./, '') : null;
        if (!member || !options.members.has(member)) {
          this.fail(element, `${unwrap(type)} has no option ${element.text}`);
        }
      }
      this.record(node, `[${node.namedChildren.map((e) => e.text).join(', ')}]: ${type}`);
      return;
    }
    const actual = this.expression(node);
    if (actual === undefined && loose && !this.declares(type)) return;
    if (actual === undefined) this.fail(node, `its type cannot be told, and ${type} is taken`);
    if (!this.api.accepts(type, actual)) {
      const hint =
        actual.endsWith('?') && this.api.accepts(type, unwrap(actual)) ? ' (unwrap it)' : '';
      this.fail(node, `is ${actual}, where ${type} is taken${hint}`);
    }
  }

  /** Whether a type is one the headers declare. */
  declares(type) {
    return this.api.classes.has(unwrap(type)) || this.api.enums.has(unwrap(type));
  }

  /** The type of an expression, or undefined when it is none of the headers' business. */
  expression(node) {
    if (!node) return undefined;
    switch (node.type) {
      case 'simple_identifier':
        return this.scope.get(node.text);
      case 'integer_literal':
        return 'IntegerLiteral';
      case 'line_string_literal':
        return 'String';
      case 'navigation_expression':
        return this.member(node);
      case 'call_expression':
        return this.call(node);
      case 'check_expression':
        return this.check(node);
      case 'as_expression': {
        this.expression(node.childForFieldName('expr'));
        const target = typeText(node.childForFieldName('name'));
        return node.text.includes(' as? ') ? `${target}?` : target;
      }
      case 'assignment': {
        const target = node.childForFieldName('target');
        const declared = this.scope.get(target.text);
        const result = node.childForFieldName('result');
        if (declared !== undefined) this.expect(result, declared, true);
        else this.expression(result);
        return undefined;
      }
      case 'conjunction_expression':
      case 'disjunction_expression':
        for (const child of node.namedChildren) this.expression(child);
        return 'Bool';
      default:
        for (const child of node.namedChildren) this.expression(child);
        return undefined;
    }
  }

  /** Whether a navigation is optional chaining (`a?.b`). */
  chained(node) {
    const target = node.childForFieldName('target');
    return this.text
      .slice(target.endIndex, node.childForFieldName('suffix').startIndex)
      .includes('?');
  }

  /** The receiver of a navigation: a declared class itself (`JPUSHService.`) or a value. */
  receiver(node) {
    const target = node.childForFieldName('target');
    if (
      target.type === 'simple_identifier' &&
      !this.scope.has(target.text) &&
      this.api.classes.has(target.text)
    ) {
      return { meta: target.text };
    }
    const type = this.expression(target);
    if (type === undefined) return undefined;
    const chained = this.chained(node);
    const declared = this.api.classes.has(unwrap(type)) || this.api.enums.has(unwrap(type));
    if (declared && type.endsWith('?') && !chained) {
      this.fail(target, `is ${type}: unwrap it before reading its members`);
    }
    return { type: unwrap(type), chained: chained && type.endsWith('?') };
  }

  member(node) {
    const receiver = this.receiver(node);
    if (!receiver || receiver.meta) return undefined;
    const name = node.childForFieldName('suffix').childForFieldName('suffix').text;
    const options = this.api.enums.get(receiver.type);
    if (options) {
      if (name !== 'rawValue') this.fail(node, `${receiver.type} has no member ${name} here`);
      this.record(node, `${receiver.type}.rawValue: ${options.raw}`);
      return options.raw;
    }
    if (!this.api.classes.has(receiver.type)) return undefined;
    const type = this.api.property(receiver.type, name);
    if (type === undefined) this.fail(node, `${receiver.type} has no property ${name}`);
    this.record(node, `${receiver.type}.${name}: ${type}`);
    return receiver.chained && !type.endsWith('?') ? `${type}?` : type;
  }

  arguments(node) {
    const suffix = node.namedChildren.find((child) => child.type === 'call_suffix');
    const list = suffix?.namedChildren.find((child) => child.type === 'value_arguments');
    return (list?.namedChildren ?? []).map((argument) => ({
      label: argument.childForFieldName('name')?.text ?? null,
      value: argument.childForFieldName('value'),
    }));
  }

  call(node) {
    const callee = node.namedChildren[0];
    const args = this.arguments(node);
    if (callee.type === 'simple_identifier') {
      if (INTEGER_TYPES.has(callee.text) && args.length === 1 && args[0].label === null) {
        // Int(x): Swift converts any integer type explicitly.
        const from = this.expression(args[0].value);
        if (from !== undefined && !INTEGER_TYPES.has(from) && from !== 'IntegerLiteral') {
          this.fail(args[0].value, `is ${from}, which ${callee.text}(_:) does not convert`);
        }
        return callee.text;
      }
      const closure = /^(?:@escaping )?\((.*)\) -> (\w+)$/.exec(this.scope.get(callee.text) ?? '');
      if (closure) {
        const params = closure[1] === '' ? [] : closure[1].split(', ');
        this.arity(node, args, params.length);
        args.forEach((arg, i) => this.expect(arg.value, params[i]));
        this.record(node, `${callee.text}: ${this.scope.get(callee.text)}`);
        return closure[2];
      }
      for (const arg of args) this.expression(arg.value);
      return undefined;
    }
    if (callee.type !== 'navigation_expression') {
      this.expression(callee);
      for (const arg of args) this.expression(arg.value);
      return undefined;
    }
    const receiver = this.receiver(callee);
    const className = receiver?.meta ?? receiver?.type;
    if (!className || !this.api.classes.has(className)) {
      for (const arg of args) this.expression(arg.value);
      return undefined;
    }
    const name = callee.childForFieldName('suffix').childForFieldName('suffix').text;
    const key = `${name}(${args.map((arg, i) => `${arg.label ?? '_'}:`).join('')})`;
    const method = this.api.method(className, key, Boolean(receiver.meta));
    if (!method)
      this.fail(node, `${className} has no ${receiver.meta ? 'class ' : ''}method ${key}`);
    this.arity(node, args, method.params.length);
    args.forEach((arg, i) => this.expect(arg.value, method.params[i]));
    this.record(
      node,
      `${className}${receiver.meta ? '.' : ' '}${key} (${method.selector}) → ${method.result}`,
    );
    return receiver.chained && !method.result.endsWith('?') ? `${method.result}?` : method.result;
  }

  arity(node, args, count) {
    if (args.length !== count) this.fail(node, `takes ${count} arguments, given ${args.length}`);
  }

  check(node) {
    const target = node.childForFieldName('target');
    const type = this.expression(target);
    const tested = typeText(node.childForFieldName('name'));
    if (type !== undefined && this.api.classes.has(unwrap(type))) {
      if (!this.api.isSubclass(tested, unwrap(type))) {
        this.fail(node, `${tested} is no ${unwrap(type)} the headers declare`);
      }
      this.record(node, `${unwrap(type)} is ${tested}`);
    }
    return 'Bool';
  }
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

function selectorOf(signature) {
  if (RENAMED[signature.key]) return RENAMED[signature.key];
  const name = signature.key.slice(0, signature.key.indexOf('('));
  const rest = signature.labels.slice(1).map((label) => `${label}:`);
  return signature.labels.length === 0 ? name : `${name}:${rest.join('')}`;
}

/** A parameter's type as the importer writes it for the Swift side of a protocol method. */
function parameterType(objcType, header) {
  const type = swiftType(objcType, header, null);
  return type.startsWith('(') && type.endsWith('-> Void') ? `@escaping ${type}` : type;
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
