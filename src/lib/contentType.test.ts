/*
 * Runs the local parse and the content-type package's parse on the same headers and requires equal
 * outcomes, whether a parsed object or a thrown error. A second check uses the TypeScript compiler
 * to find the app's uses of the package's parse and requires each to be a call with one string
 * argument. The two belong together: the header table holds no request or response objects, and
 * the second check shows that the app passes none.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { appModuleFiles } from '../../test/paperSources';

/**
 * The parameter is `unknown` so that the table can also pass null, numbers and booleans.
 */
type Parse = (header: unknown) => { type: string; parameters: Record<string, string> };
const real = jest.requireActual<{ parse: Parse }>(require.resolve('content-type'));
const ours = jest.requireActual<{ parse: Parse }>('./contentType');

const rootDir = path.join(__dirname, '..', '..');

/** What parse gives for a header: the object's keys, type and parameters, or what it throws. */
function outcome(parse: Parse, header: unknown): unknown {
  try {
    const { parameters, ...rest } = parse(header);
    // `parameters` is put first in both results, so the order of an object's own keys is not
    // compared. The order of the parameters is, because they become pairs; pairs also show a key
    // named `__proto__` plainly. The prototype is listed separately because toEqual ignores
    // differences in object types.
    return {
      keys: Object.keys({ parameters, ...rest }),
      ...rest,
      parameters: Object.entries(parameters),
      parametersPrototype: Object.getPrototypeOf(parameters),
    };
  } catch (error) {
    // Plain strings make toEqual compare the error's class as well as its message.
    return { thrown: (error as Error).constructor.name, message: (error as Error).message };
  }
}

// Request and response objects are left out: the stand-in has no look-up of their header, and
// the test below checks that the app never passes one.
it.each<[string, unknown, 'parses' | 'throws']>([
  ['a bare type', 'text/html', 'parses'],
  ['a structured suffix', 'image/svg+xml', 'parses'],
  ['upper-case names and values', 'TEXT/HTML; Charset=UTF-8', 'parses'],
  ['a quoted value', 'text/html; charset="utf-8"', 'parses'],
  ['an empty quoted value', 'text/html; charset=""', 'parses'],
  ['escapes in a quoted value', 'text/plain; title="a \\"b\\" \\\\ c\\d"', 'parses'],
  ['delimiters in a quoted value', 'text/plain; title="a;b=c, d"', 'parses'],
  ['a Latin-1 letter in a quoted value', 'text/plain; title="café"', 'parses'],
  [
    'the last Latin-1 letters, quoted and escaped',
    'text/plain; a="\u00ff"; b="\\\u00ff"',
    'parses',
  ],
  ['a vertical tab in a quoted value', 'text/plain; title="a\u000bb"', 'parses'],
  ['every token character', "a!#$%&'*+.^_`|~0-9z/b-; x!#$%&'*+.^_`|~=y!#$%&'*+.^_`|~", 'parses'],
  ['several parameters', 'application/json; charset=utf-8; q=0.5; profile="x y"', 'parses'],
  ['a duplicate parameter, in another case', 'text/plain; charset=utf-8; CHARSET=latin1', 'parses'],
  ['parameters named like object members', 'text/plain; __proto__=a; constructor=b', 'parses'],
  ['no white space', 'text/plain;charset=utf-8;q=1', 'parses'],
  ['white space around everything', '  text/plain  ;  charset = utf-8  ;q=1 ', 'parses'],
  ['an empty string', '', 'throws'],
  ['white space only', '   ', 'throws'],
  ['a type without subtype', 'text', 'throws'],
  ['an empty subtype', 'text/', 'throws'],
  ['an empty type', '/html', 'throws'],
  ['three parts', 'text/html/x', 'throws'],
  ['a space in the type', 'text /html', 'throws'],
  ['a parameter without a semicolon', 'text/html charset=utf-8', 'throws'],
  ['a parameter without a value', 'text/html; charset', 'throws'],
  ['a parameter with an empty value', 'text/html; charset=', 'throws'],
  ['a value with a space', 'text/html; charset=utf 8', 'throws'],
  ['an unclosed quote', 'text/html; charset="utf-8', 'throws'],
  ['a tab in a quoted value', 'text/html; title="a\tb"', 'throws'],
  ['a letter past Latin-1 in a quoted value', 'text/plain; title="\u0100"', 'throws'],
  ['a control character in a quoted value', 'text/plain; title="a\u0001b"', 'throws'],
  ['a delete character in a quoted value', 'text/plain; title="a\u007fb"', 'throws'],
  ['an escaped tab', 'text/plain; title="a\\\tb"', 'throws'],
  ['a quote in a token value', 'text/plain; title=a"b', 'throws'],
  ['two parameters without a semicolon', 'text/html; a=b c=d', 'throws'],
  ['a trailing semicolon', 'text/html;', 'throws'],
  ['a semicolon after a parameter', 'text/html; charset=utf-8;', 'throws'],
  ['undefined', undefined, 'throws'],
  ['null', null, 'throws'],
  ['zero', 0, 'throws'],
  ['a number', 42, 'throws'],
  ['true', true, 'throws'],
])("parses %s as content-type's parse does", (_case, header, expected) => {
  const theirs = outcome(real.parse, header);
  expect(outcome(ours.parse, header)).toEqual(theirs);
  // Equality alone would also hold if both threw on a header meant to parse, so the package's own
  // outcome is checked against the table. For 'text/html;' no parameter matches at index 9 while
  // the length is 10, so it must have `thrown`.
  expect(theirs).toHaveProperty(expected === 'throws' ? 'thrown' : 'type');
});

