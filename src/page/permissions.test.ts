/*
 * Checks that the permission decision depends on the asking page's origin (scheme, host and port)
 * matched against the trusted list, and that a grant echoes the requested resources.
 */
import { decidePermission } from './permissions';

const ADMIN = 'https://admin.example.com';
const CAMERA_AND_MIC = [
  'android.webkit.resource.VIDEO_CAPTURE',
  'android.webkit.resource.AUDIO_CAPTURE',
];

describe('permission requests', () => {
  // The boolean is the expected grant: port 443 equals the https default and passes, while 8443 is
  // another origin and fails.
  it.each([
    ['the same origin', 'https://admin.example.com', true],
    ['a page address of the site', 'https://admin.example.com/orders?id=1', true],
    ['the host in other letter case', 'HTTPS://ADMIN.Example.COM', true],
    ['the explicit default port', 'https://admin.example.com:443', true],
    ['another port', 'https://admin.example.com:8443', false],
    ['plain http', 'http://admin.example.com', false],
    ['another host', 'https://evil.example.com', false],
    ['a host that only starts alike', 'https://admin.example.com.evil.net', false],
    ['user info that names the host', 'https://admin.example.com@evil.net', false],
    ['no authority at all', 'about:blank', false],
  ])('%s: granted %s', (_case, origin, granted) => {
    const answer = decidePermission([ADMIN], origin, CAMERA_AND_MIC);
    // Compares the whole answer, so a denial that still listed resources would fail.
    expect(answer).toEqual(
      granted ? { action: 'grant', resources: CAMERA_AND_MIC } : { action: 'deny', resources: [] },
    );
  });

  it('grants every trusted origin of the admin site, and no other', () => {
    const trusted = [ADMIN, 'https://www.example.com'];
    expect(decidePermission(trusted, 'https://www.example.com', CAMERA_AND_MIC).action).toBe(
      'grant',
    );
    // Trusting two subdomains does not extend to their parent domain.
    expect(decidePermission(trusted, 'https://example.com', CAMERA_AND_MIC).action).toBe('deny');
    // With an empty list even the admin origin is denied.
    expect(decidePermission([], ADMIN, CAMERA_AND_MIC).action).toBe('deny');
  });

  it('grants exactly the requested resources in their order', () => {
    // Copied first because reverse() works in place and would reorder the constant shared by these
    // tests.
    const reversed = [...CAMERA_AND_MIC].reverse();
    expect(decidePermission([ADMIN], ADMIN, reversed).resources).toEqual(reversed);
  });
});
