import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type {
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { CONSOLE_HOOK_SCRIPT, evaluationScript, parseBridgeMessage } from './webViewBridgeScript';
import type { AppWebViewProps, WebViewController } from './webViewTypes';

type Pending = { resolve: () => void; reject: (error: Error) => void };

/** The native web view (react-native-webview) behind the app's controller and event handlers. */
function NativeWebView({ url, settings, handlers }: AppWebViewProps) {
  const ref = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const pending = useRef(new Map<number, Pending>());
  const nextId = useRef(1);
  // The page currently shown decides how iOS answers its camera and microphone requests.
  const [mediaCapture, setMediaCapture] = useState<'grantIfSameHostElseDeny' | 'deny'>('deny');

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
          view.injectJavaScript(evaluationScript(id, script));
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
    // iOS asks the app only through this mode: grant the admin site's own frames, deny the rest.
    const answer = handlers.onPermissionRequest(controller, state.url, []);
    setMediaCapture(answer.action === 'grant' ? 'grantIfSameHostElseDeny' : 'deny');
  };

  const onLoadEnd = (event: WebViewNavigationEvent | WebViewErrorEvent) => {
    canGoBack.current = event.nativeEvent.canGoBack;
    handlers.onLoadStop(controller, event.nativeEvent.url || null);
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

  return (
    <WebView
      ref={ref}
      source={{ uri: url }}
      {...settings}
      mediaCapturePermissionGrantType={mediaCapture}
      injectedJavaScriptBeforeContentLoaded={CONSOLE_HOOK_SCRIPT}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onShouldStartLoadWithRequest={() => true}
      onNavigationStateChange={onNavigationStateChange}
      onLoadEnd={onLoadEnd}
      onMessage={onMessage}
    />
  );
}

/** Rebuilds of the page hand over the same props, so the web view is never re-rendered by them. */
export const AppWebView = memo(NativeWebView);
