import { scriptLiteral } from '../lib/json';
import { formatOrigin, hasTrustedOrigin } from '../lib/origin';
import { promiseTry } from '../lib/promiseTry';
import type { PushClient } from '../platform/push/pushClient';
import type { WebViewController } from '../platform/webView/webView';
import type { LateRegistration } from './lateRegistration';

/** The assignment each admin page receives: the global, then compact JSON of { regId }. */
function bridgeAssignment(registrationId: string): string {
  return `window.pimApp = ${scriptLiteral({ regId: registrationId })}`;
}

/**
 * True only in a document of one of the origins, checked when the script runs: the id request
 * is asynchronous, and by then the web view may show another site. Only `===` on
 * `location.origin`, which no page script can redefine (unlike, say, Array.prototype.indexOf).
 */
export function originCondition(trustedOrigins: readonly string[]): string {
  if (trustedOrigins.length === 0) return 'false';
  return trustedOrigins
    .map((origin) => `location.origin === ${scriptLiteral(origin)}`)
    .join(' || ');
}

/** What a load stop evaluates: the assignment, in a document of a trusted origin only. */
export function pageBridgeScript(
  registrationId: string,
  trustedOrigins: readonly string[],
): string {
  return `if (${originCondition(trustedOrigins)}) ${bridgeAssignment(registrationId)}`;
}

/**
 * What a late id evaluates: the same assignment, then the event, but only in a trusted document
 * that still holds the empty id of its load stop; any other document sees no change.
 */
export function lateBridgeScript(
  registrationId: string,
  trustedOrigins: readonly string[],
): string {
  return (
    `if ((${originCondition(trustedOrigins)}) && window.pimApp && window.pimApp.regId === "") { ` +
    `${bridgeAssignment(registrationId)}; ` +
    "window.dispatchEvent(new CustomEvent('pimApp', { detail: window.pimApp })); }"
  );
}

/** Why a load stop got nothing, naming its origin (never its path or query). */
function describeSkip(address: string | null): string {
  const origin = address === null ? null : formatOrigin(address);
  if (origin === null) return 'Page bridge: no registration id for a page whose origin is unknown';
  return `Page bridge: no registration id for ${origin}, which is not a trusted origin of the admin site`;
}

/**
 * Hands the push registration identifier to a page that has finished loading, through the
 * controller that came with the load stop. Only the admin site's own origins receive it: the
 * phone's push identifier is not given to other sites reached through links. A page that got ""
 * receives the id when it arrives, if `lateRegistration` is given; the promise then settles when
 * that wait ends.
 */
export function runPageBridge(
  pushClient: PushClient,
  controller: WebViewController,
  loadedUrl: string | null,
  trustedOrigins: readonly string[],
  lateRegistration?: LateRegistration,
): Promise<void> {
  return promiseTry(() => {
    // Before anything is waited for: a wait for the previous document ends with this load stop.
    const waitForLateId = lateRegistration?.loadStop();
    if (loadedUrl === null || !hasTrustedOrigin(loadedUrl, trustedOrigins)) {
      console.log(describeSkip(loadedUrl));
      return;
    }
    return pushClient.getRegistrationID().then((registrationId) =>
      controller.evaluateJavascript(pageBridgeScript(registrationId, trustedOrigins)).then(() => {
        if (registrationId === '' && waitForLateId) {
          return waitForLateId((lateId) =>
            controller.evaluateJavascript(lateBridgeScript(lateId, trustedOrigins)).then(() => {}),
          );
        }
      }),
    );
  });
}
