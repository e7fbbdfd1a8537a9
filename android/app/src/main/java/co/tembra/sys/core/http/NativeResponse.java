package co.tembra.sys.core.http;

import java.util.List;
import java.util.Map;

/**
 * Any status's answer, its body untouched. `headers` are in the order received, a repeated header
 * once per value; `url` is where the answer really came from; `redirects` the hops on the way,
 * each with the cookies it set.
 */
public record NativeResponse(int status, List<Map.Entry<String, String>> headers, byte[] body, String url, List<Redirect> redirects) {
    public record Redirect(String url, List<String> setCookies) {}
}
