package com.reactnativecommunity.webview;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertThrows;
import static org.junit.jupiter.api.Assertions.assertTrue;

import android.content.pm.PackageManager;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import com.facebook.common.logging.FLog;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import java.util.List;
import java.util.Set;
import java.util.regex.Pattern;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

/**
 * What the patched web view's message listener is registered for, and what it lets through: the
 * origin rules from the trusted list, as the patched web view hands them to
 * WebViewCompat.addWebMessageListener, and only main-frame string messages of a trusted origin.
 */
class RNCWebViewMessageListenerTest {
    private static final String LIST = "[\"https://admin.example.com\",\"http://[::1]:8081\"]";

    /**
     * An origin rule as WebViewCompat.addWebMessageListener takes it, narrowed to exact origins:
     * http or https, a lower-case ASCII host name or an IP literal (IPv6 in brackets), an optional
     * port, no path. Wildcards ("*", "*.host") and custom schemes are rules too, but trust more
     * than one origin or none the list can name, so the app never writes them.
     */
    private static final Pattern EXACT_ORIGIN_RULE = Pattern.compile(
            "https?://(\\[[0-9a-f:.]+\\]|[a-z0-9_-]+(\\.[a-z0-9_-]+)*)(:[0-9]{1,5})?");

    @ParameterizedTest(name = "{0}")
    @CsvSource(
            delimiter = '|',
            value = {
                "one origin | [\"https://admin.example.com\"] | https://admin.example.com",
                "letter case, default port and final slash go | [\"HTTPS://Admin.Example.COM:443/\"] | https://admin.example.com",
                "another port stays | [\"https://admin.example.com:8443\"] | https://admin.example.com:8443",
                "loopback with its port | [\"http://127.0.0.1:8081\"] | http://127.0.0.1:8081",
                "IPv6 in brackets | [\"http://[::1]:8081\"] | http://[::1]:8081",
                "a punycode host | [\"https://xn--fiqs8s.example\"] | https://xn--fiqs8s.example",
                "a path is no part of a rule | [\"https://admin.example.com/app/index.html?x=1\"] | https://admin.example.com",
                "the same origin twice makes one rule | [\"https://admin.example.com\",\"https://admin.example.com:443\"] | https://admin.example.com",
                "two origins in their order | [\"https://b.example.com\",\"https://a.example.com\"] | https://b.example.com https://a.example.com",
                "a host not in punycode | [\"https://中国.example\"] | ''",
                "a wildcard host | [\"https://*.example.com\"] | ''",
                "the wildcard rule | [\"*\"] | ''",
                "a custom scheme | [\"myapp://admin\"] | ''",
                "a host with a space | [\"https://a b\"] | ''",
                "no list | | ''",
                "a comma-separated text is no list | https://a.example.com,https://b.example.com | ''",
            })
    void registersTheTrustedOriginsAsExactOriginRules(String description, String list, String rules) {
        Set<String> built = RNCMediaCaptureOrigins.messageOriginRules(list);
        List<String> expected = rules.isEmpty() ? List.of() : Arrays.asList(rules.split(" "));
        assertEquals(expected, List.copyOf(built));
        for (String rule : built) {
            assertTrue(EXACT_ORIGIN_RULE.matcher(rule).matches(), rule);
        }
    }

    /** The patched web view with `list` in the manifest, its page channel switched on. */
    private static Phone.WebView messagingWebView(String list) {
        Phone.WebView webView = new Phone.WebView(
                Phone.context(list, PackageManager.PERMISSION_GRANTED), "https://admin.example.com/");
        webView.setMessagingEnabled(true);
        return webView;
    }

    /** The one listener the web view registered, as the platform calls it. */
    private static WebViewCompat.WebMessageListener registeredListener(Phone.WebView webView) {
        List<WebViewCompat.Registration> registrations = WebViewCompat.registrations(webView);
        assertEquals(1, registrations.size());
        return registrations.get(0).listener;
    }

