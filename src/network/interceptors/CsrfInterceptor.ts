import { type CsrfSlot, takeCsrfPair } from '../CsrfModel';
import type { HttpRequest, HttpResponse, Interceptor } from '../http';
import { isJsonObject } from '../json';

/**
 * Appends the current pair to every form body and keeps the newest pair of every successful
 * answer. A POST that failed may have used up its pair on the server, so the pair is emptied, and
 * a POST that finds it empty first asks for a fresh one.
 */
export class CsrfInterceptor implements Interceptor {
  constructor(
    private readonly slot: CsrfSlot,
    /** Asks the server for a pair; its answer passes through `onResponse`, which takes the pair. */
    private readonly fetchPair?: () => Promise<unknown>,
  ) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    if (request.method === 'POST' && !this.slot.current && this.fetchPair) await this.fetchPair();
    const pair = this.slot.current;
    if (!pair || !request.body) return request;
    return { ...request, body: request.body.withTextField(pair.name, pair.hash) };
  }

  onResponse(response: HttpResponse): HttpResponse {
    const body = response.data;
    if (isJsonObject(body) && body.csrf !== undefined && body.csrf !== null) {
      takeCsrfPair(body.csrf, this.slot, response.request.url);
    }
    return response;
  }

  onError(_failure: unknown, _response: HttpResponse | undefined, request: HttpRequest): void {
    if (request.method === 'POST') this.slot.clear();
  }
}
