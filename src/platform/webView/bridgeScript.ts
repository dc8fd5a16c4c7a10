// The page side of the web view's message channel: console output and the outcome of
// evaluated scripts come back to the app as JSON messages tagged with BRIDGE_CHANNEL.
//
// Every message carries a token of the app's own injected texts: console lines the web view's
// channel token, given to the top-level document's console hook, and each evaluation's report a
// token made for that evaluation. The tokens keep the app's own messages apart (a page's own
// posts on the channel, a report of an evaluation from a document since replaced); they are no
// secret from the page, which can read them by wrapping JSON.stringify or postMessage before the
// app's texts use them. What keeps other frames and sites off the channel is the native side:
// it takes messages only from the top-level document of a trusted origin.
//
// This module imports nothing: a browser test compiles it on its own.

export const BRIDGE_CHANNEL = 'app-web-view-bridge';

export type BridgeMessage =
  | { kind: 'console'; token: string; level: string; text: string }
  | { kind: 'evaluated'; token: string; error?: string };

/**
 * Installed in the top-level document before its own scripts run; forwards every console call
 * with the channel token, which stays inside this function's scope.
 */
export function consoleHookScript(channelToken: string): string {
  return `(function () {
  if (window.__appConsoleHooked || !window.ReactNativeWebView) return;
  window.__appConsoleHooked = true;
  var token = ${JSON.stringify(channelToken)};
  ['log', 'debug', 'info', 'warn', 'error'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var text = Array.prototype.map.call(arguments, function (a) {
          if (typeof a === 'string') return a;
          try { return JSON.stringify(a); } catch (e) { return String(a); }
        }).join(' ');
        window.ReactNativeWebView.postMessage(JSON.stringify(
          { channel: '${BRIDGE_CHANNEL}', token: token, kind: 'console', level: level, text: text }));
      } catch (e) {}
      return original.apply(console, arguments);
    };
  });
})();
true;`;
}

/** Reported when the script's text did not run at all, as when it does not parse. */
export const NOT_RUN_ERROR = 'The script did not run: it may not parse (see the page console)';

/** The page global that records the last evaluation whose text ran (see evaluationScripts). */
const EVALUATED_MARK = '__appEvaluated';

/**
 * The texts that evaluate a script in the page and report, with the evaluation's token, when it
 * has run, or how it failed; the web view runs them one after the other. The script is carried
 * as it is, never through eval or Function, which a Content-Security-Policy without
 * 'unsafe-eval' blocks.
 *
 * The first text runs the script inside a top-level try block: `var` declarations and plain
 * assignments reach the global scope as in a top-level script (`let`, `const` and `class` stay
 * in the block), and a thrown error is reported. A script that does not parse stops that whole
 * text, report included; the second text then reports that the script did not run. The page
 * global that tells the two apart holds the evaluation's serial number, never its token.
 */
export function evaluationScripts(
  serial: number,
  token: string,
  script: string,
): readonly [string, string] {
  const post = (extra: string) =>
    `window.ReactNativeWebView.postMessage(JSON.stringify({ channel: '${BRIDGE_CHANNEL}', kind: 'evaluated', token: ${JSON.stringify(token)}${extra} }))`;
  // The script's own last line may be a comment: the line break ends it.
  const run = `try {
window.${EVALUATED_MARK} = ${serial};
${script}
;${post('')};
} catch (e) { ${post(', error: String(e)')}; }
true;`;
  const check = `if (window.${EVALUATED_MARK} !== ${serial}) { ${post(
    `, error: ${JSON.stringify(NOT_RUN_ERROR)}`,
  )}; }
true;`;
  return [run, check];
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** One of the channel's messages, in the form that the app reads; null for anything else. */
export function parseBridgeMessage(data: string): BridgeMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    // Not one of ours: pages may post their own messages.
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Record<string, unknown>;
  if (message.channel !== BRIDGE_CHANNEL || !isText(message.token)) return null;
  if (message.kind === 'console' && isText(message.level) && isText(message.text)) {
    return { kind: 'console', token: message.token, level: message.level, text: message.text };
  }
  if (message.kind === 'evaluated' && (message.error === undefined || isText(message.error))) {
    return message.error === undefined
      ? { kind: 'evaluated', token: message.token }
      : { kind: 'evaluated', token: message.token, error: message.error };
  }
  return null;
}
