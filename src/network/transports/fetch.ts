import { ClientFailure } from '../ClientFailure';
import type { HttpRequest, RawResponse, Transport } from '../http';
import { PhaseTimer } from './PhaseTimer';

function headersOf(headers: Headers): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  headers.forEach((value, name) => (out[name.toLowerCase()] ??= []).push(value));
  return out;
}

/** The announced length, or -1 when there is none or the body comes compressed (the count is then of other bytes). */
function announcedLength(headers: Headers): number {
  const length = Number(headers.get('content-length') ?? Number.NaN);
  return Number.isSafeInteger(length) && length >= 0 && !headers.has('content-encoding') ? length : -1;
}

function concat(chunks: readonly Uint8Array[], size: number): Uint8Array {
  const out = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/**
 * The browser transport of the plain client (news, PDF bytes, update package). Unlike an
 * XMLHttpRequest, `credentials: 'omit'` keeps the browser's cookies off also when the address
 * is the app's own origin, where the Backend API's session cookie lives.
 * It sends no forms: the plain client only reads.
 */
export function createPlainFetchTransport(): Transport {
  return async (request: HttpRequest): Promise<RawResponse> => {
    if (request.body) throw new ClientFailure('unknown', 'The plain client sends no forms.', undefined, request.url);
    const controller = new AbortController();
    let failure: ClientFailure | undefined;
    const stop = (reason: ClientFailure): void => {
      failure ??= reason;
      controller.abort();
    };
    const timer = new PhaseTimer(request.timeouts, (kind, ms) =>
      stop(new ClientFailure(kind, `${kind} after ${String(ms)} ms`, undefined, request.url)),
    );
    const onAbort = (): void => stop(new ClientFailure('cancel', 'The request was cancelled.', undefined, request.url));
    if (request.signal?.aborted) onAbort();
    request.signal?.addEventListener('abort', onAbort);
    timer.enter('receive');
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        credentials: 'omit',
        signal: controller.signal,
      });
      const total = announcedLength(response.headers);
      const chunks: Uint8Array[] = [];
      let received = 0;
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          timer.enter('receive');
          chunks.push(value);
          received += value.length;
          request.onReceiveProgress?.(received, total);
        }
      }
      return {
        status: response.status,
        headers: headersOf(response.headers),
        body: concat(chunks, received),
        ...(response.url ? { url: response.url } : {}),
      };
    } catch (error) {
      throw failure ?? new ClientFailure('connectionError', `The connection errored: ${String(error)}`, undefined, request.url);
    } finally {
      timer.stop();
      request.signal?.removeEventListener('abort', onAbort);
    }
  };
}
