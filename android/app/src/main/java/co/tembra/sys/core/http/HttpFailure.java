package co.tembra.sys.core.http;

/** A request that got no answer: its kind and what the platform said. */
public final class HttpFailure extends Exception {

    private static final long serialVersionUID = 1L;

    public final FailureKind kind;

    HttpFailure(FailureKind kind, String detail, Throwable cause) {
        super(detail, cause);
        this.kind = kind;
    }
}
