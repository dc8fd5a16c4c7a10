// The page side of the web view's message channel: console output and the outcome of
// evaluated scripts come back to the app as JSON messages tagged with BRIDGE_CHANNEL.

export const BRIDGE_CHANNEL = 'app-web-view-bridge';

export type BridgeMessage =
  | { channel: typeof BRIDGE_CHANNEL; kind: 'console'; level: string; text: string }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'evaluated'; id: number; error?: string };

/** Installed before the page's own scripts run; forwards every console call. */
export const CONSOLE_HOOK_SCRIPT = `(function () {
  if (window.__appConsoleHooked || !window.ReactNativeWebView) return;
  window.__appConsoleHooked = true;
  ['log', 'debug', 'info', 'warn', 'error'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var text = Array.prototype.map.call(arguments, function (a) {
          if (typeof a === 'string') return a;
          try { return JSON.stringify(a); } catch (e) { return String(a); }
        }).join(' ');
        window.ReactNativeWebView.postMessage(JSON.stringify(
          { channel: '${BRIDGE_CHANNEL}', kind: 'console', level: level, text: text }));
      } catch (e) {}
      return original.apply(console, arguments);
    };
  });
})();
true;`;

/** Reported when the script's text did not run at all, as when it does not parse. */
export const NOT_RUN_ERROR = 'The script did not run: it may not parse (see the page console)';

/** The page global that records the last evaluation whose text ran (see evaluationScripts). */
const EVALUATED_MARK = '__appEvaluated';

/**
 * The texts that evaluate a script in the page and report when it has run, or how it failed;
 * the web view runs them one after the other. The script is carried as it is, never through
 * eval or Function, which a Content-Security-Policy without 'unsafe-eval' blocks.
 *
 * The first text runs the script inside a top-level try block: `var` declarations and plain
 * assignments reach the global scope as in a top-level script (`let`, `const` and `class` stay
 * in the block), and a thrown error is reported. A script that does not parse stops that whole
 * text, report included; the second text then reports that the script did not run.
 */
export function evaluationScripts(id: number, script: string): readonly [string, string] {
  const post = (extra: string) =>
    `window.ReactNativeWebView.postMessage(JSON.stringify({ channel: '${BRIDGE_CHANNEL}', kind: 'evaluated', id: ${id}${extra} }))`;
  // The script's own last line may be a comment: the line break ends it.
  const run = `try {
window.${EVALUATED_MARK} = ${id};
${script}
;${post('')};
} catch (e) { ${post(', error: String(e)')}; }
true;`;
  const check = `if (window.${EVALUATED_MARK} !== ${id}) { ${post(
    `, error: ${JSON.stringify(NOT_RUN_ERROR)}`,
  )}; }
true;`;
  return [run, check];
}

export function parseBridgeMessage(data: string): BridgeMessage | null {
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value === 'object' && value !== null && 'channel' in value) {
      return value.channel === BRIDGE_CHANNEL ? (value as BridgeMessage) : null;
    }
  } catch {
    // Not one of ours: pages may post their own messages.
  }
  return null;
}
