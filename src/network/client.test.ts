import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ClientFailure } from './ClientFailure';
import { MemoryCookieJar } from './CookieJar';
import { CsrfSlot } from './CsrfModel';
import { createApiClient } from './DioClient';
import { FormBody } from './FormBody';
import { HttpClient } from './http';
import { AuthInterceptor } from './interceptors/AuthInterceptor';
import { createNodeTransport } from './transports/node';

interface Seen {
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  /** Form part names in the order they were sent, with their values (files: the file name). */
  readonly parts: readonly string[];
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

function json(res: ServerResponse, status: number, body: unknown, headers: Record<string, string | string[]> = {}): void {
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  res.end(JSON.stringify(body));
}

function partsOf(body: string): string[] {
  return [...body.matchAll(/name="([^"]*)"(?:; filename="([^"]*)")?\r\n(?:Content-Type: [^\r\n]*\r\n)?\r\n([^\r]*)/g)].map((m) =>
    m[2] !== undefined ? `${m[1] ?? ''}=<${m[2]}>` : `${m[1] ?? ''}=${m[3] ?? ''}`,
  );
}

async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
}

describe('the shared client against a loopback server', () => {
  const seen: Seen[] = [];
  const routes = new Map<string, Handler>();
  let server: Server;
  let origin: string;
  let token: string | null;
  let slot: CsrfSlot;
  let client: HttpClient;

  beforeAll(async () => {
    server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', 'http://x');
        seen.push({ path: url.pathname, headers: req.headers, parts: partsOf(Buffer.concat(chunks).toString()) });
        const handler = routes.get(url.pathname);
        if (handler) handler(req, res);
        else json(res, 200, { status: true });
      });
    });
    origin = await listen(server);
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    seen.length = 0;
    routes.clear();
    token = null;
    slot = new CsrfSlot();
    client = createApiClient({
      baseUrl: origin,
      transport: createNodeTransport(),
      cookieJar: new MemoryCookieJar(),
      readToken: () => Promise.resolve(token),
      csrf: slot,
    });
  });

  const lastParts = (): readonly string[] => seen.at(-1)?.parts ?? [];

  it('sends no CSRF field before any pair is known, and never with a GET', async () => {
    await client.post('/api/x', FormBody.of(['a', 1]));
    expect(lastParts()).toEqual(['a=1']);
    routes.set('/api/pair', (_req, res) => json(res, 200, { status: true, csrf: { name: 'csrf_t', hash: 'h1' } }));
    await client.get('/api/pair');
    await client.get('/api/y');
    expect(seen.at(-1)?.headers['content-type']).toBeUndefined();
  });

  it('ends the text fields with the newest pair and keeps file parts after it', async () => {
    routes.set('/api/pair1', (_req, res) => json(res, 200, { csrf: { name: 'csrf_t', hash: 'h1' } }));
    routes.set('/api/pair2', (_req, res) => json(res, 200, { csrf: { name: 'csrf_t', hash: 'h2' } }));
    await client.get('/api/pair1');
    const file = { name: 'foto.jpg', bytes: () => Promise.resolve(new Uint8Array([1, 2, 3])) };
    await client.post('/api/x', FormBody.of(['jenis', 'Sakit'], ['lampiran', file], ['keterangan', '']));
    expect(lastParts()).toEqual(['jenis=Sakit', 'keterangan=', 'csrf_t=h1', 'lampiran=<foto.jpg>']);
    await client.get('/api/pair2');
    await client.post('/api/x', FormBody.of());
    expect(lastParts()).toEqual(['csrf_t=h2']);
  });

  it.each([
    { name: '"csrf": null', status: 200, body: { status: true, csrf: null } },
    { name: 'no "csrf"', status: 200, body: { status: true } },
    { name: 'a 422 carrying a pair', status: 422, body: { csrf: { name: 'csrf_t', hash: 'other' } } },
  ])('$name leaves the pair as it was', async ({ status, body }) => {
    routes.set('/api/pair', (_req, res) => json(res, 200, { csrf: { name: 'csrf_t', hash: 'h1' } }));
    routes.set('/api/other', (_req, res) => json(res, status, body));
    await client.get('/api/pair');
    await client.get('/api/other').catch(() => undefined);
    expect(slot.current?.hash).toBe('h1');
  });

  it('fails with the unknown kind on a pair whose hash is not a text, keeping the old pair', async () => {
    routes.set('/api/pair', (_req, res) => json(res, 200, { csrf: { name: 'csrf_t', hash: 'h1' } }));
    routes.set('/api/broken', (_req, res) => json(res, 200, { csrf: { name: 'csrf_t', hash: 5 } }));
    await client.get('/api/pair');
    await expect(client.get('/api/broken')).rejects.toMatchObject({ kind: 'unknown' });
    expect(slot.current?.hash).toBe('h1');
  });

  it.each([
    { name: 'no token', stored: null, header: undefined },
    { name: 'a token', stored: 'abc.def', header: 'Bearer abc.def' },
  ])('Authorization with $name', async ({ stored, header }) => {
    token = stored;
    await client.get('/api/x');
    expect(seen.at(-1)?.headers.authorization).toBe(header);
  });

  it('sends "Bearer " for an empty stored token (HTTP trims the trailing blank on the wire)', async () => {
    const request = await new AuthInterceptor(() => Promise.resolve('')).onRequest({
      method: 'GET',
      url: `${origin}/api/x`,
      headers: {},
      timeouts: { connect: 0, send: 0, receive: 0 },
      responseType: 'auto',
    });
    expect(request.headers.Authorization).toBe('Bearer ');
  });

  it('sends cookies back to their host and path only, and not once expired', async () => {
    routes.set('/api/login', (_req, res) =>
      json(
        res,
        200,
        {},
        {
          'set-cookie': ['session=s1; Path=/', 'scoped=s2; Path=/api/only', 'gone=x; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT'],
        },
      ),
    );
    await client.get('/api/login');
    await client.get('/api/x');
    expect(seen.at(-1)?.headers.cookie).toBe('session=s1');
    await client.get('/api/only/y');
    expect(seen.at(-1)?.headers.cookie).toBe('scoped=s2; session=s1');

    const other = createServer((req, res) => json(res, 200, { cookie: req.headers.cookie ?? null }));
    const otherOrigin = (await listen(other)).replace('127.0.0.1', 'localhost');
    const answer = await new HttpClient({ transport: createNodeTransport(), baseUrl: otherOrigin }).get('/x');
    other.close();
    expect(answer.data).toEqual({ cookie: null });
  });

  it('keeps cookies set by a failed answer', async () => {
    routes.set('/api/fail', (_req, res) => json(res, 500, {}, { 'set-cookie': 'after=fail; Path=/' }));
    await client.get('/api/fail').catch(() => undefined);
    await client.get('/api/x');
    expect(seen.at(-1)?.headers.cookie).toBe('after=fail');
  });
});

