// The app's origin check over the table that the patched native web view's JUnit test reads
// (native/media-capture-origins.tsv), so that the app and the native code cannot drift apart.
// The app hands the registration id by the same check that native code grants device access by.
// Rows of the request "permission" stand for camera, microphone and location alike; a row with a
// top-level origin is a request from a frame, which native code grants only when the frame and
// the top-level document are both trusted. Rows of the request "message" are decided in native
// code alone (the app's side of the page channel goes by its tokens).
import fs from 'node:fs';
import path from 'node:path';

import { hasTrustedOrigin } from '../lib/origin';

const TABLE = path.join(__dirname, '../../native/media-capture-origins.tsv');
/** The trusted column's marker for "the app lists no origins". */
const NONE = '(none)';

const rows = fs
  .readFileSync(TABLE, 'utf8')
  .split('\n')
  .slice(1)
  .filter((line) => line !== '')
  .map((line) => {
    const [request, trusted, origin, top, decision, description] = line.split('\t');
    return { request, trusted: trusted!, origin: origin!, top: top!, decision, description };
  });

const permissionRows = rows.filter((row) => row.request === 'permission');

describe('device permissions by origin, as native code decides them', () => {
  it('reads a table of cases', () => {
    expect(permissionRows.length).toBeGreaterThan(10);
  });

  it.each(permissionRows)('$description: $decision', ({ trusted, origin, top, decision }) => {
    // Native code reads the list as the JSON array that the build writes.
    const trustedOrigins = trusted === NONE ? [] : (JSON.parse(trusted) as string[]);
    const granted = [origin, top || origin].every((asking) =>
      hasTrustedOrigin(asking, trustedOrigins),
    );
    expect(granted ? 'grant' : 'deny').toBe(decision);
  });
});
