package co.tembra.sys;

import android.util.Base64;
import co.tembra.sys.core.http.HttpCore;
import co.tembra.sys.core.http.HttpFailure;
import co.tembra.sys.core.http.NativeRequest;
import co.tembra.sys.core.http.NativeResponse;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The bridge to the HTTP core (core/http): arguments in, answer or failure out, "progress" events
 * {id, received, total}. A failure rejects with its kind as the code.
 */
@CapacitorPlugin(name = "NativeHttp")
public class NativeHttpPlugin extends Plugin {

    private final HttpCore core = new HttpCore();
    private final ExecutorService requests = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        String id = call.getString("id");
        String method = call.getString("method");
        String url = call.getString("url");
        if (id == null || method == null || url == null) {
            call.reject("id, method and url are required", "unknown");
            return;
        }
        Map<String, String> headers = new LinkedHashMap<>();
        JSObject given = call.getObject("headers", new JSObject());
        for (Iterator<String> names = given.keys(); names.hasNext(); ) {
            String name = names.next();
            headers.put(name, given.getString(name));
        }
        String body = call.getString("body");
        NativeRequest request = new NativeRequest(
            method,
            url,
            headers,
            body == null ? null : Base64.decode(body, Base64.DEFAULT),
            call.getInt("connectTimeout", 0),
            call.getInt("sendTimeout", 0),
            call.getInt("receiveTimeout", 0)
        );
        boolean progress = Boolean.TRUE.equals(call.getBoolean("progress", false));
        requests.execute(() -> {
            try {
                NativeResponse response = core.execute(id, request, progress ? (received, total) -> notifyProgress(id, received, total) : null);
                call.resolve(answer(response));
            } catch (HttpFailure failure) {
                call.reject(failure.getMessage(), failure.kind.wireName, failure);
            }
        });
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        String id = call.getString("id");
        if (id != null) core.cancel(id);
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        requests.shutdownNow();
    }

    private void notifyProgress(String id, long received, long total) {
        JSObject event = new JSObject();
        event.put("id", id);
        event.put("received", received);
        event.put("total", total);
        notifyListeners("progress", event);
    }

    private static JSObject answer(NativeResponse response) {
        JSArray headers = new JSArray();
        for (Map.Entry<String, String> header : response.headers()) {
            JSObject entry = new JSObject();
            entry.put("name", header.getKey());
            entry.put("value", header.getValue());
            headers.put(entry);
        }
        JSArray redirects = new JSArray();
        for (NativeResponse.Redirect hop : response.redirects()) {
            JSObject entry = new JSObject();
            entry.put("url", hop.url());
            entry.put("setCookies", new JSArray(hop.setCookies()));
            redirects.put(entry);
        }
        JSObject result = new JSObject();
        result.put("status", response.status());
        result.put("headers", headers);
        result.put("body", Base64.encodeToString(response.body(), Base64.NO_WRAP));
        result.put("url", response.url());
        result.put("redirects", redirects);
        return result;
    }
}
