package co.tembra.sys;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import java.net.CookieHandler;

public class MainActivity extends BridgeActivity {

    private static volatile boolean started = false;

    /** Whether the app is on screen; push messages that arrive otherwise are background messages. */
    static boolean isStarted() {
        return started;
    }

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(PublicDownloadsPlugin.class);
        registerPlugin(LaunchMessagePlugin.class);
        registerPlugin(NativeHttpPlugin.class);
        registerPlugin(UpdateInstallerPlugin.class);
        // Before the bridge hands the launch intent to the messaging plugin, which would report it as "opened".
        LaunchMessagePlugin.takeFrom(getIntent(), savedInstanceState == null);
        super.onCreate(savedInstanceState);
        KeyboardInsets.apply(getBridge().getWebView());
        // The cookies plugin installs a process-wide handler that keeps cookies in the web view's persistent
        // store; the Backend API's cookies belong to the app's in-memory jar only.
        CookieHandler.setDefault(null);
    }

    @Override
    public void onStart() {
        super.onStart();
        started = true;
    }

    @Override
    public void onStop() {
        super.onStop();
        started = false;
    }
}
