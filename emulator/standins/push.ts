import { randomBytes } from 'node:crypto';
import { PassThrough } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import type { EmulatorState } from '../state';

/** One push message as the stream sends it. */
export interface PushMessage {
  readonly messageId: string;
  readonly notification: { readonly title?: string; readonly body?: string } | null;
  readonly data: Readonly<Record<string, string>>;
}

export interface DeviceBinding {
  readonly email: string;
  readonly device: string;
}

/** What the push service knows in one emulator run; reset with the rest of the state. */
export interface PushData {
  /** Tokens the stand-in handed out. */
  readonly issued: Set<string>;
  /** Device token → the account it was registered for at sign-in. */
  readonly bindings: Map<string, DeviceBinding>;
  /** Messages for tokens without an open stream, delivered when the stream opens (as the real service holds them). */
  readonly pending: Map<string, PushMessage[]>;
  nextMessage: number;
}

export function pushData(state: EmulatorState): PushData {
  return state.feature<PushData>('push', () => ({ issued: new Set(), bindings: new Map(), pending: new Map(), nextMessage: 1 }));
}

/** A device token belongs to one account: signing in as someone else on the same device moves it. */
export function bindDevice(state: EmulatorState, token: string, binding: DeviceBinding): void {
  pushData(state).bindings.set(token, binding);
}

interface SendBody {
  readonly email?: string;
  readonly notification?: { readonly title?: unknown; readonly body?: unknown } | null;
  readonly data?: Readonly<Record<string, unknown>>;
}

/** FCM carries texts only: anything else a test sends becomes its JSON text. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

function message(id: number, body: SendBody): PushMessage {
  const n = body.notification;
  const title = optionalText(n?.title);
  const text = optionalText(n?.body);
  return {
    messageId: `0:${String(Date.now())}%emu${String(id)}`,
    notification: n ? { ...(title === undefined ? {} : { title }), ...(text === undefined ? {} : { body: text }) } : null,
    data: Object.fromEntries(Object.entries(body.data ?? {}).map(([k, v]) => [k, textOf(v)])),
  };
}

/**
 * The web stand-in of push messaging under /__dev/push: a token for a browser that may show
 * notifications, and a Server-Sent Events stream per token. Tests send through /__control/push.
 */
export function pushStandIn(app: FastifyInstance, state: EmulatorState): void {
  // Open streams are connections, not data: they outlive a reset of the state.
  const streams = new Map<string, Set<PassThrough>>();

  const write = (stream: PassThrough, msg: PushMessage): void => {
    stream.write(`data: ${JSON.stringify(msg)}\n\n`);
  };

  app.post('/__dev/push/register', async () => {
    const token = `ewp_${randomBytes(20).toString('hex')}`;
    pushData(state).issued.add(token);
    return { token };
  });

  // Sign-out: the token is forgotten with its binding, its held messages and its open streams.
  app.delete<{ Querystring: { token?: string } }>('/__dev/push/register', async (req, reply) => {
    const token = req.query.token ?? '';
    if (token === '') return reply.code(400).send({ message: 'token required' });
    const data = pushData(state);
    data.issued.delete(token);
    data.bindings.delete(token);
    data.pending.delete(token);
    for (const stream of streams.get(token) ?? []) stream.end();
    streams.delete(token);
    return { ok: true };
  });

  app.get<{ Querystring: { token?: string } }>('/__dev/push/stream', (req, reply) => {
    const token = req.query.token ?? '';
    if (token === '') return reply.code(400).send({ message: 'token required' });
    const stream = new PassThrough();
    let open = streams.get(token);
    if (!open) {
      open = new Set();
      streams.set(token, open);
    }
    open.add(stream);
    reply.raw.on('close', () => {
      streams.get(token)?.delete(stream);
      stream.end();
    });
    stream.write(': connected\n\n');
    const pending = pushData(state).pending;
    for (const msg of pending.get(token) ?? []) write(stream, msg);
    pending.delete(token);
    return reply.header('content-type', 'text/event-stream; charset=utf-8').header('cache-control', 'no-cache').send(stream);
  });

  // A held-open stream would keep the server from closing.
  app.addHook('preClose', (done) => {
    for (const open of streams.values()) for (const stream of open) stream.end();
    streams.clear();
    done();
  });

  app.post<{ Body: SendBody | null }>('/__control/push', async (req, reply) => {
    const body = req.body ?? {};
    if (!body.email) return reply.code(400).send({ ok: false, message: 'email required' });
    const data = pushData(state);
    const msg = message(data.nextMessage++, body);
    const tokens = [...data.bindings].filter(([, b]) => b.email === body.email).map(([token]) => token);
    let delivered = 0;
    for (const token of tokens) {
      const open = streams.get(token);
      if (open && open.size > 0) {
        for (const stream of open) write(stream, msg);
        delivered++;
      } else {
        data.pending.set(token, [...(data.pending.get(token) ?? []), msg]);
      }
    }
    return { ok: true, messageId: msg.messageId, tokens, delivered };
  });

  app.get<{ Querystring: { email?: string } }>('/__control/push/tokens', async (req) => {
    const data = pushData(state);
    const known = new Set([...data.issued, ...data.bindings.keys()]);
    return [...known]
      .map((token) => ({
        token,
        email: data.bindings.get(token)?.email ?? null,
        device: data.bindings.get(token)?.device ?? null,
        connected: (streams.get(token)?.size ?? 0) > 0,
      }))
      .filter((t) => req.query.email === undefined || t.email === req.query.email);
  });
}
