package com.reactnativecommunity.webview;

import android.webkit.WebView;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.events.Event;

public class RNCWebView extends WebView {
    public RNCWebView(ThemedReactContext reactContext) { super(reactContext); }

    public ThemedReactContext getThemedReactContext() { throw new RuntimeException("Stub!"); }
    protected void dispatchEvent(WebView webView, Event event) { throw new RuntimeException("Stub!"); }

    protected static class ProgressChangedFilter {
        public boolean isWaitingForCommandLoadUrl() { throw new RuntimeException("Stub!"); }
    }
}
