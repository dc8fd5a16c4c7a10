// Types the statements of the app delegate's Swift functions against the headers' API
// (objcHeaders.js), as far as they touch it.
const assert = require('node:assert/strict');

const { INTEGER_TYPES, squash, unwrap } = require('./objcHeaders');

/** The Swift text of a type node, as written: `@escaping (Int) -> Void`, `[AnyHashable: Any]?`. */
function typeText(node) {
  // Types are compared as plain strings, so line breaks and runs of spaces are squashed here to
  // let an annotation match the text that swiftType builds.
  return squash(node.text);
}

/**
 * Types the expressions of one function body against the API. Each call into a declared class
 * (or into a closure that a declared protocol hands over) and each property read on a declared
 * class is checked and recorded; expressions of other frameworks (UIKit, Foundation's
 * notification centre) stay untyped, and may not be handed to a checked call.
 */
class BodyChecker {
  /**
   * `scope` maps names to Swift type texts and `checked` collects the report; both are the
   * caller's objects and are written to in place. `text` must be the very source the nodes were
   * parsed from, since chained() cuts it by their offsets.
   */
  constructor(api, scope, text, checked) {
    this.api = api;
    this.scope = scope;
    this.text = text;
    this.checked = checked;
  }

  /**
   * Throws, so callers carry on below it as if the check had passed. Rows count from zero, hence
   * the + 1.
   */
  fail(node, message) {
    throw new assert.AssertionError({
      message: `AppDelegate.swift:${node.startPosition.row + 1}: ${node.text.split('\n')[0]}: ${message}`,
    });
  }

