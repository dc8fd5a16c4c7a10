// Signatures: Android SDK API 36 (android.jar, compileSdk 36 of React Native 0.86 / Expo SDK 57), org.json as the platform ships it.
package org.json;

public class JSONException extends Exception {
    public JSONException(String s) { super(s); }
}
