import '@/utils/ApiErrorHandler';

import type { HttpOptions, HttpResponse as PluginResponse } from '@capacitor/core';
import type { DownloadFileOptions, ProgressStatus, ReadFileOptions } from '@capacitor/filesystem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fromBase64, toBase64 } from '@/utils/base64';

import { ClientFailure } from '../ClientFailure';
import { MemoryCookieJar } from '../CookieJar';
import { CsrfModel, CsrfSlot } from '../CsrfModel';
import { FormBody, type FormFile } from '../FormBody';
import { HttpClient, type ProgressListener } from '../http';
import { CookieInterceptor } from '../interceptors/CookieInterceptor';
import { CsrfInterceptor } from '../interceptors/CsrfInterceptor';
import { createNativeTransport } from './native';

const http = vi.hoisted(() => ({ request: vi.fn<(options: HttpOptions) => Promise<PluginResponse>>() }));

const files = vi.hoisted(() => {
  const listeners = new Set<(status: ProgressStatus) => void>();
  return {
    listeners,
    addListener: vi.fn((_event: 'progress', listener: (status: ProgressStatus) => void) => {
      listeners.add(listener);
      return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(listener)) });
    }),
    downloadFile: vi.fn<(options: DownloadFileOptions) => Promise<{ path?: string }>>(),
    readFile: vi.fn<(options: ReadFileOptions) => Promise<{ data: string }>>(),
    deleteFile: vi.fn((_options: { path: string }) => Promise.resolve()),
  };
});

vi.mock('@capacitor/core', () => ({ CapacitorHttp: http }));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: files }));

const BASE = 'https://hris.tembra.co.id';
const TIMEOUTS = { connect: 20_000, send: 20_000, receive: 20_000 };

function answer(status: number, headers: Record<string, string>, data: unknown): PluginResponse {
  return { status, headers, data, url: BASE };
}

const text = (value: string): string => toBase64(new TextEncoder().encode(value));

function client(...interceptors: HttpClient['interceptors']): HttpClient {
  const c = new HttpClient({ transport: createNativeTransport(), baseUrl: BASE, timeouts: TIMEOUTS, headers: { Accept: 'application/json' } });
  c.interceptors.push(...interceptors);
  return c;
}

function sent(call = 0): HttpOptions {
  const options = http.request.mock.calls[call]?.[0];
  if (!options) throw new Error(`no request ${String(call)}`);
  return options;
}

const failureOf = (call: Promise<unknown>): Promise<ClientFailure> =>
  call.then(
    () => expect.fail('the request succeeded'),
    (failure: unknown) => {
      expect(failure).toBeInstanceOf(ClientFailure);
      return failure as ClientFailure;
    },
  );

beforeEach(() => {
  http.request.mockReset();
  files.downloadFile.mockReset();
  files.readFile.mockReset();
  files.deleteFile.mockClear();
  files.listeners.clear();
});

afterEach(() => vi.useRealTimers());

describe('cookies', () => {
  it('keeps every cookie of answers whose Set-Cookie lines the plugin joined with commas', async () => {
    const dio = client(new CookieInterceptor(new MemoryCookieJar()));
    http.request
      .mockResolvedValueOnce(
        answer(200, { 'Set-Cookie': 'ci_session=abc; expires=Wed, 21 Oct 2037 07:28:00 GMT; Max-Age=7200; path=/; HttpOnly, remember=1; path=/api; secure' }, {}),
      )
      .mockResolvedValueOnce(answer(200, { 'set-cookie': 'ci_session=def; path=/, gone=x; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/' }, {}))
      .mockResolvedValue(answer(200, {}, {}));

    const first = await dio.get('/api/get/csrf');
    expect(first.headers['set-cookie']).toHaveLength(2);
    await dio.get('/api/leave/home');
    await dio.get('/api/leave/home');
    await dio.get('/halaman');

    expect(sent(1).headers?.Cookie).toBe('remember=1; ci_session=abc');
    // The second answer replaced one cookie and set one that had already expired.
    expect(sent(2).headers?.Cookie).toBe('remember=1; ci_session=def');
    expect(sent(3).headers?.Cookie).toBe('ci_session=def');
  });
});

