import { PageDouble } from '../../test/pageDouble';
import { loggedLink, notificationLink, openLinkScript } from './notificationLink';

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
    // Opened as the URL parser writes it, which is where the web view goes in any case.
    ['no path', ADMIN, `${ADMIN}/`],
    ['a query without a path', `${ADMIN}?q=1`, `${ADMIN}/?q=1`],
    ['a path with dot segments', `${ADMIN}/a/../orders/7`, `${ADMIN}/orders/7`],
    ['a path in Chinese', `${ADMIN}/订单`, `${ADMIN}/%E8%AE%A2%E5%8D%95`],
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
    // Only a missing member means no link; a `url` of null is refused in the next table.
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
    // The words come from `SECRET` and from the code in the `javascript:` row, so a reason that
    // quoted the address would be caught. Rows whose `named` is null check only this.
    expect(reason).not.toMatch(/orders|s3cret|token|fetch/);
    if (named !== null) expect(reason).toContain(named);
  });

  it.each([
    ['a text', 'url=https://admin.example.com/'],
    ['a list', [`${ADMIN}/`]],
  ])('refuses extras that are %s', (_what, extras) => {
    // If a list passed as a map, its missing `url` would make it count as no link instead of a
    // refused one.
    expect(notificationLink({ extras }, TRUSTED).kind).toBe('refused');
  });

  it('trusts nothing without trusted origins', () => {
    expect(notificationLink(withUrl(`${ADMIN}/`), []).kind).toBe('refused');
  });
});

/**
 * A document of the origin, in the state given, that runs the script: `steps()` then lets its
 * load event fire (if it is still loading) and runs its tasks one by one, recording where it
 * navigated after each.
 */
function documentOf(origin: string, readyState: DocumentReadyState) {
  const page = new PageDouble({ origin, readyState });
  return {
    run: (script: string) => page.run(script),
    /** Where it had navigated: as the script returned, after its load event, after each task. */
    steps() {
      // Each snapshot is a copy, so that a later navigation does not show up in an earlier one.
      const seen = [[...page.assigned]];
      if (readyState !== 'complete') {
        page.fireLoad();
        seen.push([...page.assigned]);
      }
      while (page.runNextTask()) seen.push([...page.assigned]);
      return seen;
    },
  };
}

describe('openLinkScript', () => {
  // Holds both kinds of quotes, a line separator and a closing script tag: characters that could
  // end or break the literal the address is written into.
  const address = `${ADMIN}/orders/"7"\u2028?q='x'</script>`;

  it.each([[ADMIN], [WWW]])('navigates a page of %s to the address, as it is', (origin) => {
    const page = documentOf(origin, 'complete');
    page.run(openLinkScript(address, TRUSTED));
    expect(page.steps().at(-1)).toEqual([address]);
  });

  it.each<[DocumentReadyState, string[][]]>([
    // Run in the load event, or after it: a task later.
    ['complete', [[], [address]]],
    // Run while the page still loads: a task after its load event.
    ['interactive', [[], [], [address]]],
  ])('navigates in a task of its own, after the load, in a page that is %s', (state, steps) => {
    const page = documentOf(ADMIN, state);
    page.run(openLinkScript(address, TRUSTED));
    // A complete page gives two snapshots, after the script and after its timer task. A loading
    // page adds one after the load event, still empty, because the load listener only queues the
    // timer.
    expect(page.steps()).toEqual(steps);
  });

  it.each([['https://evil.example.net'], ['null']])(
    'fails in a page of %s without navigating',
    (origin) => {
      const page = documentOf(origin, 'complete');
      // The text `null` is how an opaque origin reads. Like the other site it fails the check as
      // the script runs, before a timer or a listener is set, so no task follows.
      expect(() => page.run(openLinkScript(address, TRUSTED))).toThrow('not of a trusted origin');
      expect(page.steps()).toEqual([[]]);
    },
  );

  it('leaves the names of the page its own', () => {
    const page = documentOf(ADMIN, 'complete');
    page.run(openLinkScript(address, TRUSTED));
    // As a global function `later` would read as `function`; declared inside the script's own
    // function it does not reach the page's scope.
    expect(page.run('typeof later + typeof open')).toBe('undefinedundefined');
  });
});

describe('loggedLink', () => {
  it.each([
    [`${ADMIN}/orders/7?token=s3cret`, `${ADMIN}/…`],
    ['/orders/7?token=s3cret', '(left out)'],
    [{ path: '/orders/7', token: 's3cret' }, '(an object, left out)'],
    [['/orders/7?token=s3cret'], '(an array, left out)'],
    [7, '(a number, left out)'],
    [null, '(null, left out)'],
  ])('shows %j as %j', (url, shown) => {
    // A text without a usable origin is left out whole, and any other value is named by its kind.
    // Null needs a case of its own, as `typeof` calls it an object.
    expect(loggedLink(url)).toBe(shown);
  });
});
