package com.facebook.react.bridge;

import android.app.Activity;
import android.content.ContextWrapper;

public class ReactContext extends ContextWrapper {
    public Activity getCurrentActivity() { throw new RuntimeException("Stub!"); }
    public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { throw new RuntimeException("Stub!"); }
}
