import { useMemo, type RefObject } from 'react';

import type { PushClient } from '../platform/push/pushClient';
import type { WebViewController, WebViewHandlers } from '../platform/webView/webView';
import type { LateRegistration } from '../push/lateRegistration';
import { runPageBridge } from '../push/pageBridge';
import { runDetached } from '../shell/detached';
import { logger } from '../shell/logger';

/**
 * The main page's handlers for its web view's events: one object per mounted page, so the
 * memoised web view gets the same props at every render of the page.
 */
export function usePageWebViewHandlers({
  trustedOrigins,
  pushClient,
  lateRegistrationRef,
  webViewControllerRef,
  onLoadStop,
}: {
  /** The admin site's origins: the pages that get the registration id. */
  trustedOrigins: readonly string[];
  pushClient: PushClient;
  /** The mounted page's wait for a registration id that comes after its load stop. */
  lateRegistrationRef: RefObject<LateRegistration | null>;
  /** Where the created event keeps the controller; nothing re-renders for that. */
  webViewControllerRef: RefObject<WebViewController | undefined>;
  /** Clears the loading overlay and re-renders the page, given the load stop's controller and address. */
  onLoadStop: (controller: WebViewController, url: string | null) => void;
}): WebViewHandlers {
  return useMemo(
    () => ({
      onWebViewCreated(controller) {
        webViewControllerRef.current = controller;
      },
      onLoadStop(controller, url) {
        onLoadStop(controller, url);
        // Through the controller that came with the event: the one whose page has just loaded.
        runDetached(
          runPageBridge(
            pushClient,
            controller,
            url,
            trustedOrigins,
            lateRegistrationRef.current ?? undefined,
          ),
        );
      },
      onConsoleMessage(_controller, message) {
        logger.info(message);
      },
    }),
    [trustedOrigins, pushClient, lateRegistrationRef, webViewControllerRef, onLoadStop],
  );
}
