import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ClientFailure } from '../ClientFailure';
import { FormBody } from '../FormBody';
import { type HttpRequest, NO_TIMEOUTS } from '../http';
import { createPlainFetchTransport } from './fetch';

const BYTES = new Uint8Array(64 * 1024).map((_, i) => i % 251);
let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/length') {
      res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': String(BYTES.length) });
      res.end(BYTES);
    } else if (req.url === '/chunked') {
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      res.write(BYTES.subarray(0, 1000));
      setTimeout(() => res.end(BYTES.subarray(1000)), 20);
    } else if (req.url === '/error') {
      res.writeHead(503, { 'content-type': 'text/html', 'x-one': 'a' });
      res.end('<h1>503</h1>');
    } else if (req.url === '/drop') {
      res.writeHead(200, { 'content-length': '100' });
      res.write('partial');
      setTimeout(() => res.destroy(), 10);
    } else {
      // "/hang": no answer until the client gives up.
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function request(path: string, extra: Partial<HttpRequest> = {}): HttpRequest {
  return { method: 'GET', url: `${origin}${path}`, headers: {}, timeouts: NO_TIMEOUTS, responseType: 'bytes', ...extra };
}

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => expect.unreachable('expected a failure'),
    (e: unknown) => e,
  );

describe("the plain client's fetch transport", () => {
  it.each([
    { name: 'with a content length, progress counts up to it', path: '/length', total: BYTES.length },
    { name: 'without one, the total is unknown', path: '/chunked', total: -1 },
  ])('$name', async ({ path, total }) => {
    const progress: [number, number][] = [];
    const raw = await createPlainFetchTransport()(request(path, { onReceiveProgress: (received, all) => progress.push([received, all]) }));
    expect(raw.status).toBe(200);
    expect(raw.body).toEqual(BYTES);
    expect(progress.at(-1)).toEqual([BYTES.length, total]);
    expect(progress.every(([, all]) => all === total)).toBe(true);
  });

  it('hands on any status with its headers and body', async () => {
    const raw = await createPlainFetchTransport()(request('/error'));
    expect(raw.status).toBe(503);
    expect(raw.headers['x-one']).toEqual(['a']);
    expect(new TextDecoder().decode(raw.body)).toBe('<h1>503</h1>');
  });

  it.each([
    { name: 'a cancelled request', path: '/hang', cancel: true, timeouts: NO_TIMEOUTS, kind: 'cancel' },
    {
      name: 'an answer that does not come in time',
      path: '/hang',
      cancel: false,
      timeouts: { connect: 0, send: 0, receive: 50 },
      kind: 'receiveTimeout',
    },
    { name: 'a connection dropped mid-body', path: '/drop', cancel: false, timeouts: NO_TIMEOUTS, kind: 'connectionError' },
  ])('$name fails as $kind', async ({ path, cancel, timeouts, kind }) => {
    const controller = new AbortController();
    const pending = createPlainFetchTransport()(request(path, { timeouts, signal: controller.signal }));
    if (cancel) setTimeout(() => controller.abort(), 30);
    const failure = await failureOf(pending);
    expect(failure).toBeInstanceOf(ClientFailure);
    expect(failure).toMatchObject({ kind });
  });

  it('an address with nothing behind it is a connection error', async () => {
    const failure = await failureOf(createPlainFetchTransport()({ ...request('/'), url: 'http://127.0.0.1:1/' }));
    expect(failure).toMatchObject({ name: 'ClientFailure', kind: 'connectionError' });
  });

  it('refuses to send a form', async () => {
    const failure = await failureOf(createPlainFetchTransport()(request('/length', { method: 'POST', body: FormBody.of(['a', 1]) })));
    expect(failure).toMatchObject({ name: 'ClientFailure', kind: 'unknown' });
  });
});