describe('multipart bodies', () => {
  const photo: FormFile = { name: 'foto cuti.jpg', type: 'image/jpeg', bytes: () => Promise.resolve(new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0xff, 0xd9])) };
  const letter: FormFile = { name: 'surat "dokter".pdf', type: 'application/pdf', bytes: () => Promise.resolve(new TextEncoder().encode('%PDF-1.4\r\n')) };

  it('sends the bytes a browser sends: text fields in order, the CSRF field, then the files', async () => {
    const slot = new CsrfSlot();
    slot.set(CsrfModel.fromJson({ name: 'csrf_tembra', hash: '5f2b9c' }));
    http.request.mockResolvedValue(answer(200, { 'Content-Type': 'application/json' }, { status: true }));

    await client(new CsrfInterceptor(slot)).post(
      '/api/leave/submit',
      FormBody.of(['jenis_cuti', 'Cuti Tahunan'], ['foto', photo], ['keterangan', 'Acara keluarga di Solo – 3 hari'], ['lampiran', letter], ['jumlah_hari', 3]),
    );

    const options = sent();
    expect(options.method).toBe('POST');
    expect(options.dataType).toBe('file');
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(options.headers?.['Content-Type'] ?? '')?.[1];
    expect(boundary).toBeDefined();

    // What the web view's own FormData would put on the wire for the same fields, in this order.
    const browser = new FormData();
    browser.append('jenis_cuti', 'Cuti Tahunan');
    browser.append('keterangan', 'Acara keluarga di Solo – 3 hari');
    browser.append('jumlah_hari', '3');
    browser.append('csrf_tembra', '5f2b9c');
    browser.append('foto', new Blob([(await photo.bytes()) as BlobPart], { type: 'image/jpeg' }), photo.name);
    browser.append('lampiran', new Blob([(await letter.bytes()) as BlobPart], { type: 'application/pdf' }), letter.name);
    const encoded = new Response(browser);
    const browserBoundary = /boundary=(\S+)/.exec(encoded.headers.get('content-type') ?? '')?.[1] ?? '';
    const expected = Buffer.from(await encoded.arrayBuffer()).toString('latin1').replaceAll(browserBoundary, '<b>');

    expect(Buffer.from(fromBase64(String(options.data))).toString('latin1').replaceAll(boundary ?? '?', '<b>')).toBe(expected);
  });
});

describe('answers', () => {
  it.each<{ case: string; status: number; headers: Record<string, string>; data: unknown; expected: unknown }>([
    { case: 'JSON the plugin has parsed', status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, data: { status: true, data: [{ id: 7 }] }, expected: { status: true, data: [{ id: 7 }] } },
    { case: 'an HTML page labelled JSON, left as text', status: 200, headers: { 'content-type': 'application/json' }, data: '<html>Maintenance</html>', expected: '<html>Maintenance</html>' },
    { case: 'an HTML page, as base64', status: 200, headers: { 'Content-Type': 'text/html' }, data: text('<html>Maintenance</html>'), expected: '<html>Maintenance</html>' },
  ])('$case', async ({ status, headers, data, expected }) => {
    http.request.mockResolvedValue(answer(status, headers, data));
    expect((await client().get('/api/halaman')).data).toEqual(expected);
  });

  it.each<{ case: string; status: number; headers: Record<string, string>; data: unknown; expected: unknown }>([
    { case: 'a JSON refusal', status: 422, headers: { 'Content-Type': 'application/json' }, data: { status: false, message: 'Tanggal wajib diisi.' }, expected: { status: false, message: 'Tanggal wajib diisi.' } },
    { case: 'an error page, as text', status: 500, headers: { 'Content-Type': 'text/html' }, data: '<h1>500 Internal Server Error</h1>', expected: '<h1>500 Internal Server Error</h1>' },
  ])('$case fails as a bad response that carries the body', async ({ status, headers, data, expected }) => {
    http.request.mockResolvedValue(answer(status, headers, data));
    const failure = await failureOf(client().get('/api/leave/home'));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response).toEqual({ status, data: expected });
  });

  it('hands raw bytes on, whatever line breaks the encoder put into the base64', async () => {
    const pdf = new Uint8Array(300).map((_, i) => (i * 37) % 256);
    const wrapped = toBase64(pdf).replace(/.{76}/g, '$&\n');
    http.request.mockResolvedValue(answer(200, { 'Content-Type': 'application/pdf' }, wrapped));
    const response = await client().get('/files/slip.pdf', { responseType: 'bytes' });
    expect(response.data).toEqual(pdf);
    expect(sent().responseType).toBe('arraybuffer');
  });

  it('maps a rejected request to its kind and keeps the address', async () => {
    http.request.mockRejectedValue(Object.assign(new Error('Unable to resolve host "hris.tembra.co.id": No address associated with hostname'), { code: 'UnknownHostException' }));
    const failure = await failureOf(client().get('/api/leave/home'));
    expect([failure.kind, failure.url]).toEqual(['connectionError', `${BASE}/api/leave/home`]);
  });
});

