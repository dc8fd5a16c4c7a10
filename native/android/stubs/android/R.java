// Signatures: Android SDK API 36 (android.jar, compileSdk 36 of React Native 0.86 / Expo SDK 57).
package android;

public final class R {
    public static final class id {
        public static final int content = 0x01020002;
    }
}
