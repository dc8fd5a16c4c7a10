// Signatures: Android SDK API 36 (android.jar, compileSdk 36 of React Native 0.86 / Expo SDK 57), org.json as the platform ships it.
package org.json;

public class JSONObject {
    public JSONObject(String json) throws JSONException { throw new RuntimeException("Stub!"); }

    public String getString(String name) throws JSONException { throw new RuntimeException("Stub!"); }
}
