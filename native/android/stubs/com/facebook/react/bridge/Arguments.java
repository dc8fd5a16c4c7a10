// Signatures: React Native 0.86.3, ReactAndroid/src/main/java/com/facebook/react/bridge/Arguments.kt.
package com.facebook.react.bridge;

public class Arguments {
    public static WritableMap createMap() { throw new RuntimeException("Stub!"); }
}
