import { isJsonObject, scriptLiteral } from '../lib/json';
import { formatOrigin, hasTrustedOrigin } from '../lib/origin';
import type { PushPayload } from '../platform/push/pushClient';
import { originCondition } from './pageBridge';

/** What a tapped notification asks of the web view. */
export type NotificationLink =
  /** No link: the tap does what any tap does. */
  | { kind: 'none' }
  /** A page of the admin site, as the web view is to open it. */
  | { kind: 'open'; address: string }
  /** A link that is not followed; the reason names at most the link's origin. */
  | { kind: 'refused'; reason: string };

/** The member of a notification's extras that names the page it is about. */
export const LINK_EXTRA = 'url';

// Anything the URL parser would drop or read differently from what the text shows: tabs and
// line breaks are dropped, and a backslash counts as a slash in http(s) addresses.
const UNSAFE_CHARACTER = /[\\\u0000-\u0020\u007f]/;

/** The kind of a JSON value with its article: "an object", "an array", "a number", "null". */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  const kind = Array.isArray(value) ? 'array' : typeof value;
  return /^[aeiou]/.test(kind) ? `an ${kind}` : `a ${kind}`;
}

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The page a tapped notification links to: its extras' `url`, when that is an absolute http(s)
 * address on one of the trusted origins, opened as the URL parser writes it. The path and query
 * may carry ids or tokens, so no reason quotes them.
 */
export function notificationLink(
  payload: PushPayload,
  trustedOrigins: readonly string[],
): NotificationLink {
  const extras = payload.extras;
  if (extras === undefined) return { kind: 'none' };
  if (!isJsonObject(extras)) {
    return { kind: 'refused', reason: `its extras are ${kindOf(extras)}, not a map` };
  }
  const link = extras[LINK_EXTRA];
  if (link === undefined) return { kind: 'none' };
  if (typeof link !== 'string') {
    return { kind: 'refused', reason: `its ${LINK_EXTRA} is ${kindOf(link)}, not a text` };
  }
  const address = link.trim();
  if (UNSAFE_CHARACTER.test(address)) {
    return {
      kind: 'refused',
      reason: `its ${LINK_EXTRA} holds white space, a control character or a backslash`,
    };
  }
  const url = parsed(address);
  if (url === null) {
    return { kind: 'refused', reason: `its ${LINK_EXTRA} is not an absolute address` };
  }
  const scheme = url.protocol;
  if (scheme !== 'http:' && scheme !== 'https:') {
    return { kind: 'refused', reason: `its ${LINK_EXTRA} has the scheme ${scheme}, not http(s)` };
  }
  // The parser takes "https:host/path" for "https://host/path"; a link is written in full.
  if (!address.slice(scheme.length).startsWith('//')) {
    return { kind: 'refused', reason: `its ${LINK_EXTRA} is not an absolute address` };
  }
  if (url.username !== '' || url.password !== '') {
    return { kind: 'refused', reason: `its ${LINK_EXTRA} carries a user name or password` };
  }
  if (!hasTrustedOrigin(url.href, trustedOrigins)) {
    return {
      kind: 'refused',
      reason: `its ${LINK_EXTRA} is on ${url.origin}, not a trusted origin of the admin site`,
    };
  }
  return { kind: 'open', address: url.href };
}

/**
 * A notification's link as its console line shows it: a text by its origin alone, since the
 * path and query may carry ids or tokens; anything else by its kind alone, since an object or
 * an array may hold the same.
 */
export function loggedLink(value: unknown): string {
  if (typeof value !== 'string') return `(${kindOf(value)}, left out)`;
  const origin = formatOrigin(value);
  return origin === null ? '(left out)' : `${origin}/…`;
}

/**
 * What opens the address in the web view: a navigation of the document shown, so that back
 * returns to it. Only a document of a trusted origin runs it, checked when it runs; any other
 * document gets an error instead, so no other site learns the address.
 *
 * The navigation starts a task after the document's load has completed, whenever the script
 * runs: browsers turn a navigation that a script starts before then, with no tap, into a
 * replacement of the current entry (Chromium and WebKit alike, including inside the load event
 * itself), and back would then skip the page shown.
 */
export function openLinkScript(address: string, trustedOrigins: readonly string[]): string {
  const literal = scriptLiteral(address);
  return (
    // A function of its own: the script runs in the page's global scope, which keeps its names.
    `if (${originCondition(trustedOrigins)}) (function () { ` +
    `function later() { setTimeout(function () { location.assign(${literal}); }, 0); } ` +
    `if (document.readyState === 'complete') later(); ` +
    `else window.addEventListener('load', later, { once: true }); })(); ` +
    `else throw new Error('The page shown is not of a trusted origin of the admin site');`
  );
}
