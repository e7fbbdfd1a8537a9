package co.tembra.sys;

import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The push message whose notification started the app, handed to the web app once. */
@CapacitorPlugin(name = "LaunchMessage")
public class LaunchMessagePlugin extends Plugin {

    private static final String MESSAGE_ID = "google.message_id";
    private static JSObject pending;

    /**
     * Keeps the message of a fresh start and strips its id from the intent either way, so that a
     * recreated activity does not report the old tap again.
     */
    static synchronized void takeFrom(Intent intent, boolean freshStart) {
        Bundle extras = intent == null ? null : intent.getExtras();
        if (extras == null || !extras.containsKey(MESSAGE_ID)) return;
        if (freshStart) {
            JSObject message = new JSObject();
            JSObject data = new JSObject();
            for (String key : extras.keySet()) {
                Object value = extras.get(key);
                if (MESSAGE_ID.equals(key)) message.put("id", String.valueOf(value));
                else if (value != null) data.put(key, String.valueOf(value));
            }
            message.put("data", data);
            pending = message;
        }
        intent.removeExtra(MESSAGE_ID);
    }

    private static synchronized JSObject take() {
        JSObject message = pending;
        pending = null;
        return message;
    }

    @PluginMethod
    public void take(PluginCall call) {
        JSObject result = new JSObject();
        JSObject message = take();
        if (message != null) result.put("message", message);
        call.resolve(result);
    }
}
