// Signatures: React Native 0.86.3, ReactAndroid/src/main/java/com/facebook/react/bridge/WritableMap.kt.
package com.facebook.react.bridge;

public interface WritableMap extends ReadableMap {
    void putBoolean(String key, boolean value);
    void putDouble(String key, double value);
    void putString(String key, String value);
    void putMap(String key, ReadableMap value);
}
