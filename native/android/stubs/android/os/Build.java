// Signatures: Android SDK API 36 (android.jar, compileSdk 36 of React Native 0.86 / Expo SDK 57).
package android.os;

public class Build {
    public static class VERSION {
        /** Read from the system at run time, so no compile-time constant. */
        public static final int SDK_INT = Integer.parseInt("36");
    }
    public static class VERSION_CODES {
        public static final int LOLLIPOP = 21;
        public static final int M = 23;
        public static final int O = 26;
    }
}
