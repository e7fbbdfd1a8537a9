package co.tembra.sys.core.http;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URI;
import java.util.AbstractMap;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Objects;
import java.util.Set;

/**
 * Performs requests over HttpURLConnection, each phase under its own time-out, and follows
 * redirects itself: the platform would send the caller's headers on to any host.
 */
public final class HttpCore {

    static final int MAX_REDIRECTS = 5;
    private static final int CHUNK = 8 * 1024;
    /** Progress is reported every so many bytes, and once at the end. */
    private static final long PROGRESS_STEP = 64 * 1024;
    private static final Set<Integer> REDIRECTS = Set.of(301, 302, 303, 307, 308);
    /** Credentials that stay with the origin they were given for. */
    private static final Set<String> ORIGIN_BOUND = Set.of("authorization", "cookie");

    private final Map<String, Exchange> running = new HashMap<>();
    private final Set<String> cancelledBeforeStart = new HashSet<>();

    /** Cancels the request of this id, also when it has not started yet. */
    public synchronized void cancel(String id) {
        Exchange exchange = running.get(id);
        if (exchange != null) exchange.cancel();
        else cancelledBeforeStart.add(id);
    }

    private synchronized Exchange start(String id) {
        Exchange exchange = new Exchange();
        running.put(id, exchange);
        if (cancelledBeforeStart.remove(id)) exchange.cancel();
        return exchange;
    }

    private synchronized void end(String id) {
        running.remove(id);
    }

    /** Sends the request; any status is an answer. `progress` may be null. */
    public NativeResponse execute(String id, NativeRequest request, ProgressListener progress) throws HttpFailure {
        Exchange exchange = start(id);
        try {
            return follow(request, exchange, progress);
        } finally {
            end(id);
        }
    }

    private NativeResponse follow(NativeRequest request, Exchange exchange, ProgressListener progress) throws HttpFailure {
        URI address;
        try {
            address = new URI(request.url());
        } catch (Exception e) {
            throw Failures.failure(Phase.CONNECT, e);
        }
        Map<String, String> headers = new LinkedHashMap<>(request.headers());
        List<NativeResponse.Redirect> redirects = new ArrayList<>();
        for (int hop = 0; ; hop++) {
            HttpURLConnection connection = open(request, address, headers, exchange);
            URI next = hop < MAX_REDIRECTS && "GET".equals(request.method()) ? redirectTarget(address, connection) : null;
            if (next == null) return answer(connection, address, redirects, exchange, progress);
            redirects.add(new NativeResponse.Redirect(address.toString(), setCookies(headersOf(connection))));
            connection.disconnect();
            if (!sameOrigin(address, next)) headers.keySet().removeIf(name -> ORIGIN_BOUND.contains(name.toLowerCase()));
            address = next;
        }
    }

    /** Connects, sends the body and waits for the status line. */
    private static HttpURLConnection open(NativeRequest request, URI address, Map<String, String> headers, Exchange exchange)
        throws HttpFailure {
        Phase phase = Phase.CONNECT;
        try {
            exchange.checkCancelled();
            HttpURLConnection connection = (HttpURLConnection) address.toURL().openConnection();
            exchange.attach(connection);
            connection.setInstanceFollowRedirects(false);
            connection.setUseCaches(false);
            connection.setRequestMethod(request.method());
            connection.setConnectTimeout(request.connectTimeout());
            connection.setReadTimeout(request.receiveTimeout());
            headers.forEach(connection::setRequestProperty);
            byte[] body = request.body();
            // Streamed as written, so that a stall shows while it happens and not after the body is buffered.
            if (body != null) {
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(body.length);
            }
            connection.connect();
            exchange.checkCancelled();
            if (body != null) {
                phase = Phase.SEND;
                send(connection, body, request.sendTimeout(), exchange);
            }
            phase = Phase.RECEIVE;
            connection.getResponseCode();
            exchange.checkCancelled();
            return connection;
        } catch (IOException | RuntimeException e) {
            throw Failures.failure(phase, exchange.explain(e));
        }
    }

