// Signatures: androidx.webkit:webkit:1.14.0 (as react-native-webview 13.16.1 asks for).
package androidx.webkit;

import androidx.annotation.Nullable;

public class WebMessageCompat {
    private final String mData;

    public WebMessageCompat(@Nullable String data) { mData = data; }

    public @Nullable String getData() { return mData; }
}
