package com.reactnativecommunity.webview;

import android.webkit.WebView;

/** Kotlin in the library: a companion object's @JvmStatic function. */
public class RNCWebViewWrapper {
    public static int getReactTagFromWebView(WebView webView) { throw new RuntimeException("Stub!"); }
}