    private static void send(HttpURLConnection connection, byte[] body, int timeout, Exchange exchange) throws IOException {
        try (OutputStream out = connection.getOutputStream()) {
            for (int at = 0; at < body.length; at += CHUNK) {
                exchange.checkCancelled();
                int from = at;
                exchange.watchedWrite(timeout, () -> out.write(body, from, Math.min(CHUNK, body.length - from)));
            }
            exchange.watchedWrite(timeout, out::flush);
        }
    }

    private static NativeResponse answer(
        HttpURLConnection connection,
        URI address,
        List<NativeResponse.Redirect> redirects,
        Exchange exchange,
        ProgressListener progress
    ) throws HttpFailure {
        try {
            int status = connection.getResponseCode();
            List<Map.Entry<String, String>> headers = headersOf(connection);
            long total = connection.getContentLengthLong();
            // A status of 400 or more has its body on the error stream, which is null when there is none.
            InputStream in = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            byte[] body = in == null ? new byte[0] : read(in, total, exchange, progress);
            return new NativeResponse(status, headers, body, address.toString(), List.copyOf(redirects));
        } catch (IOException | RuntimeException e) {
            throw Failures.failure(Phase.RECEIVE, exchange.explain(e));
        } finally {
            connection.disconnect();
        }
    }

    private static byte[] read(InputStream in, long total, Exchange exchange, ProgressListener progress) throws IOException {
        try (in) {
            ByteArrayOutputStream out = new ByteArrayOutputStream(total > 0 && total < Integer.MAX_VALUE ? (int) total : CHUNK);
            byte[] chunk = new byte[CHUNK];
            long received = 0;
            long reported = 0;
            for (int n = in.read(chunk); n != -1; n = in.read(chunk)) {
                exchange.checkCancelled();
                out.write(chunk, 0, n);
                received += n;
                if (progress != null && received - reported >= PROGRESS_STEP) {
                    progress.onProgress(received, total);
                    reported = received;
                }
            }
            exchange.checkCancelled();
            if (progress != null && received != reported) progress.onProgress(received, total);
            return out.toByteArray();
        }
    }

    /** The next address of a redirect that a GET follows; null for any other answer. */
    private static URI redirectTarget(URI address, HttpURLConnection connection) throws HttpFailure {
        try {
            String location = connection.getHeaderField("Location");
            if (!REDIRECTS.contains(connection.getResponseCode()) || location == null) return null;
            URI next = address.resolve(location);
            String scheme = next.getScheme();
            return "http".equalsIgnoreCase(scheme) || "https".equalsIgnoreCase(scheme) ? next : null;
        } catch (IOException | IllegalArgumentException e) {
            // A location that is no address: the redirect itself is the answer.
            return null;
        }
    }

    private static boolean sameOrigin(URI a, URI b) {
        return a.getScheme().equalsIgnoreCase(b.getScheme()) && String.valueOf(a.getHost()).equalsIgnoreCase(String.valueOf(b.getHost())) && port(a) == port(b);
    }

    private static int port(URI address) {
        if (address.getPort() != -1) return address.getPort();
        return "https".equalsIgnoreCase(address.getScheme()) ? 443 : 80;
    }

    /** Every header in the order received; the status line, which has no name, is left out. */
    private static List<Map.Entry<String, String>> headersOf(HttpURLConnection connection) {
        List<Map.Entry<String, String>> headers = new ArrayList<>();
        for (int i = 0; connection.getHeaderField(i) != null; i++) {
            String name = connection.getHeaderFieldKey(i);
            if (name != null) headers.add(new AbstractMap.SimpleImmutableEntry<>(name, connection.getHeaderField(i)));
        }
        return headers;
    }

    private static List<String> setCookies(List<Map.Entry<String, String>> headers) {
        return headers.stream().filter(h -> "set-cookie".equalsIgnoreCase(h.getKey())).map(Map.Entry::getValue).filter(Objects::nonNull).toList();
    }
}
