import { type CookieJar, MemoryCookieJar } from './CookieJar';
import { HttpClient, type Transport } from './http';
import { CookieInterceptor } from './interceptors/CookieInterceptor';

export const SHARED_TIMEOUTS = { connect: 20_000, send: 20_000, receive: 20_000 } as const;

/** A client of the plain kind (news, files): nothing of the Backend API's session, the same time-outs. */
export function createPlainClient(transport: Transport): HttpClient {
  return new HttpClient({ transport, timeouts: SHARED_TIMEOUTS });
}

interface DioClientSetup {
  readonly baseUrl: string;
  readonly transport: Transport;
  readonly cookieJar: CookieJar;
}

/** Holds the one shared client of the Backend API and its cookie jar, each created once. */
export class DioClient {
  private static setup: DioClientSetup | undefined;
  private static client: HttpClient | undefined;
  private static jar: CookieJar | undefined;

  /** Given by `main` before the first use: the base URL and the platform's transport and jar. */
  static configure(setup: DioClientSetup): void {
    DioClient.setup = setup;
  }

  static get dio(): HttpClient {
    DioClient.client ??= new HttpClient({
      transport: DioClient.required().transport,
      baseUrl: DioClient.required().baseUrl,
      timeouts: SHARED_TIMEOUTS,
      headers: { Accept: 'application/json' },
      postsOneAtATime: true,
    });
    return DioClient.client;
  }

  static get cookieJar(): CookieJar {
    DioClient.jar ??= DioClient.setup?.cookieJar ?? new MemoryCookieJar();
    return DioClient.jar;
  }

  static initialize(): void {
    DioClient.dio.interceptors.push(new CookieInterceptor(DioClient.cookieJar));
  }

  private static required(): DioClientSetup {
    if (!DioClient.setup) throw new Error('DioClient.configure must run before the client is used');
    return DioClient.setup;
  }
}
