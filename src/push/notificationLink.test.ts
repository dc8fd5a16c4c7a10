import vm from 'node:vm';

import { notificationLink, openLinkScript } from './notificationLink';

const ADMIN = 'https://admin.example.com';
const WWW = 'https://www.example.com';
const TRUSTED = [ADMIN, WWW];
/** What a link's path and query may carry, and no log line may show. */
const SECRET = 'orders/7?token=s3cret';

const withUrl = (url: unknown) => ({
  notificationEventType: 'notificationOpened',
  extras: { url },
});

describe('notificationLink', () => {
  it.each([
    ['a link on the admin origin', `${ADMIN}/${SECRET}`, `${ADMIN}/${SECRET}`],
    ['a link on the second origin', `${WWW}/${SECRET}#part`, `${WWW}/${SECRET}#part`],
    [
      'upper-case scheme and host, the default port',
      `HTTPS://Admin.Example.COM:443/a?b`,
      `${ADMIN}/a?b`,
    ],
    ['white space around it', `  ${ADMIN}/x \n`, `${ADMIN}/x`],
    ['no path', ADMIN, ADMIN],
    ['a query without a path', `${ADMIN}?q=1`, `${ADMIN}?q=1`],
    [
      'a path that starts with two slashes',
      `${ADMIN}//evil.example.net/x`,
      `${ADMIN}//evil.example.net/x`,
    ],
  ])('opens %s', (_what, url, address) => {
    expect(notificationLink(withUrl(url), TRUSTED)).toEqual({ kind: 'open', address });
  });

  it.each([
    ['no extras', { title: 't' }],
    ['extras without a url', { extras: { orderId: '7' } }],
  ])('has no link with %s', (_what, payload) => {
    expect(notificationLink(payload, TRUSTED)).toEqual({ kind: 'none' });
  });

  it.each([
    ['another origin', `https://evil.example.net/${SECRET}`, 'https://evil.example.net'],
    [
      'another port of the admin host',
      `https://admin.example.com:8443/${SECRET}`,
      'https://admin.example.com:8443',
    ],
    [
      'plain http on the admin host',
      `http://admin.example.com/${SECRET}`,
      'http://admin.example.com',
    ],
    [
      'a host that ends like the admin host',
      `https://evil-admin.example.com/${SECRET}`,
      'https://evil-admin.example.com',
    ],
    ['javascript:', `javascript:fetch('/${SECRET}')`, 'javascript:'],
    ['intent:', `intent://${SECRET}#Intent;scheme=https;end`, 'intent:'],
    ['file:', `file:///data/${SECRET}`, 'file:'],
    ['a relative path', `/${SECRET}`, null],
    ['an address without its two slashes', `https:admin.example.com/${SECRET}`, null],
    ['an empty text', '', null],
    [
      'a user name before the admin host',
      `https://admin.example.com@evil.example.net/${SECRET}`,
      null,
    ],
    ['a user name and password on the admin host', `https://u:p@admin.example.com/${SECRET}`, null],
    // The URL parser reads these as evil.example.net; a check by text would see the admin host.
    ['a backslash before @', `https://evil.example.net\\@admin.example.com/${SECRET}`, null],
    ['a line break inside', `https://evil.example.net\n@admin.example.com/${SECRET}`, null],
    ['a tab in the host', `https://admin.exam\tple.com/${SECRET}`, null],
    ['a number', 7, null],
    ['an object', { href: `${ADMIN}/${SECRET}` }, null],
    ['null', null, null],
  ])('refuses %s, naming at most the origin', (_what, url, named) => {
    const link = notificationLink(withUrl(url), TRUSTED);
    expect(link.kind).toBe('refused');
    const { reason } = link as { reason: string };
    expect(reason).not.toMatch(/orders|s3cret|token|fetch/);
    if (named !== null) expect(reason).toContain(named);
  });

  it.each([
    ['a text', 'url=https://admin.example.com/'],
    ['a list', [`${ADMIN}/`]],
  ])('refuses extras that are %s', (_what, extras) => {
    expect(notificationLink({ extras }, TRUSTED).kind).toBe('refused');
  });

  it('trusts nothing without trusted origins', () => {
    expect(notificationLink(withUrl(`${ADMIN}/`), []).kind).toBe('refused');
  });
});

/** Runs the script as a document of the origin would; answers where it navigated, or throws. */
function runIn(origin: string, script: string): string[] {
  const assigned: string[] = [];
  vm.runInNewContext(script, { location: { origin, assign: (to: string) => assigned.push(to) } });
  return assigned;
}

describe('openLinkScript', () => {
  const address = `${ADMIN}/orders/"7"\u2028?q='x'</script>`;

  it.each([[ADMIN], [WWW]])('navigates a page of %s to the address, as it is', (origin) => {
    expect(runIn(origin, openLinkScript(address, TRUSTED))).toEqual([address]);
  });

  it.each([['https://evil.example.net'], ['null']])(
    'fails in a page of %s without navigating',
    (origin) => {
      expect(() => runIn(origin, openLinkScript(address, TRUSTED))).toThrow(
        'not of a trusted origin',
      );
    },
  );
});
