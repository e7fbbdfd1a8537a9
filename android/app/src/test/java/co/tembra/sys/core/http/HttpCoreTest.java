package co.tembra.sys.core.http;

import static java.nio.charset.StandardCharsets.ISO_8859_1;
import static java.nio.charset.StandardCharsets.UTF_8;
import static org.junit.jupiter.api.Assertions.assertArrayEquals;
import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertThrows;
import static org.junit.jupiter.api.Assertions.assertTrue;

import com.sun.net.httpserver.HttpServer;
import com.sun.net.httpserver.HttpsServer;
import java.io.ByteArrayOutputStream;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.atomic.AtomicReference;
import java.util.stream.Stream;
import org.junit.jupiter.api.AfterAll;
import org.junit.jupiter.api.BeforeAll;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class HttpCoreTest {

    /** Small budgets: every time-out here is a fraction of a second. */
    private static final int BUDGET = 300;
    private static final int NONE = 0;

    private static HttpServer http;
    private static HttpsServer tls;
    private static RawServer raw;
    private static int refusedPort;
    /** What the JDK server received, by path: the request's headers and body. */
    private static final Map<String, Map<String, List<String>>> receivedHeaders = new ConcurrentHashMap<>();
    private static final Map<String, byte[]> receivedBodies = new ConcurrentHashMap<>();

    private final HttpCore core = new HttpCore();

    @BeforeAll
    static void startServers() throws Exception {
        http = TestServers.http(exchange -> {
            String path = exchange.getRequestURI().getPath();
            receivedHeaders.put(path, Map.copyOf(exchange.getRequestHeaders()));
            receivedBodies.put(path, exchange.getRequestBody().readAllBytes());
            int port = exchange.getLocalAddress().getPort();
            var headers = exchange.getResponseHeaders();
            switch (path) {
                case "/401", "/403", "/404" -> TestServers.answer(exchange, Integer.parseInt(path.substring(1)), new byte[0]);
                case "/number" -> {
                    headers.add("Content-Type", "application/json");
                    TestServers.answer(exchange, 200, "12.0".getBytes(UTF_8));
                }
                case "/error-body" -> {
                    headers.add("Content-Type", "application/json");
                    TestServers.answer(exchange, 500, "{\"id\":12.0}".getBytes(UTF_8));
                }
                case "/cookies" -> {
                    headers.add("Set-Cookie", "a=1; Path=/; Expires=Wed, 21 Oct 2037 07:28:00 GMT");
                    headers.add("Set-Cookie", "b=2; Path=/");
                    TestServers.answer(exchange, 204, new byte[0]);
                }
                case "/download" -> TestServers.answer(exchange, 200, new byte[1024 * 1024]);
                case "/start" -> redirect(exchange, "/hop", "first=1");
                case "/hop" -> redirect(exchange, "http://localhost:" + port + "/end", "second=2");
                case "/loop" -> redirect(exchange, "/loop", "loop=1");
                case "/end" -> TestServers.answer(exchange, 200, "arrived".getBytes(UTF_8));
                default -> TestServers.answer(exchange, 200, new byte[0]);
            }
        });
        tls = TestServers.selfSigned(exchange -> TestServers.answer(exchange, 200, "secret".getBytes(UTF_8)));
        raw = new RawServer();
        refusedPort = TestServers.refusedPort();
    }

    private static void redirect(com.sun.net.httpserver.HttpExchange exchange, String location, String cookie) throws java.io.IOException {
        exchange.getResponseHeaders().add("Location", location);
        exchange.getResponseHeaders().add("Set-Cookie", cookie);
        TestServers.answer(exchange, 302, new byte[0]);
    }

    @AfterAll
    static void stopServers() throws Exception {
        http.stop(0);
        tls.stop(0);
        raw.close();
    }

    private static String at(String path) {
        return "http://127.0.0.1:" + http.getAddress().getPort() + path;
    }

    private static NativeRequest get(String url, int connect, int receive) {
        return new NativeRequest("GET", url, Map.of(), null, connect, NONE, receive);
    }

    private static NativeRequest post(String url, byte[] body, int send, int receive) {
        return new NativeRequest("POST", url, Map.of("Content-Type", "application/octet-stream"), body, BUDGET, send, receive);
    }

    static Stream<Arguments> answers() {
        return Stream.of(
            Arguments.of("/401", 401, ""),
            Arguments.of("/403", 403, ""),
            Arguments.of("/404", 404, ""),
            Arguments.of("/number", 200, "12.0"),
            Arguments.of("/error-body", 500, "{\"id\":12.0}")
        );
    }

    @ParameterizedTest(name = "{0} answers {1} with \"{2}\"")
    @MethodSource("answers")
    void everyStatusKeepsItsBodyByteForByte(String path, int status, String body) throws HttpFailure {
        NativeResponse response = core.execute("answer", get(at(path), BUDGET, BUDGET), null);

        assertEquals(status, response.status());
        assertArrayEquals(body.getBytes(UTF_8), response.body());
    }

    @Test
    void repeatedSetCookieHeadersStaySeparate() throws HttpFailure {
        NativeResponse response = core.execute("cookies", get(at("/cookies"), BUDGET, BUDGET), null);

        List<String> cookies = response.headers().stream().filter(h -> h.getKey().equalsIgnoreCase("Set-Cookie")).map(Map.Entry::getValue).toList();
        assertEquals(List.of("a=1; Path=/; Expires=Wed, 21 Oct 2037 07:28:00 GMT", "b=2; Path=/"), cookies);
    }

    static Stream<Arguments> failures() throws Exception {
        byte[] large = new byte[16 * 1024 * 1024];
        return Stream.of(
            Arguments.of("a server that stops reading the upload", post(raw.url("/stop-reading"), large, BUDGET, NONE), FailureKind.SEND_TIMEOUT),
            Arguments.of("silence before the status line", post(raw.url("/silent-before-status"), new byte[10], BUDGET, BUDGET), FailureKind.RECEIVE_TIMEOUT),
            Arguments.of("silence in the middle of the body", get(raw.url("/silent-mid-body"), BUDGET, BUDGET), FailureKind.RECEIVE_TIMEOUT),
            Arguments.of("a refused port", get("http://127.0.0.1:" + refusedPort + "/", BUDGET, BUDGET), FailureKind.CONNECTION_ERROR),
            Arguments.of("a self-signed certificate", get("https://127.0.0.1:" + tls.getAddress().getPort() + "/", BUDGET, BUDGET), FailureKind.BAD_CERTIFICATE),
            Arguments.of("an address the platform cannot speak to", get("ftp://127.0.0.1/file", BUDGET, BUDGET), FailureKind.UNKNOWN)
        );
    }

    @ParameterizedTest(name = "{0}: {2}")
    @MethodSource("failures")
    void eachFailureHasItsKind(String name, NativeRequest request, FailureKind kind) {
        HttpFailure failure = assertThrows(HttpFailure.class, () -> core.execute("failure", request, null));

        assertEquals(kind, failure.kind, failure.getMessage());
    }

    @Test
    void aLongButSteadyUploadIsNoSendTimeout() throws HttpFailure {
        // Longer in all than the connect and send budgets together, yet no write waits long.
        NativeRequest request = post(raw.url("/steady"), new byte[32 * 1024 * 1024], BUDGET, 2 * BUDGET);
        long started = System.nanoTime();

        NativeResponse response = core.execute("steady", request, null);

        assertEquals(200, response.status());
        assertArrayEquals("ok".getBytes(UTF_8), response.body());
        assertTrue((System.nanoTime() - started) / 1_000_000 > 2 * BUDGET, "the upload was not long enough to show anything");
    }

    @Test
    void progressRisesToTheTotal() throws HttpFailure {
        List<long[]> events = new ArrayList<>();

        NativeResponse response = core.execute("download", get(at("/download"), BUDGET, BUDGET), (received, total) -> events.add(new long[] { received, total }));

        long size = 1024 * 1024;
        assertEquals(size, response.body().length);
        assertTrue(events.size() > 1, "one event only");
        for (int i = 0; i < events.size(); i++) {
            assertEquals(size, events.get(i)[1]);
            if (i > 0) assertTrue(events.get(i)[0] > events.get(i - 1)[0], "progress went back");
        }
        assertEquals(size, events.get(events.size() - 1)[0]);
    }

    @Test
    void aCancelStopsADownloadMidway() throws Exception {
        CountDownLatch started = new CountDownLatch(1);
        AtomicReference<Throwable> outcome = new AtomicReference<>();
        // The server sends a quarter of the body and then nothing: only the cancel can end this before the receive time-out.
        Thread download = new Thread(() -> {
            try {
                core.execute("download-1", get(raw.url("/hang-mid-download"), BUDGET, 20_000), (received, total) -> started.countDown());
            } catch (HttpFailure failure) {
                outcome.set(failure);
            }
        });
        download.start();
        started.await();

        core.cancel("download-1");
        download.join();

        assertEquals(FailureKind.CANCEL, ((HttpFailure) outcome.get()).kind);
    }

    @Test
    void aCancelBeforeTheStartStillCounts() {
        core.cancel("early");

        HttpFailure failure = assertThrows(HttpFailure.class, () -> core.execute("early", get(at("/end"), BUDGET, BUDGET), null));

        assertEquals(FailureKind.CANCEL, failure.kind);
    }

    @Test
    void aGetFollowsRedirectsAndLeavesCredentialsWithTheirOrigin() throws HttpFailure {
        Map<String, String> headers = Map.of("Authorization", "Bearer t0ken", "Cookie", "session=s", "Accept", "application/json");
        NativeRequest request = new NativeRequest("GET", at("/start"), headers, null, BUDGET, NONE, BUDGET);

        NativeResponse response = core.execute("redirect", request, null);

        assertEquals(200, response.status());
        assertArrayEquals("arrived".getBytes(UTF_8), response.body());
        int port = http.getAddress().getPort();
        assertEquals("http://localhost:" + port + "/end", response.url());
        assertEquals(
            List.of(new NativeResponse.Redirect(at("/start"), List.of("first=1")), new NativeResponse.Redirect(at("/hop"), List.of("second=2"))),
            response.redirects()
        );
        // The same origin still gets them; another origin does not, but gets the rest.
        assertEquals(List.of("Bearer t0ken"), receivedHeaders.get("/hop").get("Authorization"));
        assertEquals(List.of("session=s"), receivedHeaders.get("/hop").get("Cookie"));
        assertNull(receivedHeaders.get("/end").get("Authorization"));
        assertNull(receivedHeaders.get("/end").get("Cookie"));
        assertEquals(List.of("application/json"), receivedHeaders.get("/end").get("Accept"));
    }

    static Stream<Arguments> unfollowed() {
        return Stream.of(
            Arguments.of("a POST", new NativeRequest("POST", at("/start"), Map.of(), new byte[1], BUDGET, BUDGET, BUDGET), 0),
            Arguments.of("a GET past five hops", get(at("/loop"), BUDGET, BUDGET), HttpCore.MAX_REDIRECTS)
        );
    }

    @ParameterizedTest(name = "{0} gets the redirect itself after {2} hops")
    @MethodSource("unfollowed")
    void redirectsNotFollowedAreTheAnswer(String name, NativeRequest request, int hops) throws HttpFailure {
        NativeResponse response = core.execute("unfollowed", request, null);

        assertEquals(302, response.status());
        assertEquals(hops, response.redirects().size());
    }

    @Test
    void theMultipartBytesArriveExactly() throws Exception {
        String boundary = "----hris0123456789abcdef01234567";
        ByteArrayOutputStream body = new ByteArrayOutputStream();
        body.write(("--" + boundary + "\r\nContent-Disposition: form-data; name=\"reason\"\r\n\r\nSakit\r\ndemam\r\n").getBytes(UTF_8));
        body.write(("--" + boundary + "\r\nContent-Disposition: form-data; name=\"photo\"; filename=\"surat.jpg\"\r\nContent-Type: image/jpeg\r\n\r\n").getBytes(UTF_8));
        for (int b = 0; b < 256; b++) body.write(b);
        body.write(("\r\n--" + boundary + "--\r\n").getBytes(ISO_8859_1));
        String type = "multipart/form-data; boundary=" + boundary;
        NativeRequest request = new NativeRequest("POST", at("/upload"), Map.of("Content-Type", type), body.toByteArray(), BUDGET, BUDGET, BUDGET);

        core.execute("upload", request, null);

        assertArrayEquals(body.toByteArray(), receivedBodies.get("/upload"));
        assertEquals(List.of(type), receivedHeaders.get("/upload").get("Content-type"));
    }
}
