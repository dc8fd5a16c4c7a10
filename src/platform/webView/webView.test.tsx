// The native web view adapter over a stand-in for the whole of react-native-webview: how the
// app's controller and handlers map onto the library's props and events. The library's own
// JavaScript runs in webViewLibrary.test.tsx.
import { act, render } from '@testing-library/react-native';

import { PageDouble } from '../../../test/pageDouble';
import { BRIDGE_CHANNEL, evaluationScripts, NOT_RUN_ERROR } from './bridgeScript';
import type { WebViewController, WebViewHandlers } from './webView.types';

// Jest lifts this call above the imports, so the real adapter loads even if the test setup mocks
// it.
jest.unmock('./webView');

/**
 * Shared between the mocked library and the tests. Jest's hoisting check accepts an outer variable
 * in a mock factory only if its name starts with "mock".
 */
const mockNative = {
  props: {} as Record<string, unknown>,
  injected: [] as string[],
  goBacks: 0,
};

jest.mock('react-native-webview', () => {
  // The factory is hoisted above the imports, so it has to fetch React itself.
  const { forwardRef: mockForwardRef, useImperativeHandle: mockUseHandle } =
    jest.requireActual<typeof import('react')>('react');
  const WebView = mockForwardRef((props: Record<string, unknown>, ref) => {
    mockNative.props = props;
    // The handle reads mockNative.injected when called, so it keeps working after beforeEach swaps
    // in a new array.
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

/**
 * controller() gives null until the adapter's mount effect has run onWebViewCreated, so call it
 * only after the render.
 */
function handlers(): jest.Mocked<WebViewHandlers> & { controller: () => WebViewController } {
  let created: WebViewController | null = null;
  return {
    onWebViewCreated: jest.fn((c: WebViewController) => {
      created = c;
    }),
    onLoadStop: jest.fn(),
    onConsoleMessage: jest.fn(),
    controller: () => created!,
  };
}

const event = (nativeEvent: Record<string, unknown>) => ({ nativeEvent });
/**
 * Looks the prop up at call time, so the handler comes from the latest render. The async act also
 * lets promise callbacks and effects settle before the test goes on.
 */
const call = (prop: string, ...args: unknown[]) =>
  act(async () => {
    (mockNative.props[prop] as (...a: unknown[]) => void)(...args);
  });

async function renderWebView() {
  const h = handlers();
  await render(
    <AppWebView url={ADMIN} trustedOrigins={[ADMIN]} settings={{ textZoom: 100 }} handlers={h} />,
  );
  return h;
}

describe('native web view adapter', () => {
  // The props stay as they are, because each adapter test renders before reading them.
  beforeEach(() => {
    mockNative.injected = [];
    mockNative.goBacks = 0;
  });

  it('loads the admin address with the settings, and lets every navigation proceed', async () => {
    await renderWebView();
    expect(mockNative.props.source).toEqual({ uri: ADMIN });
    expect(mockNative.props.textZoom).toBe(100);
    expect((mockNative.props.onShouldStartLoadWithRequest as () => boolean)()).toBe(true);
    // Kept to the main frame, the hook does not hand its token to nested frames.
    expect(mockNative.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
  });

  it('reports creation once, and load stops with the address', async () => {
    const h = await renderWebView();
    expect(h.onWebViewCreated).toHaveBeenCalledTimes(1);
    // No onLoadStart is needed first: loadStopped begins false, so this finish counts as the
    // load's one stop. The event's canGoBack is stored too, which the last expectation reads back.
    await call('onLoadEnd', event({ url: `${ADMIN}/orders`, canGoBack: true }));
    expect(h.onLoadStop).toHaveBeenCalledWith(h.controller(), `${ADMIN}/orders`);
    await expect(h.controller().canGoBack()).resolves.toBe(true);
  });

  it('forwards console lines of its own hook only, not the page’s or a guesser’s', async () => {
    const h = await renderWebView();
    const page = new PageDouble();
    // The hook runs first, as it would before a page's content, so the console.warn that follows
    // is already wrapped.
    page.runEach([
      mockNative.props.injectedJavaScriptBeforeContentLoaded as string,
      'console.warn("careful")',
    ]);
    for (const data of [
      ...page.takePosted(),
      JSON.stringify({ type: 'the site’s own message' }),
      // A line without the hook's token, and one with a guessed token.
      JSON.stringify({ channel: BRIDGE_CHANNEL, kind: 'console', level: 'log', text: 'forged' }),
      JSON.stringify({
        channel: BRIDGE_CHANNEL,
        token: 'guessed',
        kind: 'console',
        level: 'log',
        text: 'forged',
      }),
    ]) {
      await call('onMessage', event({ data }));
    }
    // Comparing the whole call list shows that the other messages added nothing: of all those
    // delivered, just the warning got through.
    expect(h.onConsoleMessage.mock.calls).toEqual([
      [h.controller(), { message: 'careful', messageLevel: 'warn' }],
    ]);
  });

  it('gives each web view and each evaluation a token of its own', async () => {
    await renderWebView();
    const firstHook = mockNative.props.injectedJavaScriptBeforeContentLoaded;
    const h = await renderWebView();
    expect(mockNative.props.injectedJavaScriptBeforeContentLoaded).not.toBe(firstHook);
    // These evaluations get no report and stay pending until unmount rejects them; the catch keeps
    // that from surfacing as an unhandled rejection.
    for (let i = 0; i < 3; i++)
      h.controller()
        .evaluateJavascript('1')
        .catch(() => {});
    // One evaluation may write its token in more than one injected text. The set folds those
    // repeats, so three evaluations must leave exactly three tokens.
    const tokens = new Set(
      mockNative.injected.flatMap((text) =>
        [...text.matchAll(/token: "([^"]+)"/g)].map((match) => match[1]),
      ),
    );
    expect(tokens.size).toBe(3);
  });

  it('completes an evaluation when the page reports it, and fails with the page’s error', async () => {
    const h = await renderWebView();
    // evaluateJavascript injects its texts synchronously, so all three scripts are queued before
    // the page runs. The expectations are attached now and awaited last, so the rejections already
    // have a handler when the messages arrive.
    const done = expect(h.controller().evaluateJavascript('window.x = 1')).resolves.toBeUndefined();
    const failed = expect(
      h.controller().evaluateJavascript('throw new Error("no")'),
    ).rejects.toThrow('no');
    // Text that does not parse runs nothing and cannot report its own failure, so this error has
    // to come from another text of the same evaluation.
    const unparsable = expect(h.controller().evaluateJavascript('window.x = ')).rejects.toThrow(
      NOT_RUN_ERROR,
    );
    // Run the injected texts in one page, in order, and hand its messages back.
    const page = new PageDouble();
    page.runEach(mockNative.injected);
    for (const message of page.takePosted()) {
      await call('onMessage', event({ data: message }));
    }
    await done;
    await failed;
    await unparsable;
  });

  it('leaves camera and microphone to the patched native side: no mode follows the page', async () => {
    await renderWebView();
    // This event is passed bare, without the nativeEvent wrapper, because the adapter reads
    // canGoBack straight from its argument.
    await call('onNavigationStateChange', { url: `${ADMIN}/meeting`, canGoBack: false });
    expect(mockNative.props.onPermissionRequest).toBeUndefined();
    expect(mockNative.props.mediaCapturePermissionGrantType).toBeUndefined();
  });

  it('goes back through the library', async () => {
    const h = await renderWebView();
    await h.controller().goBack();
    expect(mockNative.goBacks).toBe(1);
  });
});

describe('evaluation scripts', () => {
  it('run the script in the global scope, as a top-level script would', () => {
    const page = new PageDouble();
    // The var becomes a global only if no function wraps the script, and the trailing line comment
    // would swallow any code appended to the same line.
    page.runEach(
      evaluationScripts(1, 'tok', 'var assigned = 42; window.pimApp = {"regId":"a"} // the end'),
    );
    expect(page.global('assigned')).toBe(42);
    expect(page.global('pimApp')).toEqual({ regId: 'a' });
    // A report without an error field is what makes the adapter resolve the evaluation.
    expect(page.takePosted().map((m) => JSON.parse(m))).toEqual([
      { channel: BRIDGE_CHANNEL, kind: 'evaluated', token: 'tok' },
    ]);
  });

  it('carry the script itself, never through eval or Function', () => {
    const texts = evaluationScripts(7, 'tok', 'window.pimApp = {"regId":"a"}').join('\n');
    expect(texts).toContain('window.pimApp = {"regId":"a"}');
    // The word boundaries let "evaluated" pass, and matching case lets the function keyword pass.
    expect(texts).not.toMatch(/\beval\b|\bFunction\b/);
  });

  it('leave the token out of the page’s globals', () => {
    const page = new PageDouble();
    page.runEach(evaluationScripts(3, 'secret-token', 'var x = 1'));
    // String() of a function gives its source, so a helper left on the global object with the
    // token written inside it would show up here as well.
    const globals = page.run('JSON.stringify(Object.keys(this).map((k) => [k, String(this[k])]))');
    expect(globals).not.toContain('secret-token');
  });
});
