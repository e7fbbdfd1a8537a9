import type { HttpRequest, Interceptor } from '../http';

/** Adds "Authorization: Bearer <token>" whenever a token is stored, even an empty one. */
export class AuthInterceptor implements Interceptor {
  constructor(private readonly readToken: () => Promise<string | null>) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const token = await this.readToken();
    if (token === null) return request;
    return { ...request, headers: { ...request.headers, Authorization: `Bearer ${token}` } };
  }
}
