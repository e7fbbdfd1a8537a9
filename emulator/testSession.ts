import { CSRF_NAME } from './state';

export type FormEntry = readonly [name: string, value: string] | readonly [name: string, file: Blob, filename: string];

/** One client of the Backend API for the emulator's tests: its own session cookie, CSRF pair and bearer token. */
export class TestSession {
  private cookie = '';
  private hash = '';

  constructor(
    private readonly origin: string,
    public token?: string,
  ) {}

  private headers(): Record<string, string> {
    return { ...(this.cookie ? { cookie: this.cookie } : {}), ...(this.token ? { authorization: `Bearer ${this.token}` } : {}) };
  }

  private async keep(response: Response): Promise<Response> {
    const cookie = response.headers.get('set-cookie');
    if (cookie) this.cookie = cookie.split(';')[0] ?? '';
    const body: unknown = await response
      .clone()
      .json()
      .catch(() => null);
    const hash = (body as { csrf?: { hash?: unknown } } | null)?.csrf?.hash;
    if (typeof hash === 'string') this.hash = hash;
    return response;
  }

  async get(path: string): Promise<Response> {
    return this.keep(await fetch(`${this.origin}${path}`, { headers: this.headers() }));
  }

  /** A multipart POST with the fields in order, then the session's CSRF pair, then the files. */
  async post(path: string, entries: readonly FormEntry[]): Promise<Response> {
    if (!this.hash) await this.get('/api/get/csrf');
    const body = new FormData();
    for (const entry of entries) if (entry.length === 2) body.append(entry[0], entry[1]);
    body.append(CSRF_NAME, this.hash);
    for (const entry of entries) if (entry.length === 3) body.append(entry[0], entry[1], entry[2]);
    return this.keep(await fetch(`${this.origin}${path}`, { method: 'POST', headers: this.headers(), body }));
  }
}
