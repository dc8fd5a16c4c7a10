import { useState } from 'react';

import { formatOrigin, hasTrustedOrigin } from '../lib/origin';
import type { PushPayload } from '../platform/push/pushClient';
import type { WebViewController } from '../platform/webView/webView';
import { notificationLink, openLinkScript } from '../push/notificationLink';
import { runDetached } from '../shell/detached';

export type NotificationLinks = {
  /** A tapped notification: its link opens now, or after the first page if that is still loading. */
  notificationOpened(payload: PushPayload): void;
  /** Every load stop of the page's web view. */
  loadStopped(controller: WebViewController, address: string | null): void;
};

/**
 * Opens the page a tapped notification links to, in one web view. A tap that started the app
 * comes before the first page has loaded: its link waits for the first load stop of a page of
 * the admin site (the start page, or the page after a sign-in elsewhere), so that back leads
 * there.
 */
export function createNotificationLinks(trustedOrigins: readonly string[]): NotificationLinks {
  let shown: { controller: WebViewController; address: string | null } | null = null;
  let waiting: string | null = null;

  const open = (controller: WebViewController, page: string | null, address: string) => {
    // The script names the address: a page of another origin is never asked to run it.
    if (page === null || !hasTrustedOrigin(page, trustedOrigins)) {
      const origin = (page !== null && formatOrigin(page)) || 'an unknown origin';
      console.log(`Notification link: nothing opened while the web view shows ${origin}`);
      return;
    }
    runDetached(controller.evaluateJavascript(openLinkScript(address, trustedOrigins)));
  };

  return {
    notificationOpened(payload) {
      const link = notificationLink(payload, trustedOrigins);
      if (link.kind === 'refused') console.log(`Notification link: nothing opened, ${link.reason}`);
      if (link.kind !== 'open') return;
      if (shown === null) waiting = link.address;
      else open(shown.controller, shown.address, link.address);
    },
    loadStopped(controller, address) {
      shown = { controller, address };
      if (waiting === null || address === null || !hasTrustedOrigin(address, trustedOrigins))
        return;
      const link = waiting;
      waiting = null;
      open(controller, address, link);
    },
  };
}

/** One per mounted page: a link never outlives a restart, which mounts a new page. */
export function useNotificationLinks(trustedOrigins: readonly string[]): NotificationLinks {
  const [links] = useState(() => createNotificationLinks(trustedOrigins));
  return links;
}
