// Signatures: androidx.core:core:1.9.0 (what React Native 0.86's androidx.appcompat 1.7.0 asks for; Gradle may pick a later 1.x, whose ContextCompat.checkSelfPermission is the same).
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
