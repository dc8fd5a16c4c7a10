import type { WebViewProps } from 'react-native-webview';

/** The handle of one live web view: what the app asks of it. */
export interface WebViewController {
  /** Whether the history has an entry before the current page. */
  canGoBack(): Promise<boolean>;
  /** Moves one entry back in the history. */
  goBack(): Promise<void>;
  /** Runs the script in the document currently shown, in its own global scope. */
  evaluateJavascript(script: string): Promise<unknown>;
}

type ConsoleMessage = { message: string; messageLevel: string };

/**
 * The app's handlers for the web view's events; one object per mounted page, kept across renders.
 * A page's requests for camera, microphone or location never come here: on the phones the patched
 * native web view decides them from the trusted origins the build writes, in the web preview the
 * browser asks its user.
 */
export interface WebViewHandlers {
  onWebViewCreated(controller: WebViewController): void;
  onLoadStop(controller: WebViewController, url: string | null): void;
  onConsoleMessage(controller: WebViewController, message: ConsoleMessage): void;
}

/** Creation settings, in react-native-webview's own vocabulary (the web preview reads what it can). */
export type WebViewSettings = Partial<WebViewProps>;

export type AppWebViewProps = {
  /** The initial request: a plain GET of this address. */
  url: string;
  /**
   * The admin site's origins. The web preview takes console lines and a page's word on its
   * history from these alone; on the phones the patched native web view reads the same list from
   * the build (plugins/withMediaCaptureOrigins.js) and decides there.
   */
  trustedOrigins: readonly string[];
  settings: WebViewSettings;
  handlers: WebViewHandlers;
};
