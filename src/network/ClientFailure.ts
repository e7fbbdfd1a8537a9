/** The nine kinds of failure of the HTTP client itself. */
export type ClientFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown'
  | 'processingTimeout';

export interface FailedResponse {
  readonly status: number | null;
  readonly data: unknown;
}

/** A failure of the HTTP client: no connection, a time-out, a status outside 200–299, a bad certificate, a cancel. */
export class ClientFailure extends Error {
  override readonly name = 'ClientFailure';

  constructor(
    readonly kind: ClientFailureKind,
    readonly detail: string,
    readonly response?: FailedResponse,
    readonly url?: string,
  ) {
    super(detail);
  }

  /** Its own text, set by the error wording at start-up (see `describeClientFailure`). */
  override toString(): string {
    return describe(this);
  }
}

let describe: (failure: ClientFailure) => string = (failure) => `ClientFailure(${failure.kind}): ${failure.detail}`;

/** Lets the one place that words client failures also give them their text form. */
export function setClientFailureDescriber(fn: (failure: ClientFailure) => string): void {
  describe = fn;
}

export function isClientFailure(value: unknown): value is ClientFailure {
  return value instanceof ClientFailure;
}
