import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import fastifyCookie from '@fastify/cookie';
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { ApiRouter, bearerUser, type Origins } from './api';
import { compressedAssets } from './compressedAssets';
import { controlKeyFromEnvironment, guardControl, isControl } from './controlAccess';
import { FormFields } from './form';
import { googleSources } from './googleSources';
import { redactHeaders } from './logRedaction';
import { FormRefusal, MULTIPART_LIMITS, readForm, type UploadGate } from './multipart';
import { picturesAsPhotos } from './photoPictures';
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
  /** The key the control API asks for in X-Control-Key; `EMULATOR_CONTROL_KEY` or a random one when absent. */
  readonly controlKey?: string;
  /** Origins besides the emulator's own that serve the app (the dev server's) and may call the API from a page. */
  readonly appOrigins?: readonly string[];
  /** Every seeded SVG picture goes out as a PNG of its size, as the real servers' photos would (for the bench). */
  readonly picturesAsPhotos?: boolean;
}

export interface RunningEmulator {
  readonly port: number;
  readonly origins: Origins;
  readonly state: EmulatorState;
  /** What the control API's callers send in X-Control-Key. */
  readonly controlKey: string;
  close(): Promise<void>;
}

const SESSION_COOKIE = 'ci_session';
const CSRF_REFUSED = { status: false, message: 'The action you have requested is not allowed.' };

/** Sent with every answer of the Backend API: JSON for the app's client only, never cached, framed or sniffed. */
const API_HEADERS = {
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
  'content-security-policy': "frame-ancestors 'none'",
};

function isApi(req: FastifyRequest): boolean {
  return req.url.startsWith('/api/');
}

/** `google`: the build signs in with Google's library and pushes through Firebase (the hosted web build). */
export function contentSecurityPolicy(origins: Origins, google = false): string {
  const extra = (sources: string): string => (google ? ` ${sources}` : '');
  return [
    "default-src 'self'",
    `script-src 'self'${extra(googleSources.script)}`,
    `style-src 'self' 'unsafe-inline'${extra(googleSources.style)}`,
    `img-src 'self' data: blob: ${origins.files} ${origins.api}`,
    `connect-src 'self' ${origins.api} ${origins.files}${extra(googleSources.connect)}`,
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    google ? `frame-src ${googleSources.frame}` : "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

function logRequest(state: EmulatorState, req: FastifyRequest, url: URL): void {
  state.logRequest({
    method: req.method,
    host: req.headers.host ?? '',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: redactHeaders(req.headers),
    form: req.form?.forLog() ?? [],
  });
}

function installHooks(app: FastifyInstance, state: EmulatorState): void {
  app.addHook('onRequest', async (req, reply) => {
    // No kept-alive sockets: a browser silently repeats a request whose reused socket was dropped,
    // which would hide a dropped-connection fault.
    reply.header('connection', 'close');
    if (!isApi(req)) return;
    reply.headers(API_HEADERS);
    const existing = req.cookies[SESSION_COOKIE];
    req.session = existing ?? randomBytes(18).toString('base64url');
    if (!existing) reply.setCookie(SESSION_COOKIE, req.session, { path: '/', httpOnly: true, sameSite: 'lax' });
  });

  // An upload may only be read once its sender has shown a valid token and CSRF pair.
  const uploadGate =
    (req: FastifyRequest): UploadGate =>
    (fields) => {
      if (!bearerUser(req, state)) return new FormRefusal(401, { status: false });
      return state.isCsrfValid(req.session ?? '', fields.text(CSRF_NAME)) ? undefined : new FormRefusal(403, CSRF_REFUSED);
    };

  app.addHook('preValidation', async (req, reply) => {
    if (isControl(req)) return;
    const url = new URL(req.url, 'http://emulator');
    if (req.isMultipart()) {
      try {
        req.form = await readForm(req, uploadGate(req));
      } catch (error) {
        if (!(error instanceof FormRefusal)) throw error;
        req.form = new FormFields(error.parts);
        logRequest(state, req, url);
        req.skipCsrf = true;
        return reply.code(error.status).send(error.body);
      }
    }
    logRequest(state, req, url);

    const postsForm = isApi(req) && req.method === 'POST';
    // A strict server takes the pair before anything can go wrong, so a POST answered by a fault has used it too.
    const strictPair = postsForm && state.strictCsrf ? state.acceptCsrf(req.session ?? '', req.form?.text(CSRF_NAME)) : undefined;
    const fault = state.takeFault(req.method, url.pathname);
    if (fault) {
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      // A fault that answers in the server's place carries no pair; a delay alone answers normally.
      req.skipCsrf =
        fault.hang === true ||
        fault.drop === true ||
        fault.status !== undefined ||
        fault.body !== undefined ||
        fault.contentType !== undefined;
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
          fault.contentType ??
          (typeof fault.body === 'string' || fault.body === undefined ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8');
        return reply
          .code(fault.status ?? 200)
          .header('content-type', type)
          .send(body);
      }
    }

    if (postsForm && !(strictPair ?? state.acceptCsrf(req.session ?? '', req.form?.text(CSRF_NAME)))) {
      req.skipCsrf = true;
      return reply.code(403).send(CSRF_REFUSED);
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
  const controlKey = options.controlKey ?? controlKeyFromEnvironment();
  let origins: Origins = { api: '', files: '' };
  const currentOrigins = (): Origins => origins;
  // The files host serves what users and the news site put there, so it is no origin of the app's.
  const appOrigins = (): Set<string> => new Set([origins.api, ...(options.appOrigins ?? [])]);

  guardControl(app, controlKey);
  await app.register(fastifyCookie);
  // Only the app's own pages may read answers across its two host names, with credentials.
  await app.register(fastifyCors, {
    delegator: (req, callback) => {
      const origin = req.headers.origin;
      callback(null, {
        origin: !isControl(req) && origin !== undefined && appOrigins().has(origin),
        credentials: true,
        // DELETE for the push stand-in's token deletion.
        methods: ['GET', 'HEAD', 'POST', 'DELETE'],
      });
    },
  });
  await app.register(fastifyMultipart, { limits: MULTIPART_LIMITS });
  installHooks(app, state);
  if (options.picturesAsPhotos) picturesAsPhotos(app);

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
    // The hosted web build is the one with a service worker.
    const google = existsSync(resolve(appDir, 'sw.js'));
    const policy = (): string => contentSecurityPolicy(currentOrigins(), google);
    const policyHeader = options.appPolicyHeader ?? true;
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      setHeaders: (res) => {
        if (policyHeader) res.setHeader('Content-Security-Policy', policy());
      },
    });
    compressedAssets(app, appDir, (): Record<string, string> => (policyHeader ? { 'content-security-policy': policy() } : {}));
  }

  await app.listen({ port: options.port ?? 0, host: 'localhost' });
  const port = (app.server.address() as AddressInfo).port;
  origins = { api: `http://localhost:${String(port)}`, files: `http://127.0.0.1:${String(port)}` };
  return {
    port,
    origins,
    state,
    controlKey,
    close: () => app.close(),
  };
}