    @ParameterizedTest(name = "{0}")
    @CsvSource(
            delimiter = '|',
            value = {
                "one origin | [\"https://admin.example.com\"] | https://admin.example.com",
                "several origins, in their order | [\"https://b.example.com\",\"http://127.0.0.1:8081\",\"https://a.example.com:8443\"] | https://b.example.com http://127.0.0.1:8081 https://a.example.com:8443",
                "a default port | [\"https://admin.example.com:443\",\"http://admin.example.com:80\"] | https://admin.example.com http://admin.example.com",
                "IPv6 | [\"http://[::1]:8081\",\"https://[2001:db8::1]\"] | http://[::1]:8081 https://[2001:db8::1]",
                "punycode | [\"https://xn--fiqs8s.example\"] | https://xn--fiqs8s.example",
                "a trusted entry beside one that makes no rule | [\"https://*.example.com\",\"https://admin.example.com\"] | https://admin.example.com",
            })
    void registersItsListenerForExactlyTheTrustedOrigins(String description, String list, String rules) {
        Phone.WebView webView = messagingWebView(list);
        List<WebViewCompat.Registration> registrations = WebViewCompat.registrations(webView);
        assertEquals(1, registrations.size());
        WebViewCompat.Registration registration = registrations.get(0);
        assertEquals("ReactNativeWebView", registration.jsObjectName);
        assertEquals(Arrays.asList(rules.split(" ")), registration.allowedOriginRules);
        assertEquals(webView.bridgeListener, registration.listener);
    }

    @ParameterizedTest(name = "{0}")
    @CsvSource(
            delimiter = '|',
            value = {
                "no list | ",
                "an empty list | []",
                "a list that does not read | https://admin.example.com",
                "only entries that make no rule | [\"*\",\"myapp://admin\"]",
            })
    void registersNoListenerWithoutATrustedOrigin(String description, String list) {
        assertEquals(List.of(), WebViewCompat.registrations(messagingWebView(list)));
    }

    @Test
    void keepsTheChannelClosedWhenThePlatformRefusesARule() {
        // Hex digits and colons, but no IPv6 address: the platform refuses the rule.
        String list = "[\"https://admin.example.com\",\"http://[:::]\"]";
        assertEquals(List.of("https://admin.example.com", "http://[:::]"),
                List.copyOf(RNCMediaCaptureOrigins.messageOriginRules(list)));
        int logged = FLog.WARNINGS.size();
        Phone.WebView webView = messagingWebView(list);
        assertEquals(List.of(), WebViewCompat.registrations(webView));
        assertEquals(1, FLog.WARNINGS.size() - logged);
        assertTrue(FLog.WARNINGS.get(logged).contains("no origin rules"), FLog.WARNINGS.get(logged));
    }

    @ParameterizedTest(name = "{0}")
    @CsvSource(
            delimiter = '|',
            value = {
                "the admin site's main frame | https://admin.example.com | true | 1",
                "the admin site's main frame, with a final slash | https://admin.example.com/ | true | 1",
                "a second trusted origin | http://[::1]:8081 | true | 1",
                "a frame of the admin site | https://admin.example.com | false | 0",
                "another site's main frame | https://evil.example.net | true | 0",
                "a file: or content: page | null | true | 0",
            })
    void handsOnOnlyMainFrameMessagesOfATrustedOrigin(
            String description, String origin, boolean isMainFrame, int handedOn) {
        Phone.WebView webView = messagingWebView(LIST);
        registeredListener(webView).onPostMessage(
                webView, new WebMessageCompat("hello"), Phone.uri(origin), isMainFrame, null);
        assertEquals(handedOn == 1 ? List.of(origin + " hello") : List.of(), webView.messages);
    }

    @ParameterizedTest(name = "{0}")
    @CsvSource(delimiter = '|', value = {"no list | ", "an empty list | []"})
    void handsOnNothingWithoutATrustedOrigin(String description, String list) {
        Phone.WebView webView = messagingWebView(list);
        webView.bridgeListener.onPostMessage(
                webView, new WebMessageCompat("hello"), Phone.uri("https://admin.example.com"), true, null);
        assertEquals(List.of(), webView.messages);
    }

    @Test
    void ignoresAMessageThatIsNoStringAndLogsThatOnce() {
        WebMessageCompat arrayBuffer = new WebMessageCompat("hello".getBytes(StandardCharsets.UTF_8));
        // As published: the string getter of an ArrayBuffer message throws.
        assertThrows(IllegalStateException.class, arrayBuffer::getData);
        Phone.WebView webView = messagingWebView(LIST);
        WebViewCompat.WebMessageListener listener = registeredListener(webView);
        int logged = FLog.WARNINGS.size();
        listener.onPostMessage(webView, arrayBuffer, Phone.uri("https://admin.example.com"), true, null);
        listener.onPostMessage(webView, arrayBuffer, Phone.uri("https://admin.example.com"), true, null);
        listener.onPostMessage(webView, new WebMessageCompat("hello"), Phone.uri("https://admin.example.com"), true, null);
        assertEquals(List.of("https://admin.example.com hello"), webView.messages);
        assertEquals(1, FLog.WARNINGS.size() - logged);
        assertTrue(FLog.WARNINGS.get(logged).contains("not a string"), FLog.WARNINGS.get(logged));
    }
}
