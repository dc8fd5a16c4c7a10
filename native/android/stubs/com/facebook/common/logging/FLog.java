// Signatures: com.facebook.fresco:fbcore:3.6.0 (the fresco version of React Native 0.86's version catalog).
package com.facebook.common.logging;

import java.util.ArrayList;
import java.util.List;

public class FLog {
    /** Not in the published class: each warning as "tag: message", for the tests to read. */
    public static final List<String> WARNINGS = new ArrayList<>();

    public FLog() {}

    public static void w(String tag, String msg) {
        WARNINGS.add(tag + ": " + msg);
    }
}
