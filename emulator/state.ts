import { randomBytes } from 'node:crypto';

import { seedUsers, type User } from './seed/users';
import { UrlSigner } from './signedUrl';

export interface LoggedPart {
  readonly name: string;
  readonly value?: string;
  readonly filename?: string;
  readonly contentType?: string;
  readonly size?: number;
}

export interface LoggedRequest {
  readonly id: number;
  readonly time: string;
  readonly method: string;
  readonly host: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  form: LoggedPart[];
}

export interface Fault {
  readonly method?: string;
  /** Exact path, or a prefix when it ends with "*". */
  readonly path: string;
  readonly status?: number;
  /** A JSON value, or a text sent as is. */
  readonly body?: unknown;
  readonly contentType?: string;
  readonly delayMs?: number;
  /** Destroys the connection without an answer. */
  readonly drop?: boolean;
  /** Holds the request without ever answering (until reset). */
  readonly hang?: boolean;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

export const CSRF_NAME = 'csrf_tembra';

/** How long a bearer token is good for unless the control API says otherwise. */
export const TOKEN_LIFETIME_MS = 12 * 60 * 60 * 1000;

interface IssuedToken {
  readonly email: string;
  readonly issuedAt: number;
}

function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

/** Everything the emulator knows; `reset` brings back the seed. */
export class EmulatorState {
  users = new Map<string, User>();
  /** Bearer token → whose it is and when it was issued. */
  tokens = new Map<string, IssuedToken>();
  /** Changed through the control API; it applies to tokens already issued too. */
  tokenLifetimeMs = TOKEN_LIFETIME_MS;
  /** Session → the user id its Google sign-in answered with "register". */
  pendingRegistrations = new Map<string, number>();
  /** Signs the file addresses the API hands out; kept across resets, like the server's own secret. */
  readonly signer = new UrlSigner();
  requests: LoggedRequest[] = [];
  faults: Fault[] = [];
  /** Whether a POST uses up its pair as soon as it arrives, also when a fault then answers in the server's place. */
  strictCsrf = false;
  private csrf = new Map<string, Set<string>>();
  private features = new Map<string, unknown>();
  private nextRequestId = 1;
  private nextUserId = 1000;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = new Map(seedUsers().map((u) => [u.email, u]));
    this.tokens = new Map();
    this.tokenLifetimeMs = TOKEN_LIFETIME_MS;
    this.pendingRegistrations = new Map();
    this.requests = [];
    this.faults = [];
    this.strictCsrf = false;
    this.csrf = new Map();
    this.features = new Map();
    this.nextUserId = 1000;
  }

  /** A feature's own data, created from its seed on first use after each reset. */
  feature<T>(key: string, seed: () => T): T {
    if (!this.features.has(key)) this.features.set(key, seed());
    return this.features.get(key) as T;
  }

  newUserId(): number {
    return this.nextUserId++;
  }

  userById(id: number): User | undefined {
    for (const user of this.users.values()) if (user.id === id) return user;
    return undefined;
  }

  issueToken(email: string): string {
    const token = `emu.${randomHex(16)}`;
    this.tokens.set(token, { email, issuedAt: Date.now() });
    return token;
  }

  /** The token's user while the token is within its lifetime. */
  userForToken(token: string): User | undefined {
    const issued = this.tokens.get(token);
    if (issued === undefined || Date.now() - issued.issuedAt >= this.tokenLifetimeMs) return undefined;
    return this.users.get(issued.email);
  }

  /** A fresh pair for the session; every pair handed out since the last accepted POST stays good. */
  issueCsrf(session: string): { name: string; hash: string } {
    const hash = randomHex(16);
    let valid = this.csrf.get(session);
    if (!valid) {
      valid = new Set();
      this.csrf.set(session, valid);
    }
    valid.add(hash);
    return { name: CSRF_NAME, hash };
  }

  /** Whether the pair would be accepted, without using it up (checked before an upload is read). */
  isCsrfValid(session: string, hash: string | undefined): boolean {
    return hash !== undefined && this.csrf.get(session)?.has(hash) === true;
  }

  /** Accepts a POST's pair once; an accepted POST retires every pair handed out before it. */
  acceptCsrf(session: string, hash: string | undefined): boolean {
    const valid = this.csrf.get(session);
    if (hash === undefined || !valid?.has(hash)) return false;
    valid.clear();
    return true;
  }

  logRequest(entry: Omit<LoggedRequest, 'id' | 'time'>): LoggedRequest {
    const logged: LoggedRequest = { id: this.nextRequestId++, time: new Date().toISOString(), ...entry };
    this.requests.push(logged);
    if (this.requests.length > 2000) this.requests.splice(0, this.requests.length - 2000);
    return logged;
  }

  /** The fault for this request, counted down when it is limited. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path) &&
        (f.times === undefined || f.times > 0),
    );
    if (fault?.times !== undefined) fault.times--;
    return fault;
  }
}
