import { CONTROL_KEY_HEADER } from '../../emulator/controlAccess';
import type { Fault, LoggedRequest } from '../../emulator/state';

/** The emulator's control API, as a test drives it. */
export class Control {
  constructor(
    readonly origin: string,
    /** The run's key, sent in X-Control-Key with every call. */
    readonly key: string,
  ) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.origin}/__control/${path}`, {
      method,
      headers: { [CONTROL_KEY_HEADER]: this.key, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    if (!response.ok) throw new Error(`control ${method} ${path}: ${String(response.status)} ${await response.text()}`);
    return response.json();
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** Makes matching requests fail or answer as given (status, body, content type, delay, drop, hang). */
  async fault(fault: Fault | Fault[]): Promise<void> {
    await this.call('POST', 'faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  /** In strict mode a CSRF pair is good for exactly one POST, whatever answers it. */
  async strictCsrf(strict = true): Promise<void> {
    await this.call('POST', 'csrf', { strict });
  }

  async requests(path?: string, method?: string): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (path) query.set('path', path);
    if (method) query.set('method', method);
    return (await this.call('GET', `requests?${query.toString()}`)) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  /** Any feature's own control endpoint under /__control/. */
  async post(path: string, body: unknown = {}): Promise<unknown> {
    return this.call('POST', path, body);
  }
}
