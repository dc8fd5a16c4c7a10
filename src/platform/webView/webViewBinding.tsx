import { uuid } from 'expo-modules-core';
import { useEffect, useMemo, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type {
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { promiseTry } from '../../lib/promiseTry';
import { PageLeftError } from './pageLeftError';
import { consoleHookScript, evaluationScripts, parseBridgeMessage } from './bridgeScript';
import type { AppWebViewProps, WebViewController } from './webView.types';

/** An evaluation waiting for its report, and the page load it was injected in. */
type Pending = { resolve: () => void; reject: (error: Error) => void; load: number };

/**
 * A token that no page can guess: 122 random bits from the platform's secure generator (Java's
 * SecureRandom on Android, Foundation's UUID on iOS), through Expo's core module.
 */
function newToken(): string {
  return uuid.v4();
}

/** The native web view (react-native-webview) behind the app's controller and event handlers. */
export function WebViewBinding({ url, settings, handlers }: AppWebViewProps) {
  const ref = useRef<WebView>(null);
  const canGoBack = useRef(false);
  // Evaluations by their tokens; the serial only tells the page's two texts apart.
  const pending = useRef(new Map<string, Pending>());
  const nextSerial = useRef(1);
  // Page loads started so far: a report never comes from a document that has been replaced.
  const loads = useRef(0);
  // The console hook's token: one per web view, known only to the top-level documents' hook.
  const [channelToken] = useState(newToken);
  const [consoleHook] = useState(() => consoleHookScript(channelToken));
  // Whether the current page load has been reported: Android ends a failed load with a finish
  // and then an error, and iOS reports single-page route changes as finishes with no start.
  const loadStopped = useRef(false);

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => Promise.resolve(canGoBack.current),
      goBack: () => promiseTry(() => ref.current?.goBack()),
      evaluateJavascript: (script) =>
        new Promise<void>((resolve, reject) => {
          const view = ref.current;
          if (!view) {
            reject(new Error('The web view is gone'));
            return;
          }
          const token = newToken();
          pending.current.set(token, { resolve, reject, load: loads.current });
          const serial = nextSerial.current++;
          for (const text of evaluationScripts(serial, token, script)) view.injectJavaScript(text);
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
    loads.current++;
  };

  // One load stop per page load, failed loads included. By then the documents of earlier loads
  // are gone, and an evaluation injected there that has not reported never will.
  const onLoadEnd = (event: WebViewNavigationEvent | WebViewErrorEvent) => {
    canGoBack.current = event.nativeEvent.canGoBack;
    if (loadStopped.current) return;
    loadStopped.current = true;
    for (const [token, waiting] of pending.current) {
      if (waiting.load >= loads.current) continue;
      pending.current.delete(token);
      waiting.reject(new PageLeftError());
    }
    handlers.onLoadStop(controller, event.nativeEvent.url || null);
  };

  // The platform handles a failed load itself (Android shows its error page); preventing the
  // default keeps the library from drawing its own error view over it.
  const onError = (event: WebViewErrorEvent) => {
    event.preventDefault();
  };

  // Only messages with a token of ours count: a console line with the channel's, a report with
  // that of an evaluation still waiting, which it settles once.
  const onMessage = (event: WebViewMessageEvent) => {
    const message = parseBridgeMessage(event.nativeEvent.data);
    if (message?.kind === 'console' && message.token === channelToken) {
      handlers.onConsoleMessage(controller, { message: message.text, messageLevel: message.level });
    } else if (message?.kind === 'evaluated') {
      const waiting = pending.current.get(message.token);
      if (!waiting) return;
      pending.current.delete(message.token);
      if (message.error === undefined) waiting.resolve();
      else waiting.reject(new Error(message.error));
    }
  };

  // Camera and microphone requests never reach JavaScript: the patched native web view answers
  // them from the trusted origins that the build writes (patches/, plugins/withMediaCaptureOrigins).
  return (
    <WebView
      ref={ref}
      source={{ uri: url }}
      {...settings}
      injectedJavaScriptBeforeContentLoaded={consoleHook}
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
