// Signatures: Android SDK API 36 (android.jar, compileSdk 36 of React Native 0.86 / Expo SDK 57).
package android.net;

/**
 * As published, abstract with a private constructor: app code cannot subclass it and gets its
 * instances from parse(), whose result gives back the text it was parsed from.
 */
public abstract class Uri {
    private Uri() {}

    public abstract String getScheme();
    public abstract String getHost();
    public abstract int getPort();
    @Override public abstract String toString();

    /** Never fails for a text (the published one parses lazily); null is a NullPointerException. */
    public static Uri parse(String uriString) {
        return new StringUri(uriString);
    }

    private static final class StringUri extends Uri {
        private final String text;

        StringUri(String text) {
            if (text == null) throw new NullPointerException("uriString");
            this.text = text;
        }

        @Override public String getScheme() { throw new RuntimeException("Stub!"); }
        @Override public String getHost() { throw new RuntimeException("Stub!"); }
        @Override public int getPort() { throw new RuntimeException("Stub!"); }
        @Override public String toString() { return text; }
    }
}
