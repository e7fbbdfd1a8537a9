import { type CsrfSlot, takeCsrfPair } from '../CsrfModel';
import type { HttpRequest, HttpResponse, Interceptor } from '../http';
import { isJsonObject } from '../json';

/** Appends the current pair to every form body and keeps the newest pair of every successful answer. */
export class CsrfInterceptor implements Interceptor {
  constructor(private readonly slot: CsrfSlot) {}

  onRequest(request: HttpRequest): HttpRequest {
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
}
