import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { FormFields } from './form';
import type { User } from './seed/users';
import type { EmulatorState } from './state';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };
export type JsonBody = { [key: string]: Json | undefined };

export interface Origins {
  /** Where the Backend API, the app and the control API answer: http://localhost:PORT */
  readonly api: string;
  /** The second host name, for the news site, the stand-ins and the files: http://127.0.0.1:PORT */
  readonly files: string;
}

export interface ApiContext {
  readonly req: FastifyRequest;
  readonly reply: FastifyReply;
  readonly state: EmulatorState;
  readonly origins: Origins;
  readonly form: FormFields;
  /** The signed-in user (routes with `auth: false` may have none). */
  readonly user: User;
}

export type ApiHandler = (ctx: ApiContext) => JsonBody | Promise<JsonBody>;

export interface ApiRouteOptions {
  /** Whether the route needs a valid bearer token (default true). */
  readonly auth?: boolean;
}

/** Registers Backend API routes: JSON answers (the "csrf" pair is added on the way out), bearer tokens checked. */
export class ApiRouter {
  constructor(
    private readonly app: FastifyInstance,
    readonly state: EmulatorState,
    readonly origins: Origins,
  ) {}

  get(path: string, handler: ApiHandler, options: ApiRouteOptions = {}): void {
    this.app.get(path, (req, reply) => this.run(req, reply, handler, options));
  }

  post(path: string, handler: ApiHandler, options: ApiRouteOptions = {}): void {
    this.app.post(path, (req, reply) => this.run(req, reply, handler, options));
  }

  private async run(req: FastifyRequest, reply: FastifyReply, handler: ApiHandler, options: ApiRouteOptions) {
    const user = bearerUser(req, this.state);
    if ((options.auth ?? true) && !user) {
      return reply.code(401).send({ status: false });
    }
    const body = await handler({
      req,
      reply,
      state: this.state,
      origins: this.origins,
      form: req.form ?? new FormFields(),
      user: user as User,
    });
    return reply.send(body);
  }
}

export function bearerUser(req: FastifyRequest, state: EmulatorState): User | undefined {
  const header = req.headers.authorization;
  if (!header?.startsWith('Bearer ')) return undefined;
  return state.userForToken(header.slice('Bearer '.length));
}

declare module 'fastify' {
  interface FastifyRequest {
    form?: FormFields;
    session?: string;
    skipCsrf?: boolean;
  }
}
