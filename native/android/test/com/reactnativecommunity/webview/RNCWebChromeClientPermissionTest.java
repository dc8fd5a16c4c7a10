package com.reactnativecommunity.webview;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertThrows;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.webkit.PermissionRequest;
import java.util.ArrayList;
import java.util.List;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;
import org.junit.jupiter.params.provider.ValueSource;

/**
 * The patched chrome client in the patched web view, with the list in the application's meta-data:
 * a request that is not trusted (its frame's origin or the top-level page's) is denied before
 * anything else happens; a trusted one goes on to the OS permission check.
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
            return Phone.uri(origin);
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

    /**
     * A client whose web view shows `topLevelUrl`, whose manifest lists `trustedOrigins` and whose
     * OS answers permission checks with `osAnswer`.
     */
    private static RNCWebChromeClient client(String trustedOrigins, String topLevelUrl, int osAnswer) {
        return new RNCWebChromeClient(new Phone.WebView(Phone.context(trustedOrigins, osAnswer), topLevelUrl));
    }

    private static RNCWebChromeClient client(String trustedOrigins, String topLevelUrl) {
        return client(trustedOrigins, topLevelUrl, PackageManager.PERMISSION_GRANTED);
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

    /** The second page is an address that java.net.URI refuses. */
    @ParameterizedTest(name = "{0}")
    @ValueSource(strings = {ADMIN + "/meeting", ADMIN + "/search?q=a|b#{\"tab\":1}"})
    void grantsCameraToATrustedOriginOnceTheOsPermissionIsHeld(String top) {
        Request request = new Request(ADMIN + "/");
        client(LIST, top).onPermissionRequest(request);
        assertEquals(
                List.of("grant " + PermissionRequest.RESOURCE_VIDEO_CAPTURE + "," + PermissionRequest.RESOURCE_AUDIO_CAPTURE),
                request.answers);
    }

    /** What the web view's location callback is told. */
    private static List<String> askForLocation(String trustedOrigins, String origin, String top, int osAnswer) {
        List<String> answers = new ArrayList<>();
        client(trustedOrigins, top, osAnswer).onGeolocationPermissionsShowPrompt(
                origin, (o, allow, retain) -> answers.add(o + " allow=" + allow + " retain=" + retain));
        return answers;
    }

    @Test
    void givesATrustedOriginTheLocationWithoutRetainingIt() {
        assertEquals(
                List.of(ADMIN + "/ allow=true retain=false"),
                askForLocation(LIST, ADMIN + "/", ADMIN + "/map", PackageManager.PERMISSION_GRANTED));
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
        assertEquals(List.of(origin + " allow=false retain=false"), askForLocation(list, origin, top, PackageManager.PERMISSION_GRANTED));
    }

    @Test
    void asksTheOsOnlyForATrustedOrigin() {
        // Without the OS permission the client asks the activity, and there is none off the device.
        IllegalStateException asked = assertThrows(
                IllegalStateException.class,
                () -> askForLocation(LIST, ADMIN + "/", ADMIN + "/", PackageManager.PERMISSION_DENIED));
        assertEquals("Tried to use permissions API while not attached to an Activity.", asked.getMessage());
        assertEquals(
                List.of("https://evil.example.net/ allow=false retain=false"),
                askForLocation(LIST, "https://evil.example.net/", ADMIN + "/", PackageManager.PERMISSION_DENIED));
    }
}
