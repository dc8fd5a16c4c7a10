package com.reactnativecommunity.webview;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertThrows;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.webkit.PermissionRequest;
import androidx.core.content.ContextCompat;
import com.facebook.react.uimanager.ThemedReactContext;
import java.util.ArrayList;
import java.util.List;
import org.junit.jupiter.api.AfterEach;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

/**
 * The patched chrome client over the committed stubs: a request that is not trusted (its frame's
 * origin or the top-level page's) is denied before anything else happens; a trusted one goes on
 * to the OS permission check.
 */
class RNCWebChromeClientPermissionTest {
    private static final String ADMIN = "https://admin.example.com";
    private static final String LIST = "[\"" + ADMIN + "\"]";

    /** Records what the web view is told. */
    static final class Request extends PermissionRequest {
        final List<String> answers = new ArrayList<>();
        private final String origin;

        Request(String origin) {
            this.origin = origin;
        }

        @Override
        public Uri getOrigin() {
            return new Uri() {
                @Override public String getScheme() { return null; }
                @Override public String getHost() { return null; }
                @Override public int getPort() { return -1; }
                @Override public String toString() { return origin; }
            };
        }

        @Override
        public String[] getResources() {
            return new String[] {RESOURCE_VIDEO_CAPTURE, RESOURCE_AUDIO_CAPTURE};
        }

        @Override
        public void grant(String[] resources) {
            answers.add("grant " + String.join(",", resources));
        }

        @Override
        public void deny() {
            answers.add("deny");
        }
    }

    /** A client whose web view shows `topLevelUrl` and whose manifest lists `trustedOrigins`. */
    private static RNCWebChromeClient client(String trustedOrigins, String topLevelUrl) {
        RNCWebView webView = new RNCWebView(null) {
            @Override
            public String getUrl() {
                return topLevelUrl;
            }

            @Override
            public ThemedReactContext getThemedReactContext() {
                // Only handed on to the OS permission check, which the test answers.
                return null;
            }
        };
        return new RNCWebChromeClient(webView) {
            @Override
            protected String readMediaCaptureOrigins() {
                return trustedOrigins;
            }
        };
    }

    @AfterEach
    void forgetTheOsAnswer() {
        ContextCompat.selfPermissionForTests = null;
    }

    @ParameterizedTest(name = "{0}")
    @CsvSource(
            delimiter = '|',
            value = {
                "another origin | https://other.example.com/ | https://other.example.com/",
                "a foreign frame in an admin page | https://other.example.com/ | https://admin.example.com/orders",
                "an admin frame in a foreign page | https://admin.example.com/ | https://other.example.com/",
            })
    void deniesCameraToAnUntrustedRequestAtOnce(String description, String origin, String top) {
        Request request = new Request(origin);
        client(LIST, top).onPermissionRequest(request);
        assertEquals(List.of("deny"), request.answers);
    }

    @Test
    void deniesCameraToEveryOriginWhenNoneIsTrusted() {
        Request request = new Request(ADMIN + "/");
        client(null, ADMIN + "/").onPermissionRequest(request);
        assertEquals(List.of("deny"), request.answers);
    }

    @Test
    void grantsCameraToATrustedOriginOnceTheOsPermissionIsHeld() {
        ContextCompat.selfPermissionForTests = PackageManager.PERMISSION_GRANTED;
        Request request = new Request(ADMIN + "/");
        client(LIST, ADMIN + "/meeting").onPermissionRequest(request);
        assertEquals(
                List.of("grant " + PermissionRequest.RESOURCE_VIDEO_CAPTURE + "," + PermissionRequest.RESOURCE_AUDIO_CAPTURE),
                request.answers);
    }

    /** What the web view's location callback is told. */
    private static List<String> askForLocation(String trustedOrigins, String origin, String top) {
        List<String> answers = new ArrayList<>();
        client(trustedOrigins, top).onGeolocationPermissionsShowPrompt(
                origin, (o, allow, retain) -> answers.add(o + " allow=" + allow + " retain=" + retain));
        return answers;
    }

    @Test
    void givesATrustedOriginTheLocationWithoutRetainingIt() {
        ContextCompat.selfPermissionForTests = PackageManager.PERMISSION_GRANTED;
        assertEquals(
                List.of(ADMIN + "/ allow=true retain=false"),
                askForLocation(LIST, ADMIN + "/", ADMIN + "/map"));
    }

    @ParameterizedTest(name = "{0}")
    @CsvSource(
            delimiter = '|',
            value = {
                "another origin | [\"https://admin.example.com\"] | https://evil.example.net/ | https://evil.example.net/",
                "a foreign frame in an admin page | [\"https://admin.example.com\"] | https://evil.example.net/ | https://admin.example.com/",
                "an admin frame in a foreign page | [\"https://admin.example.com\"] | https://admin.example.com/ | https://evil.example.net/",
                "no list | | https://admin.example.com/ | https://admin.example.com/",
                "a list that does not read | https://admin.example.com | https://admin.example.com/ | https://admin.example.com/",
            })
    void deniesTheLocationToAnUntrustedRequestEvenWithTheOsPermissionHeld(
            String description, String list, String origin, String top) {
        ContextCompat.selfPermissionForTests = PackageManager.PERMISSION_GRANTED;
        assertEquals(List.of(origin + " allow=false retain=false"), askForLocation(list, origin, top));
    }

    @Test
    void asksTheOsOnlyForATrustedOrigin() {
        // Left unset, the OS check throws: reaching it for a trusted origin is the point.
        RuntimeException stub = assertThrows(
                RuntimeException.class, () -> askForLocation(LIST, ADMIN + "/", ADMIN + "/"));
        assertEquals("Stub!", stub.getMessage());
    }
}
