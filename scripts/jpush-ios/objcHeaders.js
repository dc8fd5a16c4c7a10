// The headers that the app delegate's Swift compiles with, read with tree-sitter's Objective-C
// grammar (run as WebAssembly) and seen as Swift imports them: NSInteger is Int; NSUInteger is
// UInt in a header of the app's pods and Int in the SDK's (system headers), and UInt as an
// option set's or enum's raw value; nullable is optional. (The Swift compiler's own test
// test/ClangModules/MixedSource/mixed-nsuinteger.swift shows NSUInteger both ways.)
const assert = require('node:assert/strict');
const fs = require('node:fs');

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

/** A parameter's type as the importer writes it for the Swift side of a protocol method. */
function parameterType(objcType, header) {
  const type = swiftType(objcType, header, null);
  return type.startsWith('(') && type.endsWith('-> Void') ? `@escaping ${type}` : type;
}

module.exports = {
  INTEGER_TYPES,
  RENAMED,
  SwiftApi,
  grammar,
  parameterType,
  readHeader,
  squash,
  unwrap,
};
