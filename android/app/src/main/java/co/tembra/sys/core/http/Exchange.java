package co.tembra.sys.core.http;

import java.io.IOException;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;

/**
 * One running request, which another thread may stop: a cancel, or the watchdog when one write
 * of the body has stalled for longer than the send budget (the platform has no write time-out).
 * Stopping closes the connection, so a blocked write or read throws at once.
 */
final class Exchange {

    private static final ScheduledExecutorService WATCHDOG = Executors.newSingleThreadScheduledExecutor(runnable -> {
        Thread thread = new Thread(runnable, "http-send-watchdog");
        thread.setDaemon(true);
        return thread;
    });

    private volatile HttpURLConnection connection;
    private volatile boolean cancelled;
    private volatile boolean stalled;
    private int sendTimeout;

    void attach(HttpURLConnection connection) {
        this.connection = connection;
    }

    void cancel() {
        cancelled = true;
        close();
    }

    void checkCancelled() throws Failures.Cancelled {
        if (cancelled) throw new Failures.Cancelled();
    }

    /** Writes one piece of the body under the watchdog. */
    interface Write {
        void run() throws IOException;
    }

    void watchedWrite(int timeoutMs, Write write) throws IOException {
        if (timeoutMs <= 0) {
            write.run();
            return;
        }
        sendTimeout = timeoutMs;
        ScheduledFuture<?> alarm = WATCHDOG.schedule(this::stall, timeoutMs, TimeUnit.MILLISECONDS);
        try {
            write.run();
        } finally {
            alarm.cancel(false);
        }
    }

    /** What the failure really was, once the platform's exception for a closed connection is thrown. */
    Throwable explain(Throwable error) {
        if (cancelled) return new Failures.Cancelled();
        if (stalled) {
            SocketTimeoutException timeout = new SocketTimeoutException("no part of the body went out for " + sendTimeout + " ms");
            timeout.initCause(error);
            return timeout;
        }
        return error;
    }

    private void stall() {
        stalled = true;
        close();
    }

    private void close() {
        HttpURLConnection open = connection;
        if (open != null) open.disconnect();
    }
}
