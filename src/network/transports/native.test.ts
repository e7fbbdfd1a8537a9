import { describe, expect, it, vi } from 'vitest';

import { fromBase64, toBase64 } from '../base64';
import { ClientFailure } from '../ClientFailure';
import { MemoryCookieJar } from '../CookieJar';
import { CsrfModel, CsrfSlot } from '../CsrfModel';
import { FormBody, type FormFile } from '../FormBody';
import { HttpClient } from '../http';
import { CookieInterceptor } from '../interceptors/CookieInterceptor';
import { CsrfInterceptor } from '../interceptors/CsrfInterceptor';
import { decodeJson } from '../json';
import { createNativeTransport } from './native';
import type { NativeHttpAnswer, NativeHttpPlugin, NativeHttpProgress, NativeHttpRequest } from './nativeHttpPlugin';

vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({}) }));

const BASE = 'https://hris.tembra.co.id';
const TIMEOUTS = { connect: 20_000, send: 15_000, receive: 10_000 };

/** A stand-in of the native plugin: answers as told, records what it was asked. */
function fakePlugin(respond: (request: NativeHttpRequest) => Promise<NativeHttpAnswer> = () => Promise.resolve(answer(200))) {
  const progress = new Set<(event: NativeHttpProgress) => void>();
  const plugin = {
    request: vi.fn(respond),
    cancel: vi.fn((_options: { id: string }) => Promise.resolve()),
    addListener: vi.fn((_event: 'progress', listener: (event: NativeHttpProgress) => void) => {
      progress.add(listener);
      return Promise.resolve({ remove: () => Promise.resolve(void progress.delete(listener)) });
    }),
  } satisfies NativeHttpPlugin;
  const sent = (call = 0): NativeHttpRequest => {
    const request = plugin.request.mock.calls[call]?.[0];
    if (!request) throw new Error(`no request ${String(call)}`);
    return request;
  };
  return { plugin, sent, emit: (event: NativeHttpProgress) => progress.forEach((listener) => listener(event)) };
}

function answer(status: number, headers: [string, string][] = [], body = '', more: Partial<NativeHttpAnswer> = {}): NativeHttpAnswer {
  return {
    status,
    headers: headers.map(([name, value]) => ({ name, value })),
    body: toBase64(new TextEncoder().encode(body)),
    url: '',
    redirects: [],
    ...more,
  };
}

function client(plugin: NativeHttpPlugin, jar?: MemoryCookieJar): HttpClient {
  const c = new HttpClient({
    transport: createNativeTransport({ plugin, ...(jar ? { cookieJar: jar } : {}) }),
    baseUrl: BASE,
    timeouts: TIMEOUTS,
    headers: { Accept: 'application/json' },
  });
  if (jar) c.interceptors.push(new CookieInterceptor(jar));
  return c;
}

const failureOf = (call: Promise<unknown>): Promise<ClientFailure> =>
  call.then(
    () => expect.fail('the request succeeded'),
    (failure: unknown) => {
      expect(failure).toBeInstanceOf(ClientFailure);
      return failure as ClientFailure;
    },
  );

const JSON_TYPE: [string, string] = ['Content-Type', 'application/json'];

describe('answers', () => {
  it.each([
    { case: 'a bodiless 401', status: 401, body: '', data: '' },
    { case: 'a bodiless 404', status: 404, body: '', data: '' },
    {
      case: 'a JSON refusal',
      status: 422,
      body: '{"status":false,"message":"Tanggal wajib diisi."}',
      data: { status: false, message: 'Tanggal wajib diisi.' },
    },
  ])('$case fails as a bad response that keeps its status and body', async ({ status, body, data }) => {
    const { plugin } = fakePlugin(() => Promise.resolve(answer(status, [JSON_TYPE], body)));
    const failure = await failureOf(client(plugin).get('/api/leave/home'));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response).toEqual({ status, data });
  });

  it('decodes the JSON text as sent, so 12.0 is read by the same rules as on the web', async () => {
    const text = '{"data":[{"id":"12.0","jumlah":12.0}]}';
    const { plugin } = fakePlugin(() => Promise.resolve(answer(200, [JSON_TYPE], text)));
    expect((await client(plugin).get('/api/halaman')).data).toEqual(decodeJson(text));
  });

  it('hands raw bytes on, whatever line breaks the encoder put into the base64', async () => {
    const pdf = new Uint8Array(300).map((_, i) => (i * 37) % 256);
    const { plugin } = fakePlugin(() => Promise.resolve({ ...answer(200), body: toBase64(pdf).replace(/.{76}/g, '$&\n') }));
    expect((await client(plugin).get('/files/slip.pdf', { responseType: 'bytes' })).data).toEqual(pdf);
  });

  it('passes the three time-outs of the client to the plugin', async () => {
    const { plugin, sent } = fakePlugin();
    await client(plugin).post('/api/overtime/save', FormBody.of());
    expect(sent()).toMatchObject({ method: 'POST', connectTimeout: 20_000, sendTimeout: 15_000, receiveTimeout: 10_000, progress: false });
  });

  it.each([
    { code: 'sendTimeout', kind: 'sendTimeout' },
    { code: 'badCertificate', kind: 'badCertificate' },
    { code: 'connectionError', kind: 'connectionError' },
    { code: 'SomethingElse', kind: 'unknown' },
  ])('a rejection coded $code fails as $kind, with the address', async ({ code, kind }) => {
    const { plugin } = fakePlugin(() =>
      Promise.reject(Object.assign(new Error('SocketTimeoutException: no part of the body went out'), { code })),
    );
    const failure = await failureOf(client(plugin).get('/api/leave/home'));
    expect([failure.kind, failure.url]).toEqual([kind, `${BASE}/api/leave/home`]);
  });
});

