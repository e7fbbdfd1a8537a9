import * as http from 'node:http';
import * as https from 'node:https';

import { ClientFailure, type ClientFailureKind } from '../ClientFailure';
import { encodeMultipart, newBoundary } from '../FormBody';
import type { HttpRequest, RawResponse, Transport } from '../http';
import { PhaseTimer } from './PhaseTimer';

const CERTIFICATE_ERRORS = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'CERT_UNTRUSTED',
]);

function kindOf(error: NodeJS.ErrnoException): ClientFailureKind {
  if (error.code && CERTIFICATE_ERRORS.has(error.code)) return 'badCertificate';
  if (error.code && ['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ECONNRESET', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE'].includes(error.code)) {
    return 'connectionError';
  }
  return 'unknown';
}

/**
 * The Node transport (unit tests, tools): socket events give the connect, send and receive
 * phases. Cookies are set by the cookie interceptor from the in-memory jar, never by Node.
 */
export function createNodeTransport(options: { rejectUnauthorized?: boolean } = {}): Transport {
  return async (request: HttpRequest): Promise<RawResponse> => {
    const headers: Record<string, string> = { ...request.headers };
    let payload: Uint8Array | undefined;
    if (request.body) {
      const boundary = newBoundary();
      payload = await encodeMultipart(request.body, boundary);
      headers['content-type'] = `multipart/form-data; boundary=${boundary}`;
      headers['content-length'] = String(payload.length);
    }
    const url = new URL(request.url);
    const lib = url.protocol === 'https:' ? https : http;
    return new Promise<RawResponse>((resolve, reject) => {
      let settled = false;
      const finish = (fn: () => void): void => {
        if (settled) return;
        settled = true;
        timer.stop();
        request.signal?.removeEventListener('abort', onAbort);
        fn();
      };
      const fail = (failure: ClientFailure): void => {
        finish(() => reject(failure));
        req.destroy();
      };
      const timer = new PhaseTimer(request.timeouts, (kind, ms) =>
        fail(new ClientFailure(kind, `${kind} after ${String(ms)} ms`, undefined, request.url)),
      );
      const onAbort = (): void => fail(new ClientFailure('cancel', 'The request was cancelled.', undefined, request.url));
      const req = lib.request(url, {
        method: request.method,
        headers,
        agent: false,
        ...(url.protocol === 'https:' ? { rejectUnauthorized: options.rejectUnauthorized ?? true } : {}),
      });
      req.on('socket', (socket) => {
        const connected = (): void => {
          timer.enter('send');
          req.once('finish', () => timer.enter('receive'));
        };
        if (socket.connecting) socket.once(url.protocol === 'https:' ? 'secureConnect' : 'connect', connected);
        else connected();
      });
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        let received = 0;
        const total = Number(res.headers['content-length'] ?? -1);
        const compressed = res.headers['content-encoding'] !== undefined;
        res.on('data', (chunk: Buffer) => {
          timer.enter('receive');
          chunks.push(chunk);
          received += chunk.length;
          request.onReceiveProgress?.(received, compressed || Number.isNaN(total) ? -1 : total);
        });
        res.on('end', () => {
          const out: Record<string, string[]> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            if (value !== undefined) out[name] = Array.isArray(value) ? value : [value];
          }
          finish(() => resolve({ status: res.statusCode ?? 0, headers: out, body: new Uint8Array(Buffer.concat(chunks)) }));
        });
        res.on('error', (error) => fail(new ClientFailure('connectionError', error.message, undefined, request.url)));
      });
      req.on('error', (error: NodeJS.ErrnoException) => {
        fail(new ClientFailure(kindOf(error), error.message, undefined, request.url));
      });
      if (request.signal?.aborted) {
        onAbort();
        return;
      }
      request.signal?.addEventListener('abort', onAbort);
      timer.enter('connect');
      req.end(payload);
    });
  };
}
