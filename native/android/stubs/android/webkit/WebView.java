package android.webkit;

import android.content.Context;
import android.widget.FrameLayout;

public class WebView extends FrameLayout {
    public WebView(Context context) { super(context); }

    public class WebViewTransport {
        public synchronized void setWebView(WebView webview) { throw new RuntimeException("Stub!"); }
    }

    public void setWebViewClient(WebViewClient client) { throw new RuntimeException("Stub!"); }
    public String getUrl() { throw new RuntimeException("Stub!"); }
    public String getTitle() { throw new RuntimeException("Stub!"); }
    public boolean canGoBack() { throw new RuntimeException("Stub!"); }
    public boolean canGoForward() { throw new RuntimeException("Stub!"); }
}
