// Signatures: React Native 0.86.3, ReactAndroid/src/main/java/com/facebook/react/bridge/CatalystInstance.kt.
package com.facebook.react.bridge;

@Deprecated
public interface CatalystInstance {}
