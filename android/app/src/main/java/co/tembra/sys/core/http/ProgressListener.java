package co.tembra.sys.core.http;

/** The answer's bytes read so far, and its total, or -1 when the server did not say. */
@FunctionalInterface
public interface ProgressListener {
    void onProgress(long received, long total);
}
