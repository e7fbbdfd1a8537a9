package co.tembra.sys.core.http;

import java.util.Map;

/**
 * One request: the body's bytes as the web side built them (or null), the caller's headers, and
 * the three time-outs in milliseconds, 0 meaning none: connect, the longest stall while writing
 * the body, the longest silence while reading the answer.
 */
public record NativeRequest(
    String method,
    String url,
    Map<String, String> headers,
    byte[] body,
    int connectTimeout,
    int sendTimeout,
    int receiveTimeout
) {}
