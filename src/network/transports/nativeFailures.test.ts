import { describe, expect, it } from 'vitest';

import type { ClientFailureKind } from '../ClientFailure';
import { nativeFailure, nativeFailureKind } from './nativeFailures';

// Messages as Android's HTTP stack words them; `name` is the exception's simple class name, which
// the HTTP plugin passes as the rejection's code and the file download leaves out.
describe('nativeFailureKind', () => {
  it.each<{ case: string; name?: string; message: string; kind: ClientFailureKind }>([
    {
      case: 'connect time-out',
      name: 'SocketTimeoutException',
      message: 'failed to connect to /10.0.2.2 (port 8100) from /10.0.2.16 (port 41234) after 20000ms',
      kind: 'connectionTimeout',
    },
    { case: 'connect time-out, plain Java wording', name: 'SocketTimeoutException', message: 'connect timed out', kind: 'connectionTimeout' },
    { case: 'read time-out', name: 'SocketTimeoutException', message: 'timeout', kind: 'receiveTimeout' },
    { case: 'read time-out, plain Java wording', name: 'SocketTimeoutException', message: 'Read timed out', kind: 'receiveTimeout' },
    { case: 'no such host', name: 'UnknownHostException', message: 'Unable to resolve host "hris.tembra.co.id": No address associated with hostname', kind: 'connectionError' },
    {
      case: 'refused, though worded like a connect time-out',
      name: 'ConnectException',
      message: 'failed to connect to /10.0.2.2 (port 8100) from /10.0.2.16 (port 41234) after 20000ms: isConnected failed: ECONNREFUSED (Connection refused)',
      kind: 'connectionError',
    },
    { case: 'connection reset', name: 'SocketException', message: 'Connection reset', kind: 'connectionError' },
    { case: 'answer cut short', name: 'ProtocolException', message: 'unexpected end of stream', kind: 'connectionError' },
    {
      case: 'untrusted certificate',
      name: 'SSLHandshakeException',
      message: 'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      kind: 'badCertificate',
    },
    { case: 'handshake without a common protocol', name: 'SSLHandshakeException', message: 'Handshake failed', kind: 'connectionError' },
    { case: 'host name not in the certificate', name: 'SSLPeerUnverifiedException', message: 'Hostname hris.tembra.co.id not verified', kind: 'badCertificate' },
    { case: 'error status without a body', name: 'FileNotFoundException', message: 'https://hris.tembra.co.id/api/leave/home', kind: 'badResponse' },
    { case: 'bad address', name: 'MalformedURLException', message: 'no protocol: /api/leave/home', kind: 'unknown' },
    { case: 'download: connect time-out', message: 'failed to connect to cdn.tembra.co.id/203.0.113.9 (port 443) after 20000ms', kind: 'connectionTimeout' },
    {
      case: 'download: refused',
      message: 'failed to connect to /10.0.2.2 (port 8100) after 20000ms: isConnected failed: ECONNREFUSED (Connection refused)',
      kind: 'connectionError',
    },
    { case: 'download: read time-out', message: 'timeout', kind: 'receiveTimeout' },
    { case: 'download: no such host', message: 'Unable to resolve host "cdn.tembra.co.id": No address associated with hostname', kind: 'connectionError' },
    { case: 'download: untrusted certificate', message: 'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.', kind: 'badCertificate' },
    { case: 'download: error status', message: 'https://cdn.tembra.co.id/app/TEMBRA-SYS.apk', kind: 'badResponse' },
    { case: 'a plugin that has shut down', message: 'Failed to execute request - Http Plugin was shutdown', kind: 'unknown' },
    { case: 'an exception nobody expected', name: 'IllegalStateException', message: 'Already connected', kind: 'unknown' },
  ])('$case → $kind', ({ name, message, kind }) => {
    expect(nativeFailureKind({ name, message })).toBe(kind);
  });
});

describe('nativeFailure', () => {
  it('reads the plugin rejection, strips the download prefix and keeps the address', () => {
    const failure = nativeFailure({ message: 'Error downloading file: https://cdn.tembra.co.id/x.apk', code: undefined }, 'https://cdn.tembra.co.id/x.apk');
    expect(failure.kind).toBe('badResponse');
    expect(failure.response).toEqual({ status: null, data: '' });
    expect(failure.url).toBe('https://cdn.tembra.co.id/x.apk');
  });

  it.each([
    { case: 'a rejection without a message', error: { code: 'SocketException', message: null }, kind: 'connectionError' },
    { case: 'something that is not an error', error: 'boom', kind: 'unknown' },
  ])('survives $case', ({ error, kind }) => {
    expect(nativeFailure(error, 'https://hris.tembra.co.id/api/x').kind).toBe(kind);
  });
});