describe('cookies', () => {
  it('keeps two Set-Cookie headers as two, the cookies of redirects and of another final address under their own address, and reports that address', async () => {
    const jar = new MemoryCookieJar();
    const { plugin, sent } = fakePlugin();
    plugin.request
      .mockResolvedValueOnce(
        answer(
          200,
          [
            ['Set-Cookie', 'ci_session=abc; expires=Wed, 21 Oct 2037 07:28:00 GMT; path=/'],
            ['set-cookie', 'remember=1; path=/'],
          ],
          '',
          {
            url: `${BASE}/api/get/csrf`,
          },
        ),
      )
      .mockResolvedValueOnce(
        answer(200, [['Set-Cookie', 'cdn=3; path=/']], '', {
          url: 'https://cdn.tembra.co.id/slip.pdf',
          redirects: [{ url: `${BASE}/files/slip.pdf`, setCookies: ['hop=2; path=/'] }],
        }),
      )
      .mockResolvedValueOnce(answer(200, [], '', { url: `${BASE}/api/leave/home` }));
    const dio = client(plugin, jar);

    expect((await dio.get('/api/get/csrf')).headers['set-cookie']).toHaveLength(2);
    expect((await dio.get('/files/slip.pdf')).url).toBe('https://cdn.tembra.co.id/slip.pdf');
    await dio.get('/api/leave/home');

    expect(sent(1).headers.Cookie).toBe('ci_session=abc; remember=1');
    expect(sent(2).headers.Cookie).toBe('ci_session=abc; remember=1; hop=2');
    expect(await jar.cookieHeader('https://cdn.tembra.co.id/')).toBe('cdn=3');
  });
});

describe('multipart bodies', () => {
  const photo: FormFile = {
    name: 'foto cuti.jpg',
    type: 'image/jpeg',
    bytes: () => Promise.resolve(new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0xff, 0xd9])),
  };
  const letter: FormFile = {
    name: 'surat "dokter".pdf',
    type: 'application/pdf',
    bytes: () => Promise.resolve(new TextEncoder().encode('%PDF-1.4\r\n')),
  };

  it('sends the bytes a browser sends: text fields in order, the CSRF field, then the files', async () => {
    const slot = new CsrfSlot();
    slot.set(CsrfModel.fromJson({ name: 'csrf_tembra', hash: '5f2b9c' }));
    const { plugin, sent } = fakePlugin();
    const dio = client(plugin);
    dio.interceptors.push(new CsrfInterceptor(slot));

    await dio.post(
      '/api/leave/submit',
      FormBody.of(
        ['jenis_cuti', 'Cuti Tahunan'],
        ['foto', photo],
        ['keterangan', 'Acara keluarga di Solo – 3 hari'],
        ['lampiran', letter],
        ['jumlah_hari', 3],
      ),
    );

    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(sent().headers['Content-Type'] ?? '')?.[1];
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
    const expected = Buffer.from(await encoded.arrayBuffer())
      .toString('latin1')
      .replaceAll(browserBoundary, '<b>');

    expect(
      Buffer.from(fromBase64(sent().body ?? ''))
        .toString('latin1')
        .replaceAll(boundary ?? '?', '<b>'),
    ).toBe(expected);
  });
});

describe('progress and cancelling', () => {
  const never = (): Promise<NativeHttpAnswer> => new Promise(() => undefined);

  it('reports the progress events of its own request only', async () => {
    const fake = fakePlugin();
    fake.plugin.request.mockImplementation((request) => {
      fake.emit({ id: 'another', received: 9, total: 9 });
      fake.emit({ id: request.id, received: 3, total: 6 });
      fake.emit({ id: request.id, received: 6, total: -1 });
      return Promise.resolve(answer(200, [], 'abcdef'));
    });
    const progress: [number, number][] = [];

    await client(fake.plugin).get('/app.apk', { responseType: 'bytes', onReceiveProgress: (r, t) => progress.push([r, t]) });
    await client(fake.plugin).get('/app.apk', { responseType: 'bytes', onReceiveProgress: () => undefined });

    expect(progress).toEqual([
      [3, 6],
      [6, -1],
    ]);
    expect(fake.sent().progress).toBe(true);
  });

  it('fails a request cancelled before it starts without sending it', async () => {
    const { plugin } = fakePlugin(never);
    const controller = new AbortController();
    controller.abort();
    expect((await failureOf(client(plugin).get('/files/slip.pdf', { signal: controller.signal }))).kind).toBe('cancel');
    expect(plugin.request).not.toHaveBeenCalled();
  });

  it('fails a running request at once on a cancel and stops it on the native side by its id', async () => {
    const { plugin, sent } = fakePlugin(never);
    const controller = new AbortController();
    const outcome = failureOf(client(plugin).get('/files/slip.pdf', { signal: controller.signal }));
    await vi.waitFor(() => expect(plugin.request).toHaveBeenCalled());

    controller.abort();

    expect((await outcome).kind).toBe('cancel');
    expect(plugin.cancel).toHaveBeenCalledWith({ id: sent().id });
  });
});
