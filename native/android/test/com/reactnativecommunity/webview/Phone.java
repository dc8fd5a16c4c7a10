package com.reactnativecommunity.webview;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Bundle;
import android.webkit.WebSettings;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ThemedReactContext;
import java.util.ArrayList;
import java.util.List;

/** The app's side of the platform, as the patched classes meet it: its manifest and the OS. */
final class Phone {
    private Phone() {}

    /**
     * A context whose application meta-data holds `trustedOrigins` under the library's entry
     * (none when null) and whose OS answers every permission check with `osAnswer`.
     */
    static ThemedReactContext context(String trustedOrigins, int osAnswer) {
        Bundle metaData = new Bundle();
        if (trustedOrigins != null) metaData.putString(RNCMediaCaptureOrigins.SETTING_NAME, trustedOrigins);
        ApplicationInfo info = new ApplicationInfo();
        info.metaData = metaData;
        PackageManager packages = new PackageManager() {
            @Override
            public ApplicationInfo getApplicationInfo(String packageName, int flags) {
                return info;
            }
        };
        Context base = new Context() {
            @Override public PackageManager getPackageManager() { return packages; }
            @Override public String getPackageName() { return "com.example.app"; }
            @Override public ApplicationInfo getApplicationInfo() { return info; }
            @Override public int checkPermission(String permission, int pid, int uid) { return osAnswer; }
        };
        ReactApplicationContext application = new ReactApplicationContext(base) {
            @Override public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return null; }
            @Override public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { return null; }
        };
        return new ThemedReactContext(application, base, null, -1);
    }

    /** The patched web view showing `topLevelUrl`, with the messages it hands to React Native. */
    static final class WebView extends RNCWebView {
        final List<String> messages = new ArrayList<>();
        private final String topLevelUrl;

        WebView(ThemedReactContext context, String topLevelUrl) {
            super(context);
            this.topLevelUrl = topLevelUrl;
        }

        @Override
        public String getUrl() {
            return topLevelUrl;
        }

        @Override
        public WebSettings getSettings() {
            return new WebSettings() {
                @Override public boolean getJavaScriptEnabled() { return false; }
            };
        }

        @Override
        public void onMessage(String message, String sourceUrl) {
            messages.add(sourceUrl + " " + message);
        }
    }

    /** An origin as the platform hands it over. */
    static Uri uri(String text) {
        return Uri.parse(text);
    }
}
