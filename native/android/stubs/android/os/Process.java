// Signatures: Android SDK API 36 (android.jar, compileSdk 36 of React Native 0.86 / Expo SDK 57).
package android.os;

public class Process {
    public static final int myPid() { return 0; }
    public static final int myUid() { return 0; }
}
