package com.reactnativecommunity.webview;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertThrows;

import android.net.Uri;
import android.webkit.PermissionRequest;
import java.util.ArrayList;
import java.util.List;
import org.junit.jupiter.api.Test;

/**
 * The patched chrome client over the committed stubs: an origin that is not trusted is denied
 * before anything else happens; a trusted one goes on to the OS permission check (which the
 * stubs cannot answer, so it ends there with "Stub!").
 */
class RNCWebChromeClientPermissionTest {
    private static final String ADMIN = "https://admin.example.com";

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

    private static RNCWebChromeClient client(String trustedOrigins) {
        return new RNCWebChromeClient(new RNCWebView(null)) {
            @Override
            protected String readMediaCaptureOrigins() {
                return trustedOrigins;
            }
        };
    }

    @Test
    void deniesAnotherOriginAtOnce() {
        Request request = new Request("https://other.example.com/");
        client(ADMIN).onPermissionRequest(request);
        assertEquals(List.of("deny"), request.answers);
    }

    @Test
    void deniesEveryOriginWhenNoneIsTrusted() {
        Request request = new Request(ADMIN + "/");
        client(null).onPermissionRequest(request);
        assertEquals(List.of("deny"), request.answers);
    }

    @Test
    void letsATrustedOriginGoOnToTheOsPermissionCheck() {
        Request request = new Request(ADMIN + "/");
        RuntimeException stub = assertThrows(RuntimeException.class, () -> client(ADMIN).onPermissionRequest(request));
        assertEquals("Stub!", stub.getMessage());
        assertEquals(List.of(), request.answers);
    }
}
