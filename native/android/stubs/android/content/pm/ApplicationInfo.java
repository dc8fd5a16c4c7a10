// Signatures: Android SDK API 36 (android.jar, compileSdk 36 of React Native 0.86 / Expo SDK 57).
package android.content.pm;

public class ApplicationInfo extends PackageItemInfo {
    public ApplicationInfo() {}
}
