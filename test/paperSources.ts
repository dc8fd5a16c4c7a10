import fs from 'node:fs';
import path from 'node:path';

export const paperDir = path.dirname(require.resolve('react-native-paper/package.json'));
/** The ES module build of Paper, the one Metro bundles. */
export const paperModuleDir = path.join(paperDir, 'lib', 'module');

export function paperModuleFiles(): string[] {
  return fs
    .readdirSync(paperModuleDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(paperModuleDir, file));
}

const srcDir = path.join(__dirname, '..', 'src');

/** The app's own modules, its tests aside. */
export function appModuleFiles(): string[] {
  return fs
    .readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => path.join(srcDir, file));
}

/** The names Paper's modules (its index aside) import by name from one of its files. */
export function namesImportedFrom(target: string): Set<string> {
  const names = new Set<string>();
  for (const file of paperModuleFiles()) {
    if (file === path.join(paperModuleDir, 'index.js')) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const [, list = '', from = ''] of text.matchAll(/import \{([^}]*)\} from '([^']*)'/g)) {
      if (path.resolve(path.dirname(file), from) + '.js' !== target) continue;
      list.split(',').forEach((name) => names.add(name.trim().split(/\s+as\s+/)[0] ?? ''));
    }
  }
  names.delete('');
  return names;
}
