// The permission decision over the table that the patched native web view's JUnit test reads
// (native/media-capture-origins.tsv), so that the app and the native code cannot drift apart.
import fs from 'node:fs';
import path from 'node:path';

import { decidePermission } from './permissions';

const TABLE = path.join(__dirname, '../../native/media-capture-origins.tsv');
/** The trusted column's marker for "the app lists no origins". */
const NONE = '(none)';
const CAMERA_AND_MIC = [
  'android.webkit.resource.VIDEO_CAPTURE',
  'android.webkit.resource.AUDIO_CAPTURE',
];

const rows = fs
  .readFileSync(TABLE, 'utf8')
  .split('\n')
  .slice(1)
  .filter((line) => line !== '')
  .map((line) => {
    const [trusted, origin, decision, description] = line.split('\t');
    return { trusted: trusted!, origin: origin!, decision: decision!, description: description! };
  });

describe('media capture origins, as native code decides them', () => {
  it('reads a table of cases', () => {
    expect(rows.length).toBeGreaterThan(10);
  });

  it.each(rows)('$description: $decision', ({ trusted, origin, decision }) => {
    const trustedOrigins = trusted === NONE ? [] : trusted.split(',').map((o) => o.trim());
    expect(decidePermission(trustedOrigins, origin, CAMERA_AND_MIC).action).toBe(decision);
  });
});
