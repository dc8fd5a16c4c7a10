import { memo, useEffect, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type {
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { CONSOLE_HOOK_SCRIPT, evaluationScripts, parseBridgeMessage } from './webViewBridgeScript';
import type { AppWebViewProps, WebViewController } from './webViewTypes';

type Pending = { resolve: () => void; reject: (error: Error) => void };

/** The native web view (react-native-webview) behind the app's controller and event handlers. */
function NativeWebView({ url, settings, handlers }: AppWebViewProps) {
  const ref = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const pending = useRef(new Map<number, Pending>());
  const nextId = useRef(1);
  // Whether the current page load has been reported: Android ends a failed load with a finish
  // and then an error, and iOS reports single-page route changes as finishes with no start.
  const loadStopped = useRef(false);

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => Promise.resolve(canGoBack.current),
      goBack: async () => {
        ref.current?.goBack();
      },
      evaluateJavascript: (script) =>
        new Promise<void>((resolve, reject) => {
          const view = ref.current;
          if (!view) {
            reject(new Error('The web view is gone'));
            return;
          }
          const id = nextId.current++;
          pending.current.set(id, { resolve, reject });
          for (const text of evaluationScripts(id, script)) view.injectJavaScript(text);
        }),
    }),
    [],
  );

  useEffect(() => {
    handlers.onWebViewCreated(controller);
    const waiting = pending.current;
    return () => {
      waiting.forEach((p) => p.reject(new Error('The web view is gone')));
      waiting.clear();
    };
  }, [controller, handlers]);

  const onNavigationStateChange = (state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
  };

  const onLoadStart = () => {
    loadStopped.current = false;
  };

  // One load stop per page load, failed loads included.
  const onLoadEnd = (event: WebViewNavigationEvent | WebViewErrorEvent) => {
    canGoBack.current = event.nativeEvent.canGoBack;
    if (loadStopped.current) return;
    loadStopped.current = true;
    handlers.onLoadStop(controller, event.nativeEvent.url || null);
  };

  // The platform handles a failed load itself (Android shows its error page); preventing the
  // default keeps the library from drawing its own error view over it.
  const onError = (event: WebViewErrorEvent) => {
    event.preventDefault();
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const message = parseBridgeMessage(event.nativeEvent.data);
    if (message?.kind === 'console') {
      handlers.onConsoleMessage(controller, { message: message.text, messageLevel: message.level });
    } else if (message?.kind === 'evaluated') {
      const waiting = pending.current.get(message.id);
      pending.current.delete(message.id);
      if (message.error === undefined) waiting?.resolve();
      else waiting?.reject(new Error(message.error));
    }
  };

  // Camera and microphone requests never reach JavaScript: the patched native web view answers
  // them from the trusted origins that the build writes (patches/, plugins/withMediaCaptureOrigins).
  return (
    <WebView
      ref={ref}
      source={{ uri: url }}
      {...settings}
      injectedJavaScriptBeforeContentLoaded={CONSOLE_HOOK_SCRIPT}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onShouldStartLoadWithRequest={() => true}
      onNavigationStateChange={onNavigationStateChange}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onError}
      onMessage={onMessage}
    />
  );
}

/** Renders of the page hand over the same props, so they never re-render the web view. */
export const AppWebView = memo(NativeWebView);