  /**
   * Called once a construct's own checks have passed. Arguments are typed before the call that
   * takes them, so their entries come ahead of its own.
   */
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
      // Loose, because an annotation may name another framework's type, whose value cannot be
      // typed here.
      if (value) this.expect(value, declared, true);
      // The annotation wins over the value's own type, so a `String?` given a `String` must still
      // be unwrapped later. It is stored after the value is typed, which therefore sees the scope
      // without it.
      this.scope.set(name, declared);
    } else {
      // An untypable value still enters its name, with undefined: receiver() asks `scope.has`, so
      // the name keeps hiding a declared class that is called the same.
      this.scope.set(name, this.expression(value));
    }
  }

  ifStatement(node) {
    const children = node.children;
    // Goes by index because fieldNameForChild takes one, and because a binding moves `i` past its
    // value.
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      const field = node.fieldNameForChild(i);
      if (child.type === 'value_binding_pattern') {
        // `if let name = value`: the optional unwrapped.
        const name = children
          .slice(i)
          .find((next, j) => node.fieldNameForChild(i + j) === 'bound_identifier');
        // Searches the whole child list, so `j` is already an absolute index here, while the
        // search for the name runs on a slice and has to add `i`.
        const valueIndex = children.findIndex(
          (next, j) =>
            j > i &&
            next.isNamed &&
            node.fieldNameForChild(j) === 'condition' &&
            next.type !== 'value_binding_pattern',
        );
        const value = children[valueIndex];
        const type = this.expression(value);
        // An implicitly unwrapped `T!` may be bound as well; an untyped value passes.
        if (type !== undefined && !type.endsWith('?') && !type.endsWith('!')) {
          this.fail(value, `if let needs an optional, and this is ${type}`);
        }
        // Takes off one mark, so `Data?` binds the name as `Data`.
        this.scope.set(name.text, type === undefined ? undefined : unwrap(type));
        // Without this jump the loop would meet the value again as an ordinary condition and
        // record its reads twice.
        i = valueIndex;
      } else if (field === 'condition') {
        this.expression(child);
      } else if (child.type === 'statements') {
        this.statements(child);
      } else if (child.type === 'if_statement') {
        // An `else if` hangs as a nested if_statement and is checked in the same way, with the
        // same scope.
        this.ifStatement(child);
      }
    }
  }

  /**
   * Checks that `node` is a value of `type`, where an option set also takes `[.member, …]`. A
   * value whose type cannot be told passes only where the type is not the headers' (`loose`).
   */
  expect(node, type, loose = false) {
    // The type is unwrapped first, so an optional option set takes a literal too. An empty literal
    // names no member and passes.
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
    // With `loose`, an untypable value passes for a type foreign to the headers, yet still fails
    // where a declared class or enum is annotated. Call arguments come without `loose` and fail in
    // both cases.
    if (actual === undefined && loose && !this.declares(type)) return;
    if (actual === undefined) this.fail(node, `its type cannot be told, and ${type} is taken`);
    if (!this.api.accepts(type, actual)) {
      // The hint appears only if unwrapping would cure the mismatch: `Data?` for `Data` gets it,
      // `String?` for `Data` does not.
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
        // Walked only for the checks inside it; the cast alone decides the resulting type.
        this.expression(node.childForFieldName('expr'));
        const target = typeText(node.childForFieldName('name'));
        // `x as? Data` gives `Data?`, while `as` and `as!` give `Data`.
        return node.text.includes(' as? ') ? `${target}?` : target;
      }
      case 'assignment': {
        const target = node.childForFieldName('target');
        // Looked up by the target's whole text, so a target that is not a name in scope has its
        // value walked but not compared.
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
        // Nodes of other kinds have no type here, but calls into the headers' classes nested in
        // them are still reached and checked.
        for (const child of node.namedChildren) this.expression(child);
        return undefined;
    }
  }

  /** Whether a navigation is optional chaining (`a?.b`). */
  chained(node) {
    // Looks between the end of the target and the start of the suffix: `a?.b` leaves a question
    // mark there, `a.b` does not.
    const target = node.childForFieldName('target');
    return this.text
      .slice(target.endIndex, node.childForFieldName('suffix').startIndex)
      .includes('?');
  }

  /** The receiver of a navigation: a declared class itself (`JPUSHService.`) or a value. */
  receiver(node) {
    const target = node.childForFieldName('target');
    // The scope is asked first, so a local name hides a class of the same name.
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
    // Whatever its type, an optional's members are read only through `?.` or once unwrapped.
    if (type.endsWith('?') && !chained) {
      this.fail(target, `is ${type}: unwrap it before reading its members`);
    }
    // `chained` tells member() and call() to make their result optional again.
    return { type: unwrap(type), chained: chained && type.endsWith('?') };
  }

  member(node) {
    const receiver = this.receiver(node);
    // The target has been walked by now, so calls within a foreign chain are checked even though
    // the chain stays untyped.
    if (!receiver || receiver.meta) return undefined;
    const name = node.childForFieldName('suffix').childForFieldName('suffix').text;
    const options = this.api.enums.get(receiver.type);
    if (options) {
      if (name !== 'rawValue') this.fail(node, `${receiver.type} has no member ${name} here`);
      this.record(node, `${receiver.type}.rawValue: ${options.raw}`);
      // For an NSUInteger option set this is `UInt`, which an `Int` parameter refuses until the
      // code writes `Int(options.rawValue)`.
      return options.raw;
    }
    if (!this.api.classes.has(receiver.type)) return undefined;
    const type = this.api.property(receiver.type, name);
    if (type === undefined) this.fail(node, `${receiver.type} has no property ${name}`);
    this.record(node, `${receiver.type}.${name}: ${type}`);
    // `String` read through `?.` becomes `String?`; a type already optional gets no second mark.
    return receiver.chained && !type.endsWith('?') ? `${type}?` : type;
  }

  arguments(node) {
    // A call without an argument list in parentheses yields an empty array.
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
        // An untyped value passes, since it may be an integer from another framework.
        if (from !== undefined && !INTEGER_TYPES.has(from) && from !== 'IntegerLiteral') {
          this.fail(args[0].value, `is ${from}, which ${callee.text}(_:) does not convert`);
        }
        return callee.text;
      }
      const closure = /^(?:@escaping )?\((.*)\) -> (\w+)$/.exec(this.scope.get(callee.text) ?? '');
      if (closure) {
        const params = closure[1] === '' ? [] : closure[1].split(', ');
        // Must precede the loop, which reads params[i] for every argument.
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
    // Builds the same key as swiftKeyOf: an unlabelled argument followed by one labelled `at`
    // gives `insert(_:at:)`, and no arguments give `sharedInstance()`. A wrong label therefore
    // shows up as a missing method.
    const key = `${name}(${args.map((arg, i) => `${arg.label ?? '_'}:`).join('')})`;
    // Class and instance methods are kept apart, so an instance method called on the class itself
    // is not found.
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
      // A class counts as its own subclass, so testing for the same type passes. A tested type
      // that the headers do not declare has no lineage and fails.
      if (!this.api.isSubclass(tested, unwrap(type))) {
        this.fail(node, `${tested} is no ${unwrap(type)} the headers declare`);
      }
      this.record(node, `${unwrap(type)} is ${tested}`);
    }
    return 'Bool';
  }
}

module.exports = { BodyChecker, typeText };
