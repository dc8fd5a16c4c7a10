/*
 * Checks when the link of a tapped notification is opened in the web view, and when it is refused
 * or dropped. A tap comes either as an event in the running app or as the launch notification set
 * before rendering. The scripts given to the fake web view are run in a PageDouble, so most tests
 * judge the address a page would go to and not the script's wording. The console spy gives the
 * lines that report a refused link.
 */
import { act } from '@testing-library/react-native';
import { fakePush } from './fakes/pushClient';
import { PageDouble } from './pageDouble';
import { type FakeWebView, lastWebView, webViews } from './fakes/webView';
import { press, renderApp, settle } from './renderApp';

// The preview's default settings: the admin site is this origin alone.
const ADMIN = 'http://127.0.0.1:8082';
/**
 * Path and query are compared as a whole, so a link that loses either on its way fails the tests.
 */
const LINK = `${ADMIN}/orders/7?token=s3cret`;
const tapped = (url: unknown = LINK) => ({
  notificationEventType: 'notificationOpened',
  extras: { url },
});

/** Where the scripts the web view was given would navigate its page, in order. */
function navigations(view: FakeWebView): string[] {
  const origin = new URL(view.currentUrl).origin;
  return view.scripts.flatMap((script) => {
    // A page that has loaded: the navigation comes a task later, which runs here at once.
    const page = new PageDouble({ origin });
    // run() itself skips a text that does not parse, so this catches scripts that throw while
    // running. Addresses assigned before the throw still count.
    try {
      page.run(script);
    } catch {
      // Not a navigation.
    }
    // Runs until no task waits, including tasks queued by other tasks; a script that kept queuing
    // itself would never let this end.
    while (page.runNextTask());
    return page.assigned;
  });
}

async function emit(
  kind: 'onOpenNotification' | 'onReceiveNotification',
  payload: Record<string, unknown>,
) {
  await act(async () => {
    await fakePush.emit(kind, payload);
  });
  await settle();
}

async function loadStop(view = lastWebView(), url?: string) {
  await act(() => view.loadStop(url));
  await settle();
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());
/**
 * Reads the spy at each call and keeps only the link lines, so other console output does not
 * affect the counts.
 */
const linkLines = () =>
  log.mock.calls
    .map(([line]) => String(line))
    .filter((line) => line.startsWith('Notification link'));

describe('a tapped notification with a link', () => {
  it('opens the link in the running app, once, after its console line', async () => {
    await renderApp();
    await loadStop();
    await emit('onOpenNotification', tapped());
    expect(navigations(lastWebView())).toEqual([LINK]);
    // Index 0 is the first line logged in the whole test, so start-up must not log anything before
    // it.
    expect(log.mock.calls[0]![0]).toMatch(/^onOpenNotification: /);
  });

  it('that started the app opens right after the first page, not before', async () => {
    fakePush.launchNotification = tapped();
    await renderApp();
    // Push is already set up at this point, so the empty list below means that the link is being
    // held back for the page.
    expect(fakePush.handlers).not.toBeNull();
    expect(navigations(lastWebView())).toEqual([]);
    await loadStop();
    expect(navigations(lastWebView())).toEqual([LINK]);
    // The linked page has a load stop of its own, which must not open the link again; the list
    // still has one entry.
    await loadStop(lastWebView(), LINK);
    expect(navigations(lastWebView())).toEqual([LINK]);
  });

  it('that started the app waits for a page of the admin site, as after a sign-in elsewhere', async () => {
    fakePush.launchNotification = tapped();
    await renderApp();
    // The load stop on a foreign origin must neither open the link nor use it up.
    await act(() => lastWebView().navigate('https://sign-in.example.net/?next=admin'));
    await settle();
    expect(navigations(lastWebView())).toEqual([]);
    await act(() => lastWebView().navigate(`${ADMIN}/welcome`));
    await settle();
    expect(navigations(lastWebView())).toEqual([LINK]);
    // Waiting is silent, unlike a tap that arrives while a foreign page is showing.
    expect(linkLines()).toEqual([]);
  });

  it('that started the app is not opened after a restart before the first page', async () => {
    fakePush.launchNotification = tapped();
    await renderApp();
    await press('homeButton');
    expect(webViews).toHaveLength(2);
    await loadStop(webViews[1]);
    // One empty list for each web view: the held link went with the first page.
    expect(webViews.map(navigations)).toEqual([[], []]);
  });

  it('that started the app is not opened again after a later restart', async () => {
    fakePush.launchNotification = tapped();
    await renderApp();
    await loadStop();
    expect(navigations(webViews[0]!)).toEqual([LINK]);
    await press('homeButton');
    await loadStop(webViews[1]);
    expect(navigations(webViews[1]!)).toEqual([]);
  });

  it('is not handed to a page of another origin, and says so in one line', async () => {
    await renderApp();
    await loadStop();
    await act(() => lastWebView().navigate('https://other.example.net/page?q=1'));
    await settle();
    await emit('onOpenNotification', tapped());
    // Looks at the raw scripts, because a foreign page could read the link from a script's text
    // even if that script did not navigate.
    expect(lastWebView().scripts.filter((script) => script.includes('orders'))).toEqual([]);
    // The line names the origin alone, without the shown page's path and query and without the
    // link.
    expect(linkLines()).toEqual([
      'Notification link: nothing opened while the web view shows https://other.example.net',
    ]);
  });

  // The number is the count of link lines expected: a refused link is reported once, while a tap
  // without a link, or a notification that only arrived, is not reported.
  it.each([
    ['a link on another origin', 1, 'onOpenNotification', tapped('https://evil.example.net/x')],
    ['a javascript: link', 1, 'onOpenNotification', tapped('javascript:alert(1)')],
    ['no link', 0, 'onOpenNotification', { notificationEventType: 'notificationOpened' }],
    ['an arrived notification with a link', 0, 'onReceiveNotification', tapped()],
  ] as const)('opens nothing for %s, with %i link line', async (_what, lines, kind, payload) => {
    await renderApp();
    await loadStop();
    await emit(kind, payload);
    expect(navigations(lastWebView())).toEqual([]);
    expect(linkLines()).toHaveLength(lines);
  });
});
