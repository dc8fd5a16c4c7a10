// Signatures: React Native 0.86.3, ReactAndroid/src/main/java/com/facebook/react/bridge/JavaScriptModule.kt.
package com.facebook.react.bridge;

public interface JavaScriptModule {}
