// The native web view adapter over a stand-in for react-native-webview (the one place it is
// replaced): how the app's controller and handlers map onto the library's props and events.
import { act, render } from '@testing-library/react-native';
import vm from 'node:vm';

import { BRIDGE_CHANNEL, CONSOLE_HOOK_SCRIPT, evaluationScript } from './webViewBridgeScript';
import type { WebViewController, WebViewHandlers } from './webViewTypes';

jest.unmock('./webView');

/**
 * Holds what the adapter last handed to the library. Injected scripts are only recorded, so an
 * evaluation stays pending until a test posts its result.
 */
const mockNative = {
  props: {} as Record<string, unknown>,
  injected: [] as string[],
  goBacks: 0,
};

jest.mock('react-native-webview', () => {
  // The factory may not use the file's own imports, so it fetches React itself, under names with
  // the "mock" prefix that the hoisting check accepts.
  const { forwardRef: mockForwardRef, useImperativeHandle: mockUseHandle } =
    jest.requireActual<typeof import('react')>('react');
  const WebView = mockForwardRef((props: Record<string, unknown>, ref) => {
    // Overwritten on every render, so tests see the props of the latest one.
    mockNative.props = props;
    // Stands for the ref through which the adapter reaches the library; only the two methods the
    // adapter calls on it exist.
    mockUseHandle(ref, () => ({
      injectJavaScript: (script: string) => mockNative.injected.push(script),
      goBack: () => mockNative.goBacks++,
    }));
    return null;
  });
  return { WebView };
});

// After the stand-in: importing the adapter loads the library.
/* eslint-disable import/first */
import { AppWebView } from './webView';
/* eslint-enable import/first */

const ADMIN = 'https://admin.example.com';

function handlers(): jest.Mocked<WebViewHandlers> & { controller: () => WebViewController } {
  let created: WebViewController | null = null;
  return {
    onWebViewCreated: jest.fn((c: WebViewController) => {
      created = c;
    }),
    onLoadStop: jest.fn(),
    onConsoleMessage: jest.fn(),
    onPermissionRequest: jest.fn((_c, origin: string, resources: string[]) =>
      origin.startsWith(ADMIN)
        ? { action: 'grant' as const, resources }
        : { action: 'deny' as const, resources: [] },
    ),
    // Valid only after a render, since the controller arrives through onWebViewCreated, which the
    // adapter calls from an effect.
    controller: () => created!,
  };
}

const event = (nativeEvent: Record<string, unknown>) => ({ nativeEvent });
/**
 * Looks the prop up at call time, so the latest render's callback runs. The act wrapper flushes
 * resulting updates, so each call must be awaited.
 */
const call = (prop: string, ...args: unknown[]) =>
  act(async () => {
    (mockNative.props[prop] as (...a: unknown[]) => void)(...args);
  });

async function renderWebView() {
  const h = handlers();
  await render(<AppWebView url={ADMIN} settings={{ textZoom: 100 }} handlers={h} />);
  return h;
}

describe('native web view adapter', () => {
  beforeEach(() => {
    // A fresh array lets the evaluation test take the first entries as its own scripts.
    mockNative.injected = [];
    mockNative.goBacks = 0;
  });

  it('loads the admin address with the settings, and lets every navigation proceed', async () => {
    await renderWebView();
    expect(mockNative.props.source).toEqual({ uri: ADMIN });
    expect(mockNative.props.textZoom).toBe(100);
    expect((mockNative.props.onShouldStartLoadWithRequest as () => boolean)()).toBe(true);
    expect(mockNative.props.injectedJavaScriptBeforeContentLoaded).toBe(CONSOLE_HOOK_SCRIPT);
  });

  it('reports creation once, and load stops with the address', async () => {
    const h = await renderWebView();
    expect(h.onWebViewCreated).toHaveBeenCalledTimes(1);
    // The load event alone carries canGoBack here: the adapter copies it on load end, so the
    // controller answers true without any navigation event.
    await call('onLoadEnd', event({ url: `${ADMIN}/orders`, canGoBack: true }));
    expect(h.onLoadStop).toHaveBeenCalledWith(h.controller(), `${ADMIN}/orders`);
    await expect(h.controller().canGoBack()).resolves.toBe(true);
  });

  it('forwards console messages posted by the hook, and ignores the page’s own messages', async () => {
    const h = await renderWebView();
    // The payload is serialised because the library delivers page messages as text.
    const post = (data: unknown) => call('onMessage', event({ data: JSON.stringify(data) }));
    await post({ channel: BRIDGE_CHANNEL, kind: 'console', level: 'warn', text: 'careful' });
    await post({ type: 'the site’s own message' });
    expect(h.onConsoleMessage.mock.calls).toEqual([
      [h.controller(), { message: 'careful', messageLevel: 'warn' }],
    ]);
  });

  it('completes an evaluation when the page reports it, and fails with the page’s error', async () => {
    const h = await renderWebView();
    // Not awaited yet: the promise settles only once the page's message is fed back below, so
    // waiting here would hang. Attaching the expectations now also means the rejection is already
    // handled when it comes.
    const done = expect(h.controller().evaluateJavascript('window.x = 1')).resolves.toBeUndefined();
    const failed = expect(
      h.controller().evaluateJavascript('throw new Error("no")'),
    ).rejects.toThrow('no');
    // The adapter injects inside the promise executor, which runs synchronously, so the scripts
    // are already recorded.
    const [first, second] = mockNative.injected;
    // Run the wrapped scripts as the page would, and hand their messages back.
    for (const script of [first!, second!]) {
      const posted: string[] = [];
      // Each script gets its own context, whose window offers just the postMessage bridge. The
      // throwing script must still post a message, as its error text is what the second
      // expectation waits for.
      vm.runInNewContext(script, {
        window: { ReactNativeWebView: { postMessage: (m: string) => posted.push(m) } },
      });
      await call('onMessage', event({ data: posted[0] }));
    }
    await done;
    await failed;
  });

  it('lets iOS grant media capture only while an admin page is shown', async () => {
    await renderWebView();
    expect(mockNative.props.mediaCapturePermissionGrantType).toBe('deny');
    await call('onNavigationStateChange', { url: `${ADMIN}/meeting`, canGoBack: false });
    expect(mockNative.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    await call('onNavigationStateChange', { url: 'https://other.example.com/', canGoBack: true });
    expect(mockNative.props.mediaCapturePermissionGrantType).toBe('deny');
  });

  it('goes back through the library', async () => {
    const h = await renderWebView();
    await h.controller().goBack();
    expect(mockNative.goBacks).toBe(1);
  });
});

describe('evaluation script', () => {
  it('runs the script in the global scope, as a top-level script would', () => {
    const window: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: () => {} },
    };
    const context = vm.createContext({ window });
    vm.runInContext('window.window = window;', context);
    vm.runInContext(
      evaluationScript(1, 'var assigned = 42; window.pimApp = {"regId":"a"}'),
      context,
    );
    // A top-level var becomes a property of the context's global object. Inside a wrapping
    // function it would stay local, and this lookup would throw a ReferenceError.
    expect(vm.runInContext('assigned', context)).toBe(42);
    // The test and the context share this window object, so the assignment shows here. The value
    // was created in another realm, hence a comparison by content.
    expect(window.pimApp).toEqual({ regId: 'a' });
  });
});
