package co.tembra.sys.core.http;

import java.io.IOException;
import java.net.MalformedURLException;
import java.net.SocketTimeoutException;
import java.net.UnknownServiceException;
import java.security.cert.CertPathValidatorException;
import java.security.cert.CertificateException;
import java.util.List;
import javax.net.ssl.SSLPeerUnverifiedException;

/**
 * The one table from a failed exchange to its kind: the first row whose exception is the thrown
 * one or one of its causes, in the phase the exchange was in, decides.
 */
public final class Failures {

    /** Thrown by the exchange itself when it was cancelled; the platform's own exception is then beside the point. */
    static final class Cancelled extends IOException {

        private static final long serialVersionUID = 1L;

        Cancelled() {
            super("The request was cancelled.");
        }
    }

    private record Row(Class<? extends Throwable> type, Phase phase, FailureKind kind) {
        boolean matches(Phase at, Throwable error) {
            if (phase != null && phase != at) return false;
            for (Throwable cause = error; cause != null; cause = cause.getCause()) {
                if (type.isInstance(cause)) return true;
            }
            return false;
        }
    }

    private static final List<Row> TABLE = List.of(
        new Row(Cancelled.class, null, FailureKind.CANCEL),
        new Row(SocketTimeoutException.class, Phase.CONNECT, FailureKind.CONNECTION_TIMEOUT),
        new Row(SocketTimeoutException.class, Phase.SEND, FailureKind.SEND_TIMEOUT),
        new Row(SocketTimeoutException.class, Phase.RECEIVE, FailureKind.RECEIVE_TIMEOUT),
        // A certificate the device does not trust, or one for another host name.
        new Row(CertificateException.class, null, FailureKind.BAD_CERTIFICATE),
        new Row(CertPathValidatorException.class, null, FailureKind.BAD_CERTIFICATE),
        new Row(SSLPeerUnverifiedException.class, null, FailureKind.BAD_CERTIFICATE),
        // An address the platform cannot speak to at all is the request's fault, not the network's.
        new Row(MalformedURLException.class, null, FailureKind.UNKNOWN),
        new Row(UnknownServiceException.class, null, FailureKind.UNKNOWN),
        // Name look-up, refused or reset connections, a failed handshake for want of a common protocol.
        new Row(IOException.class, null, FailureKind.CONNECTION_ERROR)
    );

    private Failures() {}

    public static FailureKind kindOf(Phase phase, Throwable error) {
        for (Row row : TABLE) {
            if (row.matches(phase, error)) return row.kind();
        }
        return FailureKind.UNKNOWN;
    }

    static HttpFailure failure(Phase phase, Throwable error) {
        String message = error.getMessage();
        String detail = error.getClass().getSimpleName() + (message == null ? "" : ": " + message);
        return new HttpFailure(kindOf(phase, error), detail, error);
    }
}
