// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpClient, type HttpRequest, type RawResponse } from '../../network/http';
import type { DownloadTask } from './types';
import { createWebDownloads, INVALID_ADDRESS } from './web';

const PDF = new Uint8Array([37, 80, 68, 70, 45, 49, 46, 55]);

function recordingTask() {
  const events: string[] = [];
  const task = (url: string): DownloadTask => ({
    url,
    fileName: 'Slip_Gaji_Januari_2026.pdf',
    onProgress: (f) => events.push(`progress ${String(f)}`),
    onCompleted: (path) => events.push(`completed ${path}`),
    onError: (text) => events.push(`error ${text}`),
  });
  return { events, task };
}

function client(answer: (request: HttpRequest) => RawResponse) {
  const requests: HttpRequest[] = [];
  const http = new HttpClient({
    transport: (request) => {
      requests.push(request);
      return Promise.resolve(answer(request));
    },
  });
  return { http, requests };
}

// jsdom's Blob has no arrayBuffer().
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let saved: { href: string; download: string; blob: Blob }[];
let blobs: Map<string, Blob>;

beforeEach(() => {
  saved = [];
  blobs = new Map();
  URL.createObjectURL = vi.fn((blob: Blob) => {
    const href = `blob:test/${String(blobs.size)}`;
    blobs.set(href, blob);
    return href;
  });
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ href: this.href, download: this.download, blob: blobs.get(this.href)! });
  });
});

afterEach(() => vi.restoreAllMocks());

describe('web downloads', () => {
  it('fetches the URL as it is, reports the progress and saves the bytes under the name', async () => {
    const { http, requests } = client((request) => {
      request.onReceiveProgress?.(4, 8);
      request.onReceiveProgress?.(8, 8);
      return { status: 200, headers: { 'content-type': ['application/pdf'] }, body: PDF };
    });
    const { events, task } = recordingTask();
    await createWebDownloads(http).start(task('http://127.0.0.1:9/files/payslips/1.pdf'));
    await settled();
    expect(events).toEqual(['progress 0.5', 'progress 1', 'completed Slip_Gaji_Januari_2026.pdf']);
    expect(requests.map((r) => [r.method, r.url, r.headers])).toEqual([['GET', 'http://127.0.0.1:9/files/payslips/1.pdf', {}]]);
    expect(saved.map((s) => s.download)).toEqual(['Slip_Gaji_Januari_2026.pdf']);
    expect(await bytesOf(saved[0]!.blob)).toEqual(PDF);
    expect(document.querySelectorAll('a').length).toBe(0);
  });

  it('an unknown size reports no progress', async () => {
    const { http } = client((request) => {
      request.onReceiveProgress?.(4, -1);
      return { status: 200, headers: {}, body: PDF };
    });
    const { events, task } = recordingTask();
    await createWebDownloads(http).start(task('https://files.tembra.co.id/a.pdf'));
    await settled();
    expect(events).toEqual(['completed Slip_Gaji_Januari_2026.pdf']);
  });

  it('reports a failed fetch through the error callback, with nothing saved', async () => {
    const { http } = client(() => ({
      status: 404,
      headers: { 'content-type': ['text/html'] },
      body: new TextEncoder().encode('<h1>404</h1>'),
    }));
    const { events, task } = recordingTask();
    await expect(createWebDownloads(http).start(task('https://files.tembra.co.id/a.pdf'))).resolves.toBeUndefined();
    await settled();
    expect(events).toEqual(['error Data atau halaman tidak ditemukan. (HTTP 404)']);
    expect(saved).toEqual([]);
  });

  it.each(['/files/payslips/1.pdf', 'ftp://files.tembra.co.id/a.pdf', 'javascript:alert(1)', ''])(
    'takes "%s" but reports it as an error without a request',
    async (url) => {
      const { http, requests } = client(() => ({ status: 200, headers: {}, body: PDF }));
      const { events, task } = recordingTask();
      await expect(createWebDownloads(http).start(task(url))).resolves.toBeUndefined();
      await settled();
      expect(events).toEqual([`error ${INVALID_ADDRESS}`]);
      expect({ requests: requests.length, saved: saved.length }).toEqual({ requests: 0, saved: 0 });
    },
  );
});
