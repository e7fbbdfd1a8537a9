package co.tembra.sys;

import android.Manifest;
import android.app.DownloadManager;
import android.content.Context;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.os.Handler;
import android.os.HandlerThread;
import android.webkit.MimeTypeMap;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;

/**
 * Saves a file into the public Downloads folder through the system's download manager, which
 * shows its own progress notification. No plugin of its own fits Android 10 and later, where the
 * folder is no longer writable by path. Events: "progress" {taskId, fraction}, "completed"
 * {taskId, path} and "failed" {taskId, status, reason}.
 */
@CapacitorPlugin(
    name = "PublicDownloads",
    permissions = @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }, alias = PublicDownloadsPlugin.STORAGE)
)
public class PublicDownloadsPlugin extends Plugin {

    static final String STORAGE = "storage";
    private static final long POLL_MS = 250;

    private HandlerThread thread;
    private Handler handler;

    @Override
    public void load() {
        thread = new HandlerThread("PublicDownloads");
        thread.start();
        handler = new Handler(thread.getLooper());
    }

    @Override
    protected void handleOnDestroy() {
        // The download itself goes on; only this activity stops following it.
        thread.quitSafely();
    }

    @PluginMethod
    public void start(PluginCall call) {
        if (call.getString("taskId") == null || call.getString("url") == null || call.getString("fileName") == null) {
            call.reject("taskId, url and fileName are required");
            return;
        }
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q && getPermissionState(STORAGE) != PermissionState.GRANTED) {
            requestPermissionForAlias(STORAGE, call, "storagePermissionAnswered");
            return;
        }
        enqueue(call);
    }

    @PermissionCallback
    private void storagePermissionAnswered(PluginCall call) {
        if (getPermissionState(STORAGE) == PermissionState.GRANTED) enqueue(call);
        else call.reject("Izin penyimpanan ditolak.");
    }

    private void enqueue(PluginCall call) {
        String taskId = call.getString("taskId");
        String fileName = call.getString("fileName");
        DownloadManager manager = (DownloadManager) getContext().getSystemService(Context.DOWNLOAD_SERVICE);
        long id;
        try {
            DownloadManager.Request request = new DownloadManager.Request(Uri.parse(call.getString("url")));
            request.setTitle(fileName);
            String type = MimeTypeMap.getSingleton().getMimeTypeFromExtension(MimeTypeMap.getFileExtensionFromUrl(fileName));
            if (type != null) request.setMimeType(type);
            request.setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE);
            request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, fileName);
            id = manager.enqueue(request);
        } catch (RuntimeException e) {
            call.reject(e.getMessage(), e);
            return;
        }
        call.resolve();
        handler.post(() -> poll(manager, id, taskId, fileName, -1));
    }

    private void poll(DownloadManager manager, long id, String taskId, String fileName, double lastFraction) {
        double fraction = lastFraction;
        try (Cursor row = manager.query(new DownloadManager.Query().setFilterById(id))) {
            if (row == null || !row.moveToFirst()) {
                // Removed from the notification or from the system's list of downloads.
                failed(taskId, "cancelled", 0);
                return;
            }
            int status = row.getInt(row.getColumnIndexOrThrow(DownloadManager.COLUMN_STATUS));
            int reason = row.getInt(row.getColumnIndexOrThrow(DownloadManager.COLUMN_REASON));
            if (status == DownloadManager.STATUS_SUCCESSFUL) {
                JSObject event = new JSObject();
                event.put("taskId", taskId);
                event.put("path", savedPath(row.getString(row.getColumnIndexOrThrow(DownloadManager.COLUMN_LOCAL_URI)), fileName));
                notifyListeners("completed", event);
                return;
            }
            if (status == DownloadManager.STATUS_FAILED) {
                manager.remove(id);
                failed(taskId, "failed", reason);
                return;
            }
            if (
                status == DownloadManager.STATUS_PAUSED &&
                (reason == DownloadManager.PAUSED_WAITING_FOR_NETWORK || reason == DownloadManager.PAUSED_QUEUED_FOR_WIFI)
            ) {
                // Without a connection the manager would wait for one for ever; the page reports it now.
                manager.remove(id);
                failed(taskId, "noConnection", reason);
                return;
            }
            long total = row.getLong(row.getColumnIndexOrThrow(DownloadManager.COLUMN_TOTAL_SIZE_BYTES));
            long received = row.getLong(row.getColumnIndexOrThrow(DownloadManager.COLUMN_BYTES_DOWNLOADED_SO_FAR));
            if (total > 0) fraction = Math.min(1.0, (double) received / total);
            if (fraction != lastFraction && fraction >= 0) {
                JSObject event = new JSObject();
                event.put("taskId", taskId);
                event.put("fraction", fraction);
                notifyListeners("progress", event);
            }
        } catch (RuntimeException e) {
            failed(taskId, "failed", DownloadManager.ERROR_UNKNOWN);
            return;
        }
        double reported = fraction;
        handler.postDelayed(() -> poll(manager, id, taskId, fileName, reported), POLL_MS);
    }

    private void failed(String taskId, String status, int reason) {
        JSObject event = new JSObject();
        event.put("taskId", taskId);
        event.put("status", status);
        event.put("reason", reason);
        notifyListeners("failed", event);
    }

    /** The manager renames a file whose name is taken ("…-1.pdf"); its own address says where it went. */
    private static String savedPath(String localUri, String fileName) {
        Uri uri = localUri == null ? null : Uri.parse(localUri);
        if (uri != null && "file".equals(uri.getScheme()) && uri.getPath() != null) return uri.getPath();
        return new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS), fileName).getAbsolutePath();
    }
}
