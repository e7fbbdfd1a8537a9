import { ClientFailure } from '../ClientFailure';
import { contentTypeOf, type FormEntry } from '../FormBody';
import type { HttpRequest, RawResponse, Transport } from '../http';
import { PhaseTimer } from './PhaseTimer';

function parseHeaders(all: string): Record<string, string[]> {
  const headers: Record<string, string[]> = {};
  for (const line of all.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    (headers[name] ??= []).push(line.slice(at + 1).trim());
  }
  return headers;
}

async function toFormData(entries: readonly FormEntry[]): Promise<FormData> {
  const form = new FormData();
  for (const entry of entries) {
    if (entry.kind === 'text') form.append(entry.name, entry.value);
    else {
      const bytes = await entry.file.bytes();
      form.append(entry.name, new Blob([bytes as BlobPart], { type: contentTypeOf(entry.file) }), entry.file.name);
    }
  }
  return form;
}

/**
 * The browser transport of the Backend API: the browser's own cookies go with every request.
 * (The plain client uses the fetch transport, which sends none.) The connect phase is invisible
 * here: waiting for the first byte counts as receiving.
 */
export function createXhrTransport(): Transport {
  return async (request: HttpRequest): Promise<RawResponse> => {
    const body = request.body ? await toFormData(request.body.wireEntries) : undefined;
    return new Promise<RawResponse>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let settled = false;
      const fail = (failure: ClientFailure): void => {
        if (settled) return;
        settled = true;
        timer.stop();
        request.signal?.removeEventListener('abort', onAbort);
        reject(failure);
      };
      const timer = new PhaseTimer(request.timeouts, (kind, ms) => {
        fail(new ClientFailure(kind, `${kind} after ${String(ms)} ms`, undefined, request.url));
        xhr.abort();
      });
      const onAbort = (): void => {
        fail(new ClientFailure('cancel', 'The request was cancelled.', undefined, request.url));
        xhr.abort();
      };
      xhr.open(request.method, request.url);
      xhr.responseType = 'arraybuffer';
      xhr.withCredentials = true;
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      if (body) {
        xhr.upload.onprogress = () => timer.enter('send');
        xhr.upload.onload = () => timer.enter('receive');
      }
      xhr.onprogress = (event) => {
        timer.enter('receive');
        request.onReceiveProgress?.(event.loaded, event.lengthComputable ? event.total : -1);
      };
      xhr.onload = () => {
        if (settled) return;
        settled = true;
        timer.stop();
        request.signal?.removeEventListener('abort', onAbort);
        resolve({
          status: xhr.status,
          headers: parseHeaders(xhr.getAllResponseHeaders()),
          body: new Uint8Array(xhr.response as ArrayBuffer),
          ...(xhr.responseURL ? { url: xhr.responseURL } : {}),
        });
      };
      xhr.onerror = () =>
        fail(new ClientFailure('connectionError', 'The connection errored: XMLHttpRequest error.', undefined, request.url));
      xhr.onabort = () => fail(new ClientFailure('cancel', 'The request was cancelled.', undefined, request.url));
      if (request.signal?.aborted) {
        onAbort();
        return;
      }
      request.signal?.addEventListener('abort', onAbort);
      timer.enter(body ? 'send' : 'receive');
      xhr.send(body ?? null);
    });
  };
}
