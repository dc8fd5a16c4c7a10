// Signatures: Android SDK API 36 (android.jar, compileSdk 36 of React Native 0.86 / Expo SDK 57).
package android.app;

import android.view.ContextThemeWrapper;
import android.view.View;

public class Activity extends ContextThemeWrapper {
    public Activity() { super(null, 0); }

    public <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); }
}
