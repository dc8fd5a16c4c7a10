// Signatures: androidx.core:core (ContextCompat, unchanged since 1.0.0).
package androidx.core.content;

import android.content.Context;
import android.os.Process;

public class ContextCompat {
    protected ContextCompat() {}

    /** As the library does it: the context's answer for this process. */
    public static int checkSelfPermission(Context context, String permission) {
        return context.checkPermission(permission, Process.myPid(), Process.myUid());
    }
}
