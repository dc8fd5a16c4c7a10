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

/** Wraps a script so that the page reports when it has run it, or how it failed. */
export function evaluationScript(id: number, script: string): string {
  const post = (extra: string) =>
    `window.ReactNativeWebView.postMessage(JSON.stringify({ channel: '${BRIDGE_CHANNEL}', kind: 'evaluated', id: ${id}${extra} }))`;
  // Indirect eval runs the text in the document's global scope, like a top-level script.
  return `(function () {
  try { (0, eval)(${JSON.stringify(script)}); ${post('')}; }
  catch (e) { ${post(', error: String(e)')}; }
})();
true;`;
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
