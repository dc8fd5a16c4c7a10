package androidx.core.content;

import android.content.Context;

public class ContextCompat {
    /**
     * Not the SDK's: what the OS answers in the JUnit tests, which set it; while it is null the
     * stub throws, as every other stub does.
     */
    public static Integer selfPermissionForTests = null;

    public static int checkSelfPermission(Context context, String permission) {
        if (selfPermissionForTests == null) throw new RuntimeException("Stub!");
        return selfPermissionForTests;
    }
}
