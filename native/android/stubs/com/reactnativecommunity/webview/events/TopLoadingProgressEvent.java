// Signatures: react-native-webview 13.16.1, android/src/main/java/com/reactnativecommunity/webview/events/TopLoadingProgressEvent.kt.
package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public final class TopLoadingProgressEvent extends Event<TopLoadingProgressEvent> {
    public TopLoadingProgressEvent(int viewId, WritableMap mEventData) { throw new RuntimeException("Stub!"); }
}
