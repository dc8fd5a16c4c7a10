import { useEffect, type RefObject } from 'react';
import { BackHandler, Platform } from 'react-native';

import type { WebViewController } from '../platform/webView/webView';
import { runDetached } from '../shell/detached';

/**
 * Android's back button and gesture: one step back through the web history while there is an
 * earlier page, else the app leaves its screen. Subscribed while the page is mounted; the
 * controller is read from the ref when a request comes, so it works before any re-render.
 */
export function useAndroidBack(webViewControllerRef: RefObject<WebViewController | undefined>) {
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The listener must answer at once, so it always takes the request; once the web view
      // has answered, leaving is BackHandler.exitApp(), the system's default back action.
      runDetached(
        goBackInHistory(webViewControllerRef).then((leave) => {
          if (leave) BackHandler.exitApp();
        }),
      );
      return true;
    });
    return () => subscription.remove();
  }, [webViewControllerRef]);
}

/** false when the request was dealt with by stepping back in the web history, true to leave. */
function goBackInHistory(
  webViewControllerRef: RefObject<WebViewController | undefined>,
): Promise<boolean> {
  const controller = webViewControllerRef.current;
  if (!controller) return Promise.resolve(true);
  return controller.canGoBack().then((canGoBack) => {
    if (!canGoBack) return true;
    // Read again after the wait: the step back goes to the web view shown now.
    return Promise.resolve(webViewControllerRef.current?.goBack()).then(() => false);
  });
}
