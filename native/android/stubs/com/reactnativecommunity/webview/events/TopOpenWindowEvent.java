// Signatures: react-native-webview 13.16.1, android/src/main/java/com/reactnativecommunity/webview/events/TopOpenWindowEvent.kt.
package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public final class TopOpenWindowEvent extends Event<TopOpenWindowEvent> {
    public TopOpenWindowEvent(int viewId, WritableMap mEventData) { throw new RuntimeException("Stub!"); }
}
