// The web preview's way into a frame of another origin (the sample admin site, which has an
// origin of its own, or an admin developer's own server): the browser lets the app reach it only
// by postMessage, and only pages that include the preview's frame shim (preview/frame-shim.js)
// answer. Used by the iframe web view only.

import { isJsonObject } from '../../../lib/json';

export const FRAME_SHIM_CHANNEL = 'app-frame-shim';

/** The console levels a page's lines are reported at, as the phones' web views report them. */
export const CONSOLE_LEVELS = ['log', 'debug', 'info', 'warn', 'error'] as const;

/** How long a page without the shim delays its load stop; the shim answers in milliseconds. */
const ADDRESS_TIMEOUT_MS = 500;
const EVALUATION_TIMEOUT_MS = 5000;

type ShimMessage = {
  channel: string;
  kind: string;
  id?: number;
  href?: unknown;
  error?: unknown;
  steps?: unknown;
};

function isShimMessage(data: unknown, kind: string): data is ShimMessage {
  if (!isJsonObject(data)) return false;
  const message = data as Partial<ShimMessage>;
  return message.channel === FRAME_SHIM_CHANNEL && message.kind === kind;
}

/** The address as the browser's URL parser writes it, or null when it does not parse. */
function normalised(address: unknown): URL | null {
  if (typeof address !== 'string') return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Whether the app may read the frame's document directly (same origin as the app). */
export function isReachable(frame: Window): boolean {
  try {
    return frame.document !== null;
  } catch {
    return false;
  }
}

/** The most steps one request of a page may ask for. */
const MAX_STEPS = 50;

/**
 * The steps that a page's own history.back(), history.forward() or history.go(n) asks of the
 * app: negative back, positive forward; null when the message is no such request.
 */
export function historyRequestSteps(data: unknown): number | null {
  const back = isShimMessage(data, 'back');
  if (!back && !isShimMessage(data, 'forward')) return null;
  const { steps } = data as ShimMessage;
  if (typeof steps !== 'number' || !Number.isInteger(steps) || steps < 1) return null;
  const bounded = Math.min(steps, MAX_STEPS);
  return back ? -bounded : bounded;
}

/** A console line of the page, as its shim tells it; null when the message is none. */
export function consoleLine(data: unknown): { level: string; text: string } | null {
  if (!isShimMessage(data, 'console')) return null;
  const { level, text } = data as ShimMessage & { level?: unknown; text?: unknown };
  if (typeof text !== 'string' || typeof level !== 'string') return null;
  const known = (CONSOLE_LEVELS as readonly string[]).includes(level);
  return { level: known ? level : 'log', text };
}

export type NavigationType = 'push' | 'replace' | 'reload' | 'traverse';
const NAVIGATION_TYPES: readonly unknown[] = ['push', 'replace', 'reload', 'traverse'];

/** How the page is being left, as its shim tells (push, replace, reload); null for no such word. */
export function leavingType(data: unknown): NavigationType | null {
  if (!isShimMessage(data, 'leaving')) return null;
  const { navigationType } = data as ShimMessage & { navigationType?: unknown };
  return NAVIGATION_TYPES.includes(navigationType) ? (navigationType as NavigationType) : null;
}

/** Whether the message tells that a step within the page has shown. */
export function isStepShown(data: unknown): boolean {
  return isShimMessage(data, 'shown');
}

let nextId = 1;

/** Posts one request and waits for its answer from the frame, or for the time limit. */
function request(
  frame: Window,
  message: Record<string, unknown>,
  targetOrigin: string,
  accept: (event: MessageEvent, id: number) => boolean,
  timeoutMs: number,
): Promise<MessageEvent | null> {
  const id = nextId++;
  return new Promise((resolve) => {
    const done = (event: MessageEvent | null) => {
      clearTimeout(timer);
      window.removeEventListener('message', onMessage);
      resolve(event);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source === frame && accept(event, id)) done(event);
    };
    const timer = setTimeout(() => done(null), timeoutMs);
    window.addEventListener('message', onMessage);
    frame.postMessage({ channel: FRAME_SHIM_CHANNEL, id, ...message }, targetOrigin);
  });
}

/**
 * A document of another origin as its load proved it: the browser's message origin, and the
 * address as the browser's parser writes it, which must have that origin (the page's own text is
 * never handed on). Also how the document says it was reached (null when it cannot tell).
 */
export type ProvenDocument = {
  href: string;
  origin: string;
  navigationType: NavigationType | null;
};

/** The address of the document that has just loaded, or null when no shim tells it. */
export async function askAddress(frame: Window): Promise<ProvenDocument | null> {
  // The question carries nothing secret, so any document may hear it.
  const answer = await request(
    frame,
    { kind: 'address' },
    '*',
    (event, id) =>
      isShimMessage(event.data, 'address') &&
      event.data.id === id &&
      normalised(event.data.href)?.origin === event.origin,
    ADDRESS_TIMEOUT_MS,
  );
  if (answer === null) return null;
  const data = answer.data as ShimMessage & { navigationType?: unknown };
  const navigationType = NAVIGATION_TYPES.includes(data.navigationType)
    ? (data.navigationType as NavigationType)
    : null;
  return { href: normalised(data.href)!.href, origin: answer.origin, navigationType };
}

/**
 * Runs the script through the shim of a document of `origin`, the one its load proved; fails as
 * evaluation would. Posted to that origin alone: if the frame shows another origin by now, the
 * browser drops the message.
 */
export async function evaluateAcross(frame: Window, origin: string, script: string): Promise<void> {
  const answer = await request(
    frame,
    { kind: 'evaluate', script },
    origin,
    (event, id) =>
      event.origin === origin && isShimMessage(event.data, 'evaluated') && event.data.id === id,
    EVALUATION_TIMEOUT_MS,
  );
  if (answer === null) throw new Error('The page did not run the script');
  const { error } = answer.data as ShimMessage;
  if (error !== undefined) throw new Error(String(error));
}
