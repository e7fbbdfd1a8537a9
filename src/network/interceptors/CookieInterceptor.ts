import type { CookieJar } from '../CookieJar';
import type { HttpRequest, HttpResponse, Interceptor } from '../http';

async function keep(jar: CookieJar, response: HttpResponse): Promise<void> {
  const setCookies = response.headers['set-cookie'];
  if (setCookies && setCookies.length > 0) await jar.store(response.request.url, setCookies);
}

/** Sends the jar's cookies for the URL and keeps the ones every answer sets, failed answers included. */
export class CookieInterceptor implements Interceptor {
  constructor(private readonly jar: CookieJar) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const cookie = await this.jar.cookieHeader(request.url);
    return cookie ? { ...request, headers: { ...request.headers, Cookie: cookie } } : request;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    await keep(this.jar, response);
    return response;
  }

  async onError(_failure: unknown, response?: HttpResponse): Promise<void> {
    if (response) await keep(this.jar, response);
  }
}
