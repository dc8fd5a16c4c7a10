import { fixedValues } from '../config/config';
import type { WebViewSettings } from '../platform/webView/webView';

/**
 * The web view's creation settings. Values the app chooses come first; then every other value
 * the admin site relies on, set explicitly where react-native-webview exposes it. The comments
 * name the values that the library does not expose and that stay at the platform's default.
 */
export function buildWebViewSettings(): WebViewSettings {
  return {
    // --- chosen by the app ---
    // URL-loading interception: every navigation is offered to the app (onShouldStartLoadWithRequest
    // in the web view adapter) and proceeds; '*' keeps non-http links inside the view as well.
    originWhitelist: ['*'],
    mediaPlaybackRequiresUserAction: false,
    applicationNameForUserAgent: fixedValues.appName,
    // Android, hybrid composition: react-native-webview always embeds the native view in the
    // view hierarchy (no texture mode), so there is nothing to set.
    allowsInlineMediaPlayback: true, // iOS

    // --- cross-platform values in force ---
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    cacheEnabled: true, // the HTTP cache is used and not cleared at creation
    incognito: false,
    // User agent: not replaced (no userAgent prop), only the application name is added.
    // Zoom: supported (iOS page zoom is fixed below; Android pinch zoom further down).
    showsVerticalScrollIndicator: true,
    showsHorizontalScrollIndicator: true,
    scrollEnabled: true,
    // Context menu: the platform's own (no menuItems).
    // Background: opaque (no transparent background style).
    contentMode: 'recommended',
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    // Interception of resource loads, downloads, XHR and fetch: none is set up.

    // --- Android ---
    textZoom: 100,
    domStorageEnabled: true,
    // Database storage: always on in react-native-webview (not exposed).
    // Wide viewport and overview mode: on by the library's own set-up (not exposed).
    setBuiltInZoomControls: true,
    setDisplayZoomControls: false,
    thirdPartyCookiesEnabled: true,
    setSupportMultipleWindows: false, // target=_blank stays in this view
    geolocationEnabled: true,
    // Safe browsing: the platform default, on (not exposed).
    allowFileAccess: true,
    // Content access: allowed is not exposed; the library turns it off at creation.
    saveFormDataDisabled: false,
    // Cache mode and mixed content: the platform's defaults.
    cacheMode: 'LOAD_DEFAULT',
    // Default font sizes 16 and 16 are the platform's defaults (not exposed).
    minimumFontSize: 8,
    // Font families and default text encoding ("UTF-8"): not exposed; platform defaults.
    forceDarkOn: false,
    // The platform's error page for failed loads: shown, since no renderError is given.
    overScrollMode: 'content',
    webviewDebuggingEnabled: false, // process-wide switch for the debugging of web contents

    // --- iOS ---
    allowsBackForwardNavigationGestures: true,
    allowsLinkPreview: true,
    allowsAirPlayForMediaPlayback: true,
    allowsPictureInPictureMediaPlayback: true,
    fraudulentWebsiteWarningEnabled: true,
    dataDetectorTypes: 'none',
    sharedCookiesEnabled: false,
    // Page zoom 1.0 and scroll-view zoom limits 1.0 to 1.0: the library's fixed values.
    contentInsetAdjustmentBehavior: 'never',
    automaticallyAdjustContentInsets: false,
    // Tap on the status bar scrolls to the top: UIScrollView's default (not exposed).
    bounces: true,
    pullToRefreshEnabled: false,
  };
}
