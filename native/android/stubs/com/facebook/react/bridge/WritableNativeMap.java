// Signatures: React Native 0.86.3, ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeMap.kt.
package com.facebook.react.bridge;

public class WritableNativeMap implements WritableMap {
    public WritableNativeMap() { throw new RuntimeException("Stub!"); }

    @Override public void putBoolean(String key, boolean value) { throw new RuntimeException("Stub!"); }
    @Override public void putDouble(String key, double value) { throw new RuntimeException("Stub!"); }
    @Override public void putString(String key, String value) { throw new RuntimeException("Stub!"); }
    @Override public void putMap(String key, ReadableMap value) { throw new RuntimeException("Stub!"); }
}
