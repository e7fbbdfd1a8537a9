import { JwtStorage } from '@/storage/JwtStorage';

import { MemoryCookieJar } from './CookieJar';
import { CSRF_PATH, type CsrfSlot, currentCsrf } from './CsrfModel';
import { SHARED_TIMEOUTS } from './DioClient';
import { HttpClient, type Timeouts } from './http';
import { AuthInterceptor } from './interceptors/AuthInterceptor';
import { CookieInterceptor } from './interceptors/CookieInterceptor';
import { CsrfInterceptor } from './interceptors/CsrfInterceptor';
import { createNodeTransport } from './transports/node';

export interface NodeDio {
  readonly dio: HttpClient;
  readonly jar: MemoryCookieJar;
}

export interface NodeDioOptions {
  readonly timeouts?: Timeouts;
  readonly csrf?: CsrfSlot;
}

/**
 * A client built like `DioClient.dio`, for Node (unit tests, tools): the Node transport, an
 * in-memory jar and the interceptors in the app's order — cookies, the bearer token from
 * `JwtStorage`, the CSRF pair.
 */
export function createNodeDio(baseUrl: string, { timeouts = SHARED_TIMEOUTS, csrf = currentCsrf }: NodeDioOptions = {}): NodeDio {
  const jar = new MemoryCookieJar();
  const dio = new HttpClient({ transport: createNodeTransport(), baseUrl, timeouts, headers: { Accept: 'application/json' }, postsOneAtATime: true });
  dio.interceptors.push(
    new CookieInterceptor(jar),
    new AuthInterceptor(() => JwtStorage.read()),
    new CsrfInterceptor(csrf, () => dio.get(CSRF_PATH)),
  );
  return { dio, jar };
}
