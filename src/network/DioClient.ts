import type { CookieJar } from './CookieJar';
import { CSRF_PATH, type CsrfSlot, currentCsrf } from './CsrfModel';
import { HttpClient, type Timeouts, type Transport } from './http';
import { AuthInterceptor } from './interceptors/AuthInterceptor';
import { CookieInterceptor } from './interceptors/CookieInterceptor';
import { CsrfInterceptor } from './interceptors/CsrfInterceptor';

export const SHARED_TIMEOUTS = { connect: 20_000, send: 20_000, receive: 20_000 } as const;

/** A client of the plain kind (news, files): nothing of the Backend API's session, the same time-outs. */
export function createPlainClient(transport: Transport): HttpClient {
  return new HttpClient({ transport, timeouts: SHARED_TIMEOUTS });
}

/** What a client of the Backend API is built from; the app, the tests and the tools each give their own. */
export interface ApiClientSetup {
  readonly baseUrl: string;
  readonly transport: Transport;
  readonly cookieJar: CookieJar;
  /** The stored bearer token, read for every request; null when none is stored. */
  readonly readToken: () => Promise<string | null>;
  readonly csrf?: CsrfSlot;
  readonly timeouts?: Timeouts;
}

/** The one way a client of the Backend API is built: its headers, time-outs and interceptors in the order cookies, bearer token, CSRF. */
export function createApiClient({
  baseUrl,
  transport,
  cookieJar,
  readToken,
  csrf = currentCsrf,
  timeouts = SHARED_TIMEOUTS,
}: ApiClientSetup): HttpClient {
  const dio = new HttpClient({ transport, baseUrl, timeouts, headers: { Accept: 'application/json' }, postsOneAtATime: true });
  dio.interceptors.push(
    new CookieInterceptor(cookieJar),
    new AuthInterceptor(readToken),
    new CsrfInterceptor(csrf, () => dio.get(CSRF_PATH)),
  );
  return dio;
}

/** Holds the one shared client of the Backend API and its cookie jar, each created once. */
export class DioClient {
  private static setup: ApiClientSetup | undefined;
  private static client: HttpClient | undefined;

  /** Given by `main` before the first use: the base URL, the platform's transport and jar, the token source. */
  static configure(setup: ApiClientSetup): void {
    DioClient.setup = setup;
  }

  static get dio(): HttpClient {
    DioClient.client ??= createApiClient(DioClient.required());
    return DioClient.client;
  }

  static get cookieJar(): CookieJar {
    return DioClient.required().cookieJar;
  }

  /** Creates the shared client, with its interceptors, if it does not exist yet. */
  static initialize(): void {
    DioClient.client ??= createApiClient(DioClient.required());
  }

  private static required(): ApiClientSetup {
    if (!DioClient.setup) throw new Error('DioClient.configure must run before the client is used');
    return DioClient.setup;
  }
}
