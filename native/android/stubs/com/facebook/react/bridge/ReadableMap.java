// Signatures: React Native 0.86.3, ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableMap.kt.
package com.facebook.react.bridge;

public interface ReadableMap {}
