// Signatures: Android SDK API 36 (android.jar, compileSdk 36 of React Native 0.86 / Expo SDK 57).
package android.os;

public final class Message {
    public Object obj;
    public void sendToTarget() { throw new RuntimeException("Stub!"); }
}
