// Signatures: androidx.webkit:webkit:1.14.0 (as react-native-webview 13.16.1 asks for).
package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import androidx.annotation.NonNull;
import java.net.InetAddress;
import java.net.UnknownHostException;
import java.util.ArrayList;
import java.util.List;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

public class WebViewCompat {
    public interface WebMessageListener {
        void onPostMessage(@NonNull WebView view, @NonNull WebMessageCompat message, @NonNull Uri sourceOrigin, boolean isMainFrame, @NonNull JavaScriptReplyProxy replyProxy);
    }

    /** Not in the published class: one call of addWebMessageListener, as the tests read it back. */
    public static final class Registration {
        public final WebView webView;
        public final String jsObjectName;
        /** The rules in the order of the set handed over. */
        public final List<String> allowedOriginRules;
        public final WebMessageListener listener;

        Registration(WebView webView, String jsObjectName, Set<String> rules, WebMessageListener listener) {
            this.webView = webView;
            this.jsObjectName = jsObjectName;
            this.allowedOriginRules = List.copyOf(rules);
            this.listener = listener;
        }
    }

    private static final List<Registration> REGISTRATIONS = new ArrayList<>();

    /** Not in the published class: the listeners registered on a web view, oldest first. */
    public static synchronized List<Registration> registrations(WebView webView) {
        List<Registration> found = new ArrayList<>();
        for (Registration registration : REGISTRATIONS) {
            if (registration.webView == webView) found.add(registration);
        }
        return found;
    }

    /**
     * Records the registration; as published, a rule that does not follow the documented format
     * (SCHEME "://" [ HOSTNAME_PATTERN [ ":" PORT ] ], or "*") is an IllegalArgumentException and
     * nothing is registered.
     */
    public static synchronized void addWebMessageListener(@NonNull WebView webView, @NonNull String jsObjectName, @NonNull Set<String> allowedOriginRules, @NonNull WebMessageListener listener) {
        for (String rule : allowedOriginRules) {
            if (!isOriginRule(rule)) throw new IllegalArgumentException("Invalid origin rule: " + rule);
        }
        REGISTRATIONS.add(new Registration(webView, jsObjectName, allowedOriginRules, listener));
    }

    private static final Pattern RULE = Pattern.compile("([a-z][a-z0-9+.-]*)://(.*)");
    private static final Pattern HOST_AND_PORT = Pattern.compile("(\\[[^\\]]*\\]|[^:\\[\\]]+)(?::([0-9]{1,5}))?");
    private static final Pattern HOST_NAME = Pattern.compile("(\\*\\.)?[A-Za-z0-9_-]+(\\.[A-Za-z0-9_-]+)*");

    /**
     * The documented rule forms: "*"; http or https with a host name (optionally "*." before it),
     * an IPv4 literal or an IPv6 literal in brackets, and an optional port; a custom scheme with
     * neither host nor port. No path.
     */
    private static boolean isOriginRule(String rule) {
        if (rule == null) return false;
        if (rule.equals("*")) return true;
        Matcher parts = RULE.matcher(rule);
        if (!parts.matches()) return false;
        String scheme = parts.group(1);
        String rest = parts.group(2);
        if (!scheme.equals("http") && !scheme.equals("https")) return rest.isEmpty();
        Matcher hostAndPort = HOST_AND_PORT.matcher(rest);
        if (!hostAndPort.matches()) return false;
        String port = hostAndPort.group(2);
        if (port != null && Integer.parseInt(port) > 65535) return false;
        String host = hostAndPort.group(1);
        if (host.startsWith("[")) return isIpv6Literal(host.substring(1, host.length() - 1));
        return HOST_NAME.matcher(host).matches();
    }

    /** The JDK's reading of an IPv6 literal; a literal is never looked up. */
    private static boolean isIpv6Literal(String address) {
        if (address.indexOf(':') < 0) return false;
        try {
            InetAddress.getByName("[" + address + "]");
            return true;
        } catch (UnknownHostException e) {
            return false;
        }
    }
}
