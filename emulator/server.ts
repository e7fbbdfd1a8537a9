import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import fastifyCookie from '@fastify/cookie';
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { ApiRouter, type Origins } from './api';
import { compressedAssets } from './compressedAssets';
import { FormFields, type FormPart } from './form';
import { featureRoutes } from './routes';
import { controlRoutes } from './routes/control';
import { CSRF_NAME, EmulatorState } from './state';

export interface EmulatorOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  /** The built app to serve at the root (dist/); nothing is served when absent or missing. */
  readonly appDir?: string;
  /** False for the Android build, which carries its own policy in the page, as the app on the device has no header. */
  readonly appPolicyHeader?: boolean;
  readonly logger?: boolean;
}

export interface RunningEmulator {
  readonly port: number;
  readonly origins: Origins;
  readonly state: EmulatorState;
  close(): Promise<void>;
}

const SESSION_COOKIE = 'ci_session';

function isApi(req: FastifyRequest): boolean {
  return req.url.startsWith('/api/');
}

async function readForm(req: FastifyRequest): Promise<FormFields> {
  const parts: FormPart[] = [];
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      parts.push({ name: part.fieldname, filename: part.filename, contentType: part.mimetype, data: await part.toBuffer() });
    } else {
      parts.push({ name: part.fieldname, value: typeof part.value === 'string' ? part.value : String(part.value) });
    }
  }
  return new FormFields(parts);
}

export function contentSecurityPolicy(origins: Origins): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${origins.files} ${origins.api}`,
    `connect-src 'self' ${origins.api} ${origins.files}`,
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

function installHooks(app: FastifyInstance, state: EmulatorState): void {
  app.addHook('onRequest', async (req, reply) => {
    // No kept-alive sockets: a browser silently repeats a request whose reused socket was dropped,
    // which would hide a dropped-connection fault.
    reply.header('connection', 'close');
    if (!isApi(req)) return;
    const existing = req.cookies[SESSION_COOKIE];
    req.session = existing ?? `s${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
    if (!existing) reply.setCookie(SESSION_COOKIE, req.session, { path: '/', httpOnly: true, sameSite: 'lax' });
  });

  app.addHook('preValidation', async (req, reply) => {
    if (req.url.startsWith('/__control/')) return;
    if (req.isMultipart()) req.form = await readForm(req);
    const url = new URL(req.url, 'http://emulator');
    state.logRequest({
      method: req.method,
      host: req.headers.host ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : String(v)])),
      form: req.form?.forLog() ?? [],
    });

    const fault = state.takeFault(req.method, url.pathname);
    if (fault) {
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      // A fault that answers in the server's place carries no pair; a delay alone answers normally.
      req.skipCsrf =
        fault.hang === true || fault.drop === true || fault.status !== undefined || fault.body !== undefined || fault.contentType !== undefined;
      if (fault.hang) {
        await new Promise<void>((r) => req.raw.once('close', () => r()));
        return reply;
      }
      if (fault.drop) {
        req.raw.socket.destroy();
        return reply;
      }
      if (fault.status !== undefined || fault.body !== undefined || fault.contentType !== undefined) {
        const body = fault.body === undefined ? '' : typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
        const type =
          fault.contentType ?? (typeof fault.body === 'string' || fault.body === undefined ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8');
        return reply.code(fault.status ?? 200).header('content-type', type).send(body);
      }
    }

    if (isApi(req) && req.method === 'POST' && !state.acceptCsrf(req.session ?? '', req.form?.text(CSRF_NAME))) {
      req.skipCsrf = true;
      return reply.code(403).send({ status: false, message: 'The action you have requested is not allowed.' });
    }
    return undefined;
  });

  // Every JSON answer of the Backend API carries a fresh pair, as the real server does.
  app.addHook('onSend', async (req, reply, payload) => {
    if (!isApi(req) || req.skipCsrf || typeof payload !== 'string') return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    try {
      const body: unknown = JSON.parse(payload);
      if (typeof body !== 'object' || body === null || Array.isArray(body) || 'csrf' in body) return payload;
      return JSON.stringify({ ...body, csrf: state.issueCsrf(req.session ?? '') });
    } catch {
      return payload;
    }
  });
}

export async function startEmulator(options: EmulatorOptions = {}): Promise<RunningEmulator> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = new EmulatorState();
  let origins: Origins = { api: '', files: '' };
  const currentOrigins = (): Origins => origins;

  await app.register(fastifyCookie);
  await app.register(fastifyCors, { origin: true, credentials: true });
  await app.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024 } });
  installHooks(app, state);

  const api = new ApiRouter(app, state, {
    get api() {
      return currentOrigins().api;
    },
    get files() {
      return currentOrigins().files;
    },
  });
  controlRoutes(app, state);
  featureRoutes(api, app);

  const appDir = options.appDir ? resolve(options.appDir) : undefined;
  if (appDir && existsSync(appDir)) {
    const policyHeader = options.appPolicyHeader ?? true;
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      setHeaders: (res) => {
        if (policyHeader) res.setHeader('Content-Security-Policy', contentSecurityPolicy(currentOrigins()));
      },
    });
    compressedAssets(app, appDir, (): Record<string, string> => (policyHeader ? { 'content-security-policy': contentSecurityPolicy(currentOrigins()) } : {}));
  }

  await app.listen({ port: options.port ?? 0, host: 'localhost' });
  const port = (app.server.address() as AddressInfo).port;
  origins = { api: `http://localhost:${String(port)}`, files: `http://127.0.0.1:${String(port)}` };
  return {
    port,
    origins,
    state,
    close: () => app.close(),
  };
}
