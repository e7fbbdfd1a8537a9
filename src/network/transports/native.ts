import { fromBase64, toBase64 } from '../base64';
import { CLIENT_FAILURE_KINDS, ClientFailure, type ClientFailureKind } from '../ClientFailure';
import type { CookieJar } from '../CookieJar';
import { encodeMultipart, newBoundary } from '../FormBody';
import type { HttpRequest, ProgressListener, RawResponse, Transport } from '../http';
import { NativeHttp, type NativeHttpAnswer, type NativeHttpPlugin } from './nativeHttpPlugin';

const KINDS: ReadonlySet<string> = new Set(CLIENT_FAILURE_KINDS);

/** The native side has already decided the kind; it travels as the rejection's code. */
function failureOf(error: unknown, url: string): ClientFailure {
  const { code, message } = typeof error === 'object' && error !== null ? (error as { code?: unknown; message?: unknown }) : {};
  const kind = typeof code === 'string' && KINDS.has(code) ? (code as ClientFailureKind) : 'unknown';
  return new ClientFailure(kind, typeof message === 'string' ? message : String(error), undefined, url);
}

function headersOf(answer: NativeHttpAnswer): Record<string, string[]> {
  const headers: Record<string, string[]> = {};
  for (const { name, value } of answer.headers) (headers[name.toLowerCase()] ??= []).push(value);
  return headers;
}

export interface NativeTransportOptions {
  readonly plugin?: NativeHttpPlugin;
  /**
   * Takes the cookies set on the way by redirects, and by a final answer from another address
   * than the one asked, under the address that set them. Without it they are dropped.
   */
  readonly cookieJar?: CookieJar;
}

/** Cookies that the client would file under the address it asked for are filed under their own. */
async function keepCookies(
  jar: CookieJar | undefined,
  request: HttpRequest,
  answer: NativeHttpAnswer,
  headers: Record<string, string[]>,
): Promise<void> {
  for (const hop of answer.redirects) if (hop.setCookies.length > 0) await jar?.store(hop.url, hop.setCookies);
  if (answer.url === request.url) return;
  const final = headers['set-cookie'];
  delete headers['set-cookie'];
  if (final) await jar?.store(answer.url, final);
}

/**
 * The Android transport over the app's own HTTP plugin, which times each phase, keeps every
 * status's body as sent and can be stopped at any moment.
 */
let next = 0;

export function createNativeTransport({ plugin = NativeHttp, cookieJar }: NativeTransportOptions = {}): Transport {
  const progressListeners = new Map<string, ProgressListener>();
  let listening: Promise<unknown> | undefined;
  const listen = (): Promise<unknown> =>
    (listening ??= plugin.addListener('progress', ({ id, received, total }) => progressListeners.get(id)?.(received, total)));

  return async (request) => {
    // Unique across transports: the plugin's ids are one namespace.
    const id = `http-${String(next++)}`;
    const cancelled = (): ClientFailure => new ClientFailure('cancel', 'The request was cancelled.', undefined, request.url);
    if (request.signal?.aborted) throw cancelled();
    const headers: Record<string, string> = { ...request.headers };
    let body: string | undefined;
    if (request.body) {
      // The same bytes the browser would send: text fields in order, the CSRF field, then the files.
      const boundary = newBoundary();
      headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
      body = toBase64(await encodeMultipart(request.body, boundary));
    }
    if (request.onReceiveProgress) {
      progressListeners.set(id, request.onReceiveProgress);
      await listen();
    }
    let onAbort = (): void => undefined;
    // A cancel fails the request at once; the native side stops it as soon as it can.
    const aborted = new Promise<never>((_, reject) => {
      onAbort = () => {
        void plugin.cancel({ id }).catch(() => undefined);
        reject(cancelled());
      };
    });
    request.signal?.addEventListener('abort', onAbort);
    try {
      const answer = await Promise.race([
        aborted,
        plugin.request({
          id,
          method: request.method,
          url: request.url,
          headers,
          ...(body !== undefined ? { body } : {}),
          connectTimeout: request.timeouts.connect,
          sendTimeout: request.timeouts.send,
          receiveTimeout: request.timeouts.receive,
          progress: request.onReceiveProgress !== undefined,
        }),
      ]).catch((error: unknown) => {
        throw error instanceof ClientFailure ? error : failureOf(error, request.url);
      });
      const responseHeaders = headersOf(answer);
      await keepCookies(cookieJar, request, answer, responseHeaders);
      return {
        status: answer.status,
        headers: responseHeaders,
        body: fromBase64(answer.body),
        ...(answer.url ? { url: answer.url } : {}),
      } satisfies RawResponse;
    } finally {
      request.signal?.removeEventListener('abort', onAbort);
      progressListeners.delete(id);
    }
  };
}