describe('time-outs and cancelling', () => {
  const never = (): Promise<PluginResponse> => new Promise(() => undefined);

  it('leaves connecting and reading to the plugin, with the client time-outs', async () => {
    http.request.mockResolvedValue(answer(200, { 'Content-Type': 'application/json' }, {}));
    await client().get('/api/leave/home');
    expect(sent()).toMatchObject({ connectTimeout: 20_000, readTimeout: 20_000 });
  });

  it('fails a form that gets no answer with a send time-out once connecting and sending have both had their time', async () => {
    vi.useFakeTimers();
    let late: (response: PluginResponse) => void = () => undefined;
    http.request.mockImplementation(() => new Promise((resolve) => (late = resolve)));
    const outcome = failureOf(client().post('/api/overtime/save', FormBody.of()));
    let failed = false;
    void outcome.then(() => (failed = true));

    await vi.advanceTimersByTimeAsync(39_999);
    expect(failed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await outcome).kind).toBe('sendTimeout');
    // The answer that comes after all is dropped.
    late(answer(200, { 'Content-Type': 'application/json' }, { status: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect((await outcome).kind).toBe('sendTimeout');
  });

  it('puts no timer of its own on a request without a body', async () => {
    vi.useFakeTimers();
    http.request.mockImplementation(never);
    let settled = false;
    void client()
      .get('/api/leave/home')
      .finally(() => (settled = true))
      .catch(() => undefined);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(settled).toBe(false);
  });

  it.each([
    { case: 'before it starts', abortFirst: true },
    { case: 'while it runs', abortFirst: false },
  ])('fails a request cancelled $case at once', async ({ abortFirst }) => {
    http.request.mockImplementation(never);
    const controller = new AbortController();
    if (abortFirst) controller.abort();
    const outcome = failureOf(client().get('/files/slip.pdf', { signal: controller.signal }));
    controller.abort();
    expect((await outcome).kind).toBe('cancel');
  });
});

describe('downloads with progress', () => {
  const URL_ = 'https://cdn.tembra.co.id/app/TEMBRA-SYS.apk';
  const plain = (): HttpClient => new HttpClient({ transport: createNativeTransport() });

  it('goes through a cache file, reports progress for its own address only and removes the file', async () => {
    const bytes = new Uint8Array([80, 75, 3, 4, 20, 0]);
    files.downloadFile.mockImplementation(() => {
      for (const listener of files.listeners) {
        listener({ url: 'https://elsewhere.example/other.pdf', bytes: 9, contentLength: 9 });
        listener({ url: URL_, bytes: 3, contentLength: 6 });
        listener({ url: URL_, bytes: 6, contentLength: 0 });
      }
      return Promise.resolve({});
    });
    files.readFile.mockResolvedValue({ data: toBase64(bytes) });
    const progress: Parameters<ProgressListener>[] = [];

    const response = await plain().get(URL_, { responseType: 'bytes', onReceiveProgress: (r, t) => progress.push([r, t]) });

    expect(response.data).toEqual(bytes);
    // An answer without a length (or a compressed one) has no total.
    expect(progress).toEqual([
      [3, 6],
      [6, -1],
    ]);
    const options = files.downloadFile.mock.calls[0]?.[0];
    expect(options).toMatchObject({ url: URL_, directory: 'CACHE', progress: true, headers: {} });
    expect(files.readFile).toHaveBeenCalledWith({ path: options?.path, directory: 'CACHE' });
    expect(files.deleteFile).toHaveBeenCalledWith({ path: options?.path, directory: 'CACHE' });
    expect(files.listeners.size).toBe(0);
    expect(http.request).not.toHaveBeenCalled();
  });

  it('maps a failed download and still removes what it left behind', async () => {
    files.downloadFile.mockRejectedValue(new Error(`Error downloading file: ${URL_}`));
    const failure = await failureOf(plain().get(URL_, { responseType: 'bytes', onReceiveProgress: () => undefined }));
    expect(failure.kind).toBe('badResponse');
    expect(files.deleteFile).toHaveBeenCalledTimes(1);
    expect(files.listeners.size).toBe(0);
  });
});
