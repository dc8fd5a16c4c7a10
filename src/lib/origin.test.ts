import { formatOrigin, hasTrustedOrigin } from './origin';

const ADMIN = 'https://admin.example.com';

describe('hasTrustedOrigin', () => {
  it.each([
    ['the same origin', 'https://admin.example.com', true],
    ['a page address of the site', 'https://admin.example.com/orders?id=1', true],
    ['the host in other letter case', 'HTTPS://ADMIN.Example.COM', true],
    ['the explicit default port', 'https://admin.example.com:443', true],
    ['white space around it', ' https://admin.example.com/x\n', true],
    ['another port', 'https://admin.example.com:8443', false],
    ['plain http', 'http://admin.example.com', false],
    ['another host', 'https://evil.example.com', false],
    ['a host that only starts alike', 'https://admin.example.com.evil.net', false],
    ['a host with a final dot', 'https://admin.example.com./', false],
    ['user info that names the host', 'https://admin.example.com@evil.net', false],
    // The parser reads a backslash as "/": the page's own origin, with "@admin…" in its path.
    ['a backslash before user info', 'https://evil.net\\@admin.example.com/', false],
    ['a backslash after a port', 'https://evil.net:8443\\@admin.example.com/', false],
    ['no authority at all', 'about:blank', false],
    ['a text that does not parse', 'admin.example.com', false],
  ])('%s: %s', (_case, address, trusted) => {
    expect(hasTrustedOrigin(address, [ADMIN])).toBe(trusted);
  });

  it('trusts every trusted origin of the admin site, and no other', () => {
    const trusted = [ADMIN, 'https://www.example.com'];
    expect(hasTrustedOrigin('https://www.example.com/a', trusted)).toBe(true);
    expect(hasTrustedOrigin('https://example.com', trusted)).toBe(false);
    expect(hasTrustedOrigin(ADMIN, [])).toBe(false);
  });

  it('compares with trusted origins as the parser writes them', () => {
    expect(hasTrustedOrigin('http://127.0.0.1:8082/x', ['http://127.0.0.1:8082'])).toBe(true);
    expect(hasTrustedOrigin('http://[::1]:8081/', ['http://[0:0::1]:8081'])).toBe(true);
  });
});

describe('formatOrigin', () => {
  it.each([
    ['https://Admin.Example.COM:443/orders/7?token=s3cret', ADMIN],
    ['http://127.0.0.1:8082/x', 'http://127.0.0.1:8082'],
    ['http://localhost:80', 'http://localhost'],
    ['http://[::1]:8081/', 'http://[::1]:8081'],
    ['https://evil.net\\@admin.example.com/', 'https://evil.net'],
    ['https://u:p@admin.example.com/', ADMIN],
    ['/orders/7', null],
    ['about:blank', null],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///data/x', null],
    ['', null],
  ])('writes %j as %j', (address, origin) => {
    expect(formatOrigin(address)).toBe(origin);
  });
});
