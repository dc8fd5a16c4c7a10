// Signatures: React Native 0.86.3, ReactAndroid/src/main/java/com/facebook/react/common/build/ReactBuildConfig.kt.
package com.facebook.react.common.build;

public final class ReactBuildConfig {
    public static final ReactBuildConfig INSTANCE = new ReactBuildConfig();
    /** From the build's BuildConfig, so no compile-time constant. */
    public static final boolean DEBUG = Boolean.parseBoolean("false");

    private ReactBuildConfig() {}
}
