// Signatures: androidx.webkit:webkit:1.14.0 (as react-native-webview 13.16.1 asks for).
package androidx.webkit;

public class WebViewFeature {
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

    /** Stands for a current Android System WebView, which has every feature. */
    public static boolean isFeatureSupported(String feature) { return true; }
}
