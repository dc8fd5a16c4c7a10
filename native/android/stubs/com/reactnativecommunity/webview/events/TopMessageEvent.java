// Signatures: react-native-webview 13.16.1, android/src/main/java/com/reactnativecommunity/webview/events/TopMessageEvent.kt.
package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public final class TopMessageEvent extends Event<TopMessageEvent> {
    public TopMessageEvent(int viewId, WritableMap mEventData) { throw new RuntimeException("Stub!"); }
}
