import { ClientFailure, type ClientFailureKind } from '../ClientFailure';

/** The Java exception behind a rejected native request: its class name as the plugin's code, its message. */
interface NativeError {
  readonly name: string | undefined;
  readonly message: string;
}

// A message alone (the file download rejects without the class name) still tells the kind.
const CONNECTION_ERROR = /unable to resolve host|E(CONNREFUSED|CONNRESET|NETUNREACH|HOSTUNREACH|PIPE)|connection (refused|reset|abort)|network is unreachable|unexpected end of stream/i;
const CONNECT_TIMEOUT = /failed to connect to .* after \d+ ?ms|connect timed out/i;
const RECEIVE_TIMEOUT = /^timeout$|read timed out/i;
const CERTIFICATE = /trust anchor|certificat|certpath|hostname .* not verified|peer not authenticated/i;
// A status of 400 or more without a body: the connection throws FileNotFoundException with the address.
const ADDRESS_ONLY = /^https?:\/\/\S+$/i;

const BY_NAME: Readonly<Record<string, ClientFailureKind>> = {
  UnknownHostException: 'connectionError',
  ConnectException: 'connectionError',
  NoRouteToHostException: 'connectionError',
  PortUnreachableException: 'connectionError',
  SocketException: 'connectionError',
  EOFException: 'connectionError',
  ProtocolException: 'connectionError',
  SSLException: 'connectionError',
  SSLPeerUnverifiedException: 'badCertificate',
  CertificateException: 'badCertificate',
  CertPathValidatorException: 'badCertificate',
  FileNotFoundException: 'badResponse',
  MalformedURLException: 'unknown',
};

function byMessage(message: string): ClientFailureKind {
  if (CONNECTION_ERROR.test(message)) return 'connectionError';
  if (CONNECT_TIMEOUT.test(message)) return 'connectionTimeout';
  if (RECEIVE_TIMEOUT.test(message)) return 'receiveTimeout';
  if (CERTIFICATE.test(message)) return 'badCertificate';
  if (ADDRESS_ONLY.test(message)) return 'badResponse';
  return 'unknown';
}

/** The kind of a native failure, by the exception's name where the plugin gives it and by its message. */
export function nativeFailureKind({ name, message }: NativeError): ClientFailureKind {
  // One class covers both time-outs; only its message tells connecting from waiting for the answer.
  if (name === 'SocketTimeoutException') return /connect/i.test(message) ? 'connectionTimeout' : 'receiveTimeout';
  // A handshake fails for a certificate the device does not trust, or for want of a common protocol.
  if (name === 'SSLHandshakeException') return CERTIFICATE.test(message) ? 'badCertificate' : 'connectionError';
  return (name !== undefined ? BY_NAME[name] : undefined) ?? byMessage(message);
}

function nativeErrorOf(error: unknown): NativeError {
  if (typeof error !== 'object' || error === null) return { name: undefined, message: String(error) };
  const { code, message } = error as { code?: unknown; message?: unknown };
  return {
    name: typeof code === 'string' && code !== '' ? code : undefined,
    message: (typeof message === 'string' ? message : '').replace(/^Error downloading file: /, ''),
  };
}

/** The one place a rejected native request becomes a client failure. */
export function nativeFailure(error: unknown, url: string): ClientFailure {
  const native = nativeErrorOf(error);
  const kind = nativeFailureKind(native);
  const detail = native.name ? `${native.name}: ${native.message}` : native.message;
  return new ClientFailure(kind, detail, kind === 'badResponse' ? { status: null, data: '' } : undefined, url);
}
