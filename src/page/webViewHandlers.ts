import { useMemo, type RefObject } from 'react';

import type { PushClient } from '../platform/pushClientTypes';
import type { WebViewController, WebViewHandlers } from '../platform/webViewTypes';
import { runPageBridge } from '../push/pageBridge';
import { runDetached } from '../shell/detached';
import { logger } from '../shell/logger';
import { decidePermission } from './permissions';

/**
 * The main page's handlers for its web view's events: one object per mounted page, so the
 * memoised web view gets the same props at every render of the page.
 */
export function usePageWebViewHandlers({
  adminSiteUrl,
  pushClient,
  webViewControllerRef,
  onLoadStop,
}: {
  adminSiteUrl: string;
  pushClient: PushClient;
  /** Where the created event keeps the controller; nothing re-renders for that. */
  webViewControllerRef: RefObject<WebViewController | undefined>;
  /** Clears the loading overlay and re-renders the page. */
  onLoadStop: () => void;
}): WebViewHandlers {
  return useMemo(
    () => ({
      onWebViewCreated(controller) {
        webViewControllerRef.current = controller;
      },
      onLoadStop(controller, url) {
        onLoadStop();
        // Through the controller that came with the event: the one whose page has just loaded.
        runDetached(runPageBridge(pushClient, controller, url, adminSiteUrl));
      },
      onConsoleMessage(_controller, message) {
        logger.info(message);
      },
      onPermissionRequest(_controller, origin, resources) {
        return decidePermission(adminSiteUrl, origin, resources);
      },
    }),
    [adminSiteUrl, pushClient, webViewControllerRef, onLoadStop],
  );
}
