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
