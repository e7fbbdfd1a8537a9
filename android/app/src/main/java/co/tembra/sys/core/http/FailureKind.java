package co.tembra.sys.core.http;

/** The kinds of failure of the HTTP client, under the names the web side knows them by. */
public enum FailureKind {
    CONNECTION_TIMEOUT("connectionTimeout"),
    SEND_TIMEOUT("sendTimeout"),
    RECEIVE_TIMEOUT("receiveTimeout"),
    BAD_CERTIFICATE("badCertificate"),
    BAD_RESPONSE("badResponse"),
    CANCEL("cancel"),
    CONNECTION_ERROR("connectionError"),
    UNKNOWN("unknown"),
    PROCESSING_TIMEOUT("processingTimeout");

    public final String wireName;

    FailureKind(String wireName) {
        this.wireName = wireName;
    }
}
