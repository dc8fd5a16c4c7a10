// The native web view adapter over react-native-webview's real JavaScript component, with only
// the library's native view and native module stubbed: the library's own event handling (its
// error view, its load events) runs as on a phone. Events arrive in the order Android sends them.
import { act, render, screen } from '@testing-library/react-native';

import { fakePush } from '../../../test/fakes/pushClient';
import { PageDouble } from '../../../test/pageDouble';
import { createLateRegistration } from '../../push/lateRegistration';
import { runPageBridge } from '../../push/pageBridge';
import { getPushClient } from '../push/pushClient';
import { BRIDGE_CHANNEL } from './bridgeScript';
import type { WebViewController, WebViewHandlers } from './webView.types';

jest.unmock('./webView');

type NativeHandler = (event: unknown) => void;

const mockNative = {
  props: {} as Record<string, unknown>,
  commands: [] as unknown[][],
};

// The native view as codegen gives it to the library, and its commands.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const RNCWebView = React.forwardRef(function RNCWebView(props: Record<string, unknown>, ref) {
    mockNative.props = props;
    React.useImperativeHandle(ref, () => ({ nativeTag: 1 }));
    return React.createElement(View, { testID: 'nativeWebView' });
  });
  const command =
    (name: string) =>
    (_view: unknown, ...args: unknown[]) =>
      mockNative.commands.push([name, ...args]);
  return {
    __esModule: true,
    default: RNCWebView,
    Commands: Object.fromEntries(
      ['goBack', 'goForward', 'reload', 'stopLoading', 'injectJavaScript', 'loadUrl'].map(
        (name) => [name, command(name)],
      ),
    ),
  };
});

// The library's entry point gives its Android component under jest; iOS tests take the iOS one.
const mockLibrary = { platform: 'android' as 'android' | 'ios' };
jest.mock('react-native-webview', () => {
  const library = jest.requireActual<typeof import('react-native-webview')>('react-native-webview');
  const ios = jest.requireActual<{ default: typeof library.WebView }>(
    'react-native-webview/lib/WebView.ios',
  ).default;
  return {
    get WebView() {
      return mockLibrary.platform === 'ios' ? ios : library.WebView;
    },
  };
});

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: () => Promise.resolve(true),
    shouldStartLoadWithLockIdentifier: () => {},
  },
}));

// After the stubs: importing the adapter loads the library.
/* eslint-disable import/first */
import { AppWebView } from './webView';
/* eslint-enable import/first */

const ADMIN = 'https://admin.example.com';

