// Signatures: React Native 0.86.3, ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeArray.kt.
package com.facebook.react.bridge;

public class WritableNativeArray {
    public WritableNativeArray() { throw new RuntimeException("Stub!"); }
}
