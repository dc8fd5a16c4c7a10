// Signatures: React Native 0.86.3, ReactAndroid/src/main/java/com/facebook/react/bridge/LifecycleEventListener.kt.
package com.facebook.react.bridge;

public interface LifecycleEventListener {
    void onHostResume();
    void onHostPause();
    void onHostDestroy();
}