/** A native event as React Native hands it to a host component's handler. */
function nativeEvent(payload: Record<string, unknown>) {
  let prevented = false;
  return {
    nativeEvent: payload,
    persist: () => {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

const page = (url: string, extra: Record<string, unknown> = {}) => ({
  url,
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
  ...extra,
});

/** What Android's web view client sends for one page load. */
const android = {
  loads: (url: string) => [
    ['onLoadingStart', page(url, { loading: true })],
    ['onLoadingProgress', { ...page(url), progress: 1 }],
    ['onLoadingFinish', page(url)],
  ],
  // onReceivedError: a finish first (the library's own emulation), then the error.
  fails: (url: string) => [
    ['onLoadingStart', page(url, { loading: true })],
    ['onLoadingFinish', page(url)],
    [
      'onLoadingError',
      page(url, { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', domain: undefined }),
    ],
  ],
} satisfies Record<string, (url: string) => [string, Record<string, unknown>][]>;

/** What iOS's navigation delegate sends: a failed load is an error alone. */
const ios = {
  loads: (url: string) => [
    ['onLoadingStart', page(url, { loading: true, navigationType: 'other' })],
    ['onLoadingFinish', page(url)],
  ],
  fails: (url: string) => [
    ['onLoadingStart', page(url, { loading: true, navigationType: 'other' })],
    [
      'onLoadingError',
      page(url, {
        didFailProvisionalNavigation: true,
        domain: 'NSURLErrorDomain',
        code: -1003,
        description: 'A server with the specified hostname could not be found.',
      }),
    ],
  ],
  // The library's history shim reports pushState as a finish without a start.
  routeChange: (url: string) => [['onLoadingFinish', page(url, { canGoBack: true })]],
} satisfies Record<string, (url: string) => [string, Record<string, unknown>][]>;

async function send(events: [string, Record<string, unknown>][]) {
  for (const [name, payload] of events) {
    await act(async () => {
      (mockNative.props[name] as NativeHandler)(nativeEvent(payload));
    });
  }
}

async function renderWebView(overrides: Partial<WebViewHandlers> = {}) {
  let created: WebViewController | null = null;
  const handlers: jest.Mocked<WebViewHandlers> = {
    onWebViewCreated: jest.fn((c: WebViewController) => {
      created = c;
    }),
    onLoadStop: jest.fn(overrides.onLoadStop),
    onConsoleMessage: jest.fn(),
  };
  await render(
    <AppWebView url={ADMIN} trustedOrigins={[ADMIN]} settings={{}} handlers={handlers} />,
  );
  return { handlers, controller: () => created! };
}

describe('native web view adapter over the real library', () => {
  beforeEach(() => {
    mockNative.commands = [];
    injectedRun = 0;
    mockLibrary.platform = 'android';
  });

  it.each([
    ['a page that loads', [android.loads(ADMIN)], [ADMIN]],
    ['a page that fails to load', [android.fails(ADMIN)], [ADMIN]],
    [
      'a failed load, then a link that loads',
      [android.fails(ADMIN), android.loads(`${ADMIN}/second`)],
      [ADMIN, `${ADMIN}/second`],
    ],
    [
      'two failed loads',
      [android.fails(ADMIN), android.fails(`${ADMIN}/second`)],
      [ADMIN, `${ADMIN}/second`],
    ],
  ])('%s: one load stop per page load', async (_case, loads, stops) => {
    const { handlers, controller } = await renderWebView();
    for (const load of loads) await send(load);
    expect(handlers.onLoadStop.mock.calls).toEqual(stops.map((url) => [controller(), url]));
  });

  it('leaves a failed load to the platform: no error view of the library', async () => {
    await renderWebView();
    await send(android.fails(ADMIN));
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(screen.queryByText(/net::ERR_NAME_NOT_RESOLVED/)).toBeNull();
    expect(screen.getByTestId('nativeWebView')).toBeOnTheScreen();
  });

  it.each([
    ['a page that fails to load', [ios.fails(ADMIN)], [ADMIN]],
    [
      'a page, then a single-page route change',
      [ios.loads(ADMIN), ios.routeChange(`${ADMIN}/#/orders`)],
      [ADMIN],
    ],
  ])('iOS, %s: one load stop per page load, no error view', async (_case, loads, stops) => {
    mockLibrary.platform = 'ios';
    const { handlers, controller } = await renderWebView();
    for (const load of loads) await send(load);
    expect(handlers.onLoadStop.mock.calls).toEqual(stops.map((url) => [controller(), url]));
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it('evaluates through the library’s inject command and completes on the page’s report', async () => {
    const { controller } = await renderWebView();
    await send(android.loads(ADMIN));
    const page = new PageDouble({ origin: ADMIN });
    const done = controller().evaluateJavascript('window.x = 1');
    await runInjected(page);
    expect(page.global('x')).toBe(1);
    await expect(done).resolves.toBeUndefined();
  });

  it('fails an evaluation whose page was left before it reported, at the next load stop', async () => {
    const { controller } = await renderWebView();
    await send(android.loads(ADMIN));
    const left = expect(controller().evaluateJavascript('window.x = 1')).rejects.toThrow(
      'The page was left before the script reported',
    );
    await send(android.loads(`${ADMIN}/second`));
    await left;
  });

  it.each(['android', 'ios'] as const)(
    '%s: a frame’s forged messages settle nothing; the real report does, and the late id arrives',
    async (platform) => {
      mockLibrary.platform = platform;
      fakePush.answer = async () => '';
      const push = getPushClient();
      const late = createLateRegistration(push, {
        firstDelayMs: 10,
        maxDelayMs: 10,
        giveUpAfterMs: 5000,
      });
      const bridged: Promise<void>[] = [];
      const { handlers } = await renderWebView({
        onLoadStop: (controller, url) => {
          bridged.push(runPageBridge(push, controller, url, [ADMIN], late));
        },
      });
      const page = new PageDouble({ origin: ADMIN });
      await send((platform === 'ios' ? ios : android).loads(ADMIN));
      await act(async () => {}); // the id request answers ""
      expect(mockNative.commands).toHaveLength(2);

      // An ad frame inside the admin page posts what it can guess of the channel, including
      // the report of the protocol's old form, keyed by a counter.
      const forged = [
        { channel: BRIDGE_CHANNEL, kind: 'evaluated', id: 1, error: 'forged' },
        { channel: BRIDGE_CHANNEL, kind: 'evaluated', token: '1', error: 'forged' },
        { channel: BRIDGE_CHANNEL, kind: 'console', level: 'error', text: 'forged line' },
      ];
      for (const data of forged) {
        await send([['onMessage', message(JSON.stringify(data), AD_FRAME)]]);
      }
      expect(handlers.onConsoleMessage).not.toHaveBeenCalled();

      await runInjected(page);
      expect(page.global('pimApp')).toEqual({ regId: '' });
      fakePush.answer = async () => 'reg-late';
      await act(async () => fakePush.connect());
      await runInjected(page);
      expect(page.global('pimApp')).toEqual({ regId: 'reg-late' });
      expect(page.events).toEqual([{ type: 'pimApp', detail: { regId: 'reg-late' } }]);
      await act(() => Promise.all(bridged));
      late.dispose();
    },
  );
});

const AD_FRAME = 'https://ads.example.net/frame.html';

/** How many of the library's commands so far the page has been given. */
let injectedRun = 0;

/** Runs in the page the texts injected since the last call, then hands over what it posted. */
async function runInjected(doc: PageDouble) {
  const texts = mockNative.commands
    .slice(injectedRun)
    .filter(([name]) => name === 'injectJavaScript');
  injectedRun = mockNative.commands.length;
  doc.runEach(texts.map(([, text]) => String(text)));
  for (const data of doc.takePosted()) await send([['onMessage', message(data)]]);
}

/** A message event as the native side hands it over, from the page or from one of its frames. */
function message(data: string, url = `${ADMIN}/`) {
  return page(url, { data });
}
