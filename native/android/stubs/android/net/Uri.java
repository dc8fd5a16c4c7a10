// Signatures: Android SDK API 36 (android.jar, compileSdk 36 of React Native 0.86 / Expo SDK 57).
package android.net;

public abstract class Uri {
    public abstract String getScheme();
    public abstract String getHost();
    public abstract int getPort();
    @Override public abstract String toString();
}
