// Signatures: com.facebook.fresco:fbcore:3.6.0 (the fresco version of React Native 0.86's version catalog).
package com.facebook.common.logging;

public class FLog {
    public FLog() {}

    /** Logs nothing. */
    public static void w(String tag, String msg) {}
}
