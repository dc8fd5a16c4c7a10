// The app's web view. Each platform has its binding: react-native-webview on the phones
// (webViewBinding.tsx), an <iframe> in the web preview (webViewBinding.web.tsx, with the
// browser-only emulation in web/). Both take the same props and give the same controller.
import { memo } from 'react';

import { WebViewBinding } from './webViewBinding';

export type {
  AppWebViewProps,
  WebViewController,
  WebViewHandlers,
  WebViewSettings,
} from './webView.types';
export { PageLeftError } from './pageLeftError';

/**
 * One web view that opens `url` with the creation `settings` and reports its events to
 * `handlers`, the first of them `onWebViewCreated` with its controller. Renders of the page
 * hand over the same props, so they never re-render the web view.
 */
export const AppWebView = memo(WebViewBinding);
