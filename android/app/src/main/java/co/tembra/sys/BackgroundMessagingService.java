package co.tembra.sys;

import android.util.Log;
import androidx.annotation.NonNull;
import com.google.firebase.FirebaseApp;
import com.google.firebase.messaging.RemoteMessage;
import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;
import java.util.Map;

/**
 * The plugin's messaging service, plus the background handler the web app cannot have: a message
 * that arrives while the app is not on screen is logged here. Its notification, if any, is shown
 * by the system itself.
 */
public class BackgroundMessagingService extends MessagingService {

    private static final String TAG = "FCM";

    @Override
    public void onMessageReceived(@NonNull RemoteMessage message) {
        super.onMessageReceived(message);
        if (MainActivity.isStarted()) return;
        FirebaseApp.initializeApp(this);
        Log.d(TAG, "FCM background: " + message.getMessageId());
        Log.d(TAG, "Data: " + textOf(message.getData()));
    }

    /** The data map as the web app writes it: {type: payslip, id: 7}. */
    static String textOf(Map<String, String> data) {
        StringBuilder text = new StringBuilder("{");
        for (Map.Entry<String, String> entry : data.entrySet()) {
            if (text.length() > 1) text.append(", ");
            text.append(entry.getKey()).append(": ").append(entry.getValue());
        }
        return text.append('}').toString();
    }
}