/**
 * Each place in the app's modules that uses content-type's parse, and whether it calls it with
 * one argument that TypeScript knows to be a string.
 */
function parseUses(): { at: string; callWithString: boolean }[] {
  // A cheap text filter that keeps the compiled program small; a file that merely names the header
  // passes it too, and isParse sorts that out.
  const files = appModuleFiles().filter((file) =>
    fs.readFileSync(file, 'utf8').includes("'content-type'"),
  );
  const { config } = ts.readConfigFile(path.join(rootDir, 'tsconfig.json'), ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, rootDir);
  const program = ts.createProgram(files, options);
  const checker = program.getTypeChecker();
  const declarations = path.resolve(require.resolve('@types/content-type/index.d.ts'));
  const isParse = (node: ts.Identifier): boolean => {
    let symbol = checker.getSymbolAtLocation(node);
    // An imported name is an alias symbol, so it is followed to the function it stands for; a
    // renamed import is recognised this way too.
    if (symbol !== undefined && symbol.flags & ts.SymbolFlags.Alias)
      symbol = checker.getAliasedSymbol(symbol);
    // The name alone would also match JSON.parse, so the declaration must come from content-type's
    // type file.
    return (
      symbol?.name === 'parse' &&
      (symbol.declarations ?? []).some(
        (declaration) => path.resolve(declaration.getSourceFile().fileName) === declarations,
      )
    );
  };
  const uses: { at: string; callWithString: boolean }[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file)!;
    const visit = (node: ts.Node): void => {
      if (ts.isIdentifier(node) && !ts.isImportSpecifier(node.parent) && isParse(node)) {
        // For `contentType.parse(x)` the callee is the whole property access, for `parse(x)` the
        // identifier itself.
        const callee =
          ts.isPropertyAccessExpression(node.parent) && node.parent.name === node
            ? node.parent
            : node;
        const call = callee.parent;
        // When parse is handed on as a value, as in `headers.map(parse)`, there is no argument to
        // inspect and the use counts as a failure.
        const argument =
          ts.isCallExpression(call) && call.expression === callee && call.arguments.length === 1
            ? call.arguments[0]
            : undefined;
        const { line } = source.getLineAndCharacterOfPosition(node.getStart());
        uses.push({
          at: `${path.relative(rootDir, file)}:${line + 1}`,
          callWithString:
            argument !== undefined &&
            checker.isTypeAssignableTo(
              checker.getTypeAtLocation(argument),
              checker.getStringType(),
            ),
        });
      }
      // Descends even below a use just recorded, so a call nested in another's argument is found.
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return uses;
}

it("gives content-type's parse only strings, for which the stand-in keeps the package's code", () => {
  const uses = parseUses();
  // With no uses found, the comparison below would hold for two empty lists.
  expect(uses.length).toBeGreaterThan(0);
  expect(uses).toEqual(uses.map(({ at }) => ({ at, callWithString: true })));
});
