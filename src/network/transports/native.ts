import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { fromBase64, toBase64 } from '@/utils/base64';

import { ClientFailure } from '../ClientFailure';
import { encodeMultipart, newBoundary } from '../FormBody';
import type { HttpRequest, RawResponse, Transport } from '../http';
import { nativeFailure } from './nativeFailures';

/** Splits Set-Cookie values the plugin joined with ", " at the commas that begin a new cookie, not those of a date. */
export function splitSetCookie(joined: string): string[] {
  return joined
    .split(/,\s*(?=[^\s;,=]+=)/)
    .map((cookie) => cookie.trim())
    .filter((cookie) => cookie !== '');
}

function headersOf(raw: Readonly<Record<string, string>>): Record<string, string[]> {
  const headers: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(raw)) {
    const key = name.toLowerCase();
    (headers[key] ??= []).push(...(key === 'set-cookie' ? splitSetCookie(value) : [value]));
  }
  return headers;
}

const encoder = new TextEncoder();

/**
 * The plugin hands a body over in one of three forms: JSON it has already parsed (whenever the
 * answer is labelled JSON), the text of an error answer (400 and above), or base64 otherwise.
 */
function bodyOf(data: unknown, status: number, contentType: string): Uint8Array {
  const parsedByPlugin = /application\/json/i.test(contentType) || (status >= 400 && /application\/vnd\.api\+json/i.test(contentType));
  if (parsedByPlugin) return encoder.encode(typeof data === 'string' ? data : JSON.stringify(data));
  if (typeof data !== 'string') return new Uint8Array();
  return status >= 400 ? encoder.encode(data) : fromBase64(data);
}

function timeoutOptions(request: HttpRequest): Pick<HttpOptions, 'connectTimeout' | 'readTimeout'> {
  return {
    ...(request.timeouts.connect > 0 ? { connectTimeout: request.timeouts.connect } : {}),
    ...(request.timeouts.receive > 0 ? { readTimeout: request.timeouts.receive } : {}),
  };
}

async function exchange(request: HttpRequest): Promise<RawResponse> {
  const headers: Record<string, string> = { ...request.headers };
  const options: HttpOptions = { url: request.url, method: request.method, headers, responseType: 'arraybuffer', ...timeoutOptions(request) };
  if (request.body) {
    // The same bytes the browser would send: text fields in order, the CSRF field, then the files.
    const boundary = newBoundary();
    headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
    options.data = toBase64(await encodeMultipart(request.body, boundary));
    options.dataType = 'file';
  }
  const response = await CapacitorHttp.request(options).catch((error: unknown) => {
    throw nativeFailure(error, request.url);
  });
  const responseHeaders = headersOf(response.headers);
  return {
    status: response.status,
    headers: responseHeaders,
    body: bodyOf(response.data, response.status, responseHeaders['content-type']?.[0] ?? ''),
  };
}

let nextFile = 0;

/**
 * A file download reports progress where the plain request cannot: the body goes into a cache
 * file, then comes back as bytes. It gives no status; the plugin fails on 400 and above.
 */
async function downloadWithProgress(request: HttpRequest, onProgress: NonNullable<HttpRequest['onReceiveProgress']>): Promise<RawResponse> {
  // The file-transfer plugin that replaces these two is not among the app's Capacitor 7 plugins.
  const file = { path: `http-${String(Date.now())}-${String(nextFile++)}.part`, directory: Directory.Cache };
  // eslint-disable-next-line @typescript-eslint/no-deprecated
  const listener = await Filesystem.addListener('progress', (status) => {
    if (status.url === request.url) onProgress(status.bytes, status.contentLength > 0 ? status.contentLength : -1);
  });
  try {
    try {
      // eslint-disable-next-line @typescript-eslint/no-deprecated
      await Filesystem.downloadFile({ url: request.url, headers: { ...request.headers }, progress: true, ...file, ...timeoutOptions(request) });
    } catch (error) {
      throw nativeFailure(error, request.url);
    }
    const { data } = await Filesystem.readFile(file);
    return { status: 200, headers: {}, body: typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer()) };
  } finally {
    await listener.remove();
    await Filesystem.deleteFile(file).catch(() => undefined);
  }
}

/**
 * The Android transport over the native HTTP plugin, which connects and reads with its own
 * time-outs. It cannot be stopped once started, so cancelling and the send time-out are timers
 * here: they fail the request at once and the late answer is dropped.
 */
export function createNativeTransport(): Transport {
  return (request) =>
    new Promise<RawResponse>((resolve, reject) => {
      let settled = false;
      const finish = (settle: () => void): void => {
        if (settled) return;
        settled = true;
        clearTimeout(sendTimer);
        request.signal?.removeEventListener('abort', onAbort);
        settle();
      };
      const fail = (failure: ClientFailure): void => finish(() => reject(failure));
      const onAbort = (): void => fail(new ClientFailure('cancel', 'The request was cancelled.', undefined, request.url));
      // The plugin does not tell when the body has gone out: connecting and sending share their budgets.
      const sendBudget = request.body && request.timeouts.send > 0 ? request.timeouts.connect + request.timeouts.send : 0;
      const sendTimer =
        sendBudget > 0
          ? setTimeout(() => fail(new ClientFailure('sendTimeout', `sendTimeout after ${String(sendBudget)} ms`, undefined, request.url)), sendBudget)
          : undefined;
      if (request.signal?.aborted) {
        onAbort();
        return;
      }
      request.signal?.addEventListener('abort', onAbort);
      const progress = request.onReceiveProgress;
      const answer = request.method === 'GET' && request.responseType === 'bytes' && progress ? downloadWithProgress(request, progress) : exchange(request);
      answer.then(
        (raw) => finish(() => resolve(raw)),
        (error: unknown) => finish(() => reject(error instanceof ClientFailure ? error : nativeFailure(error, request.url))),
      );
    });
}
