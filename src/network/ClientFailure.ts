/** The nine kinds of failure of the HTTP client itself. */
export const CLIENT_FAILURE_KINDS = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancel',
  'connectionError',
  'unknown',
  'processingTimeout',
] as const;

export type ClientFailureKind = (typeof CLIENT_FAILURE_KINDS)[number];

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
}

export function isClientFailure(value: unknown): value is ClientFailure {
  return value instanceof ClientFailure;
}
