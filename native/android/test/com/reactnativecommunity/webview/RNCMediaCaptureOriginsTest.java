package com.reactnativecommunity.webview;

import static org.junit.jupiter.api.Assertions.assertEquals;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.List;
import java.util.stream.Stream;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

/** The decisions, row by row of the table that the app's TypeScript origin test reads too. */
class RNCMediaCaptureOriginsTest {
    /** "(none)" in the trusted column: the app lists no origins at all. */
    private static final String NONE = "(none)";

    static Stream<Arguments> table() throws IOException {
        String file = System.getProperty("originTable");
        List<String> lines = Files.readAllLines(Paths.get(file), StandardCharsets.UTF_8);
        return lines.stream()
                .skip(1)
                .filter(line -> !line.isEmpty())
                .map(line -> line.split("\t", -1))
                .map(cells -> Arguments.of(cells[5], cells[0], cells[1], cells[2], cells[3], cells[4]));
    }

    @ParameterizedTest(name = "{0}")
    @MethodSource("table")
    void decidesAsTheTableSays(
            String description, String request, String trusted, String origin, String top, String decision) {
        String list = NONE.equals(trusted) ? null : trusted;
        // An empty top column: the request comes from the top-level document itself.
        boolean fromTop = top.isEmpty();
        boolean granted;
        switch (request) {
            case "permission":
                granted = RNCMediaCaptureOrigins.isTrustedRequest(origin, fromTop ? origin : top, list);
                break;
            case "message":
                granted = RNCMediaCaptureOrigins.acceptsMessage(fromTop, origin, list);
                break;
            default:
                throw new IllegalArgumentException("unknown request " + request);
        }
        assertEquals(decision, granted ? "grant" : "deny");
    }
}
