// Signatures: androidx.webkit:webkit:1.14.0 (as react-native-webview 13.16.1 asks for).
package androidx.webkit;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/** As published: each getter of the payload throws for a message of the other type. */
public class WebMessageCompat {
    public static final int TYPE_STRING = 0;
    public static final int TYPE_ARRAY_BUFFER = 1;

    private final int mType;
    private final String mString;
    private final byte[] mArrayBuffer;

    public WebMessageCompat(@Nullable String data) {
        mType = TYPE_STRING;
        mString = data;
        mArrayBuffer = null;
    }

    public WebMessageCompat(@NonNull byte[] arrayBuffer) {
        mType = TYPE_ARRAY_BUFFER;
        mString = null;
        mArrayBuffer = arrayBuffer;
    }

    public int getType() { return mType; }

    /** @throws IllegalStateException unless the message is of TYPE_STRING */
    public @Nullable String getData() {
        if (mType != TYPE_STRING) {
            throw new IllegalStateException("not a string message (type " + mType + ")");
        }
        return mString;
    }

    /** @throws IllegalStateException unless the message is of TYPE_ARRAY_BUFFER */
    public @NonNull byte[] getArrayBuffer() {
        if (mType != TYPE_ARRAY_BUFFER) {
            throw new IllegalStateException("not an ArrayBuffer message (type " + mType + ")");
        }
        return mArrayBuffer;
    }
}