describe('failure kinds against real servers', () => {
  const servers: Server[] = [];
  afterEach(() => {
    for (const s of servers.splice(0)) s.close();
  });

  const quick = { connect: 300, send: 300, receive: 300 };

  async function failureOf(promise: Promise<unknown>): Promise<ClientFailure> {
    try {
      await promise;
    } catch (error) {
      if (error instanceof ClientFailure) return error;
      throw error;
    }
    throw new Error('no failure');
  }

  it('a refused connection is a connection error', async () => {
    const s = createServer();
    const origin = await listen(s);
    await new Promise((r) => s.close(r));
    const failure = await failureOf(new HttpClient({ transport: createNodeTransport(), baseUrl: origin }).get('/'));
    expect(failure.kind).toBe('connectionError');
  });

  it('a server that never answers is a receive time-out', async () => {
    const s = createServer(() => undefined);
    servers.push(s);
    const origin = await listen(s);
    const failure = await failureOf(new HttpClient({ transport: createNodeTransport(), baseUrl: origin, timeouts: quick }).get('/'));
    expect(failure.kind).toBe('receiveTimeout');
  });

  it('a self-signed certificate is a bad certificate', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tls-'));
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-keyout',
        join(dir, 'k.pem'),
        '-out',
        join(dir, 'c.pem'),
        '-days',
        '1',
        '-subj',
        '/CN=localhost',
      ],
      { stdio: 'ignore' },
    );
    const s = createTlsServer({ key: readFileSync(join(dir, 'k.pem')), cert: readFileSync(join(dir, 'c.pem')) }, (_req, res) =>
      res.end('{}'),
    );
    servers.push(s);
    const origin = (await listen(s)).replace('http:', 'https:');
    const failure = await failureOf(new HttpClient({ transport: createNodeTransport(), baseUrl: origin }).get('/'));
    expect(failure.kind).toBe('badCertificate');
  });

  it('a 500 is a bad response carrying its status and decoded body', async () => {
    const s = createServer((_req, res) => json(res, 500, { message: 'Database mati' }));
    servers.push(s);
    const origin = await listen(s);
    const failure = await failureOf(new HttpClient({ transport: createNodeTransport(), baseUrl: origin }).get('/'));
    expect(failure).toMatchObject({ kind: 'badResponse', response: { status: 500, data: { message: 'Database mati' } } });
  });

  it('an aborted request is cancelled', async () => {
    const s = createServer(() => undefined);
    servers.push(s);
    const origin = await listen(s);
    const abort = new AbortController();
    const pending = failureOf(new HttpClient({ transport: createNodeTransport(), baseUrl: origin }).get('/', { signal: abort.signal }));
    setTimeout(() => abort.abort(), 50);
    expect((await pending).kind).toBe('cancel');
  });

  it('hands a body that is not labelled JSON on as text', async () => {
    const s = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<html>{"status": true}</html>');
    });
    servers.push(s);
    const origin = await listen(s);
    const answer = await new HttpClient({ transport: createNodeTransport(), baseUrl: origin }).get('/');
    expect(answer.data).toBe('<html>{"status": true}</html>');
  });
});
