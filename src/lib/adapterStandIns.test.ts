import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { appModuleFiles } from '../../test/paperSources';

type StandIn = { name: string; file: string; standIn: string };
/**
 * The list is plain JavaScript, so its types are stated here by hand and must follow its shape.
 */
const { adapterStandIn, STAND_INS } = jest.requireActual<{
  adapterStandIn: (resolved: string) => string | null;
  STAND_INS: StandIn[];
}>('./adapterStandIns');

const rootDir = path.join(__dirname, '..', '..');
/**
 * The module to mock beneath each package. A package without an entry here is left out of the
 * side-by-side comparison at the end.
 */
const NATIVE: Record<string, string> = {
  'expo-device': 'expo-device/build/ExpoDevice',
  'expo-application': 'expo-application/build/ExpoApplication',
  'expo-clipboard': 'expo-clipboard/build/ExpoClipboard',
  'expo-web-browser': 'expo-web-browser/build/ExpoWebBrowser',
};

/**
 * The names the app's own modules take from a package: `X.name` after `import * as X` or
 * `import X` (the default export's members), or `{ name }`.
 */
function namesTaken(packageName: string): Set<string> {
  const names = new Set<string>();
  for (const file of appModuleFiles()) {
    const text = fs.readFileSync(file, 'utf8');
    // Finds the local alias first, then each member read through it: with `import * as Device`,
    // the text `Device.osVersion` adds osVersion.
    for (const [, alias = ''] of text.matchAll(
      new RegExp(`import (?:\\* as )?(\\w+) from '${packageName}'`, 'g'),
    ))
      for (const [, name = ''] of text.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g')))
        names.add(name);
    // For `a as b` the name before `as` counts, since that is the one the package has to export.
    for (const [, list = ''] of text.matchAll(
      new RegExp(`import \\{([^}]*)\\} from '${packageName}'`, 'g'),
    ))
      list.split(',').forEach((name) => names.add(name.trim().split(/\s+as\s+/)[0] ?? ''));
  }
  // A trailing comma in an import list leaves an empty piece, which is no name.
  names.delete('');
  return names;
}

type Exports = Record<string, unknown>;

/** The names a module offers: its named exports and the functions on its default export. */
function namesOffered(exports: Exports): string[] {
  const named = Object.keys(exports).filter((name) => name !== 'default');
  const main = exports.default as Exports | undefined;
  if (main === undefined) return named;
  // getOwnPropertyNames also sees non-enumerable members, such as the static methods of a class,
  // which Object.keys would miss. The function filter drops a class's own length, name and
  // prototype.
  return [
    ...named,
    ...Object.getOwnPropertyNames(main).filter((name) => typeof main[name] === 'function'),
  ];
}

/** A file of the package as installed. */
function packageFile(entry: StandIn): string {
  // Keeps the path inside the package, such as build/Device.js, and joins it to the directory
  // where Node resolves the package, so the package need not sit in this project's own
  // node_modules.
  const packageDir = path.join('node_modules', entry.name);
  return path.join(
    path.dirname(require.resolve(`${entry.name}/package.json`)),
    path.relative(packageDir, entry.file),
  );
}

/** Both modules' exports, loaded afresh over the given native module. */
function loadBoth(entry: StandIn, native: unknown): { real: Exports; ours: Exports } {
  let real: Exports = {};
  let ours: Exports = {};
  // A fresh registry keeps a copy loaded over an earlier case's native module from being reused.
  // The mock must be set before the two loads, and doMock is not hoisted, so its factory can use
  // `native`.
  jest.isolateModules(() => {
    jest.doMock(NATIVE[entry.name] ?? '', () => ({ __esModule: true, default: native }));
    real = jest.requireActual(packageFile(entry));
    ours = jest.requireActual(entry.standIn);
  });
  return { real, ours };
}

/**
 * Turns a throw or a rejection into a plain value, so that two calls failing with the same error
 * text compare as equal. The call runs inside the try, which catches synchronous throws too.
 */
async function outcome(call: () => unknown): Promise<unknown> {
  try {
    return { value: await call() };
  } catch (error) {
    return { error: String(error) };
  }
}

// Native modules as the platforms give them: full, with empty values, and without the functions.
const natives: Record<string, unknown[]> = {
  'expo-device': [
    { manufacturer: 'Google', modelId: 'iPhone15,2', modelName: 'Pixel 7', osVersion: '14' },
    { manufacturer: null, modelId: '', modelName: null, osVersion: null },
    null,
  ],
  'expo-application': [
    { nativeApplicationVersion: '1.2.3', nativeBuildVersion: '45', applicationName: 'Admin' },
    { nativeApplicationVersion: '', nativeBuildVersion: null, applicationName: '' },
    null,
  ],
  'expo-clipboard': [{ setStringAsync: async (...args: unknown[]) => ({ args }) }, {}],
  'expo-web-browser': [
    { openBrowserAsync: async (...args: unknown[]) => ({ type: 'opened', args }) },
    {},
  ],
};
/**
 * Arguments for the functions to compare, with and without options. A package that has no entry is
 * compared by its constants alone.
 */
const calls: Record<string, [string, unknown[]][]> = {
  'expo-clipboard': [
    ['setStringAsync', ['text']],
    ['setStringAsync', ['text', { inputFormat: 'plain-text' }]],
  ],
  'expo-web-browser': [
    ['openBrowserAsync', ['https://example.com/']],
    ['openBrowserAsync', ['https://example.com/', { toolbarColor: '#ff0000', readerMode: true }]],
  ],
};

describe.each<StandIn>(STAND_INS)("the stand-in for $name's main module", (entry) => {
  it('is what Metro hands over for that module', () => {
    const resolved = path.join(rootDir, entry.file);
    expect(adapterStandIn(resolved)).toBe(entry.standIn);
  });

  it("offers exactly the names the app's modules take from the package", () => {
    const taken = [...namesTaken(entry.name)].sort();
    expect(taken.length).toBeGreaterThan(0);
    expect(namesOffered(jest.requireActual(entry.standIn)).sort()).toEqual(taken);
  });

  it('stands for the module of the package release it was written against', () => {
    // A new release: compare the stand-in with the package's code for these names, then update.
    const hash = crypto
      .createHash('sha256')
      .update(fs.readFileSync(packageFile(entry)))
      .digest('hex')
      .slice(0, 16);
    // HASHES is declared at the end of the file, which works because this line runs after the
    // whole module has been evaluated.
    expect(hash).toBe(HASHES[entry.name]);
  });
});

// JPush's stand-in is compared with the package in jpush.test.ts, over its native module, and
// content-type's in contentType.test.ts, over a table of headers.
describe.each<StandIn>(STAND_INS.filter(({ name }) => name in NATIVE))(
  "the stand-in for $name's main module",
  (entry) => {
    it.each((natives[entry.name] ?? []).map((native, index) => [index, native]))(
      'gives what the package gives over native module %i',
      async (_index, native) => {
        const { real, ours } = loadBoth(entry, native);
        for (const [name, value] of Object.entries(ours)) {
          // Constants are compared directly, paired with their name so that a failure shows which
          // one differs. Functions are distinct objects in the two modules, so they are compared
          // by outcome below.
          if (typeof value !== 'function') expect([name, value]).toEqual([name, real[name]]);
        }
        for (const [name, args] of calls[entry.name] ?? []) {
          // Wraps the call in a function so that it runs inside outcome, where a throw is caught.
          const call = (exports: Exports) => () =>
            (exports[name] as (...a: unknown[]) => unknown)(...args);
          expect(await outcome(call(ours))).toEqual(await outcome(call(real)));
        }
      },
    );
  },
);

const HASHES: Record<string, string> = {
  'expo-device': 'd066f152109db466',
  'expo-application': 'dd141aa1ad0ea80a',
  'expo-clipboard': '297713691cde143d',
  'expo-web-browser': '26e5fa35fda6d204',
  'jpush-react-native': 'ab3ee429aff0e21a',
  'content-type': '7d76ae0f8ecc0a8c',
};
