import { ClientFailure } from './ClientFailure';
import type { FormBody } from './FormBody';
import { decodeJson } from './json';

/** Time-outs in milliseconds; 0 means none. */
export interface Timeouts {
  readonly connect: number;
  readonly send: number;
  readonly receive: number;
}

export const NO_TIMEOUTS: Timeouts = { connect: 0, send: 0, receive: 0 };

export type ProgressListener = (received: number, total: number) => void;

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: FormBody;
  readonly timeouts: Timeouts;
  /** "auto" decodes JSON when the server labels it so and hands other bodies on as text; "bytes" keeps the raw bytes. */
  readonly responseType: 'auto' | 'bytes';
  readonly signal?: AbortSignal;
  readonly onReceiveProgress?: ProgressListener;
}

/** What a transport hands back: every status, undecoded. */
export interface RawResponse {
  readonly status: number;
  /** Header names in lower case; "set-cookie" may hold several values. */
  readonly headers: Readonly<Record<string, readonly string[]>>;
  readonly body: Uint8Array;
  /** The address the answer came from, when the transport followed redirects to another one. */
  readonly url?: string;
}

export interface HttpResponse {
  readonly status: number;
  /** The address the answer came from: the request's, or where its redirects led. */
  readonly url: string;
  readonly headers: Readonly<Record<string, readonly string[]>>;
  /** Decoded JSON, a text, or bytes for `responseType: 'bytes'`. */
  readonly data: unknown;
  readonly request: HttpRequest;
}

/** Sends one request; resolves with any status, rejects only with a `ClientFailure`. */
export type Transport = (request: HttpRequest) => Promise<RawResponse>;

/** One concern of the request and response path; every interceptor has this shape. */
export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  /** Sees every client failure of a request, with the response when there was one. */
  onError?(failure: ClientFailure, response: HttpResponse | undefined, request: HttpRequest): void | Promise<void>;
}

export interface HttpClientOptions {
  readonly transport: Transport;
  readonly baseUrl?: string;
  readonly timeouts?: Timeouts;
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * Sends each POST only after the previous POST's answer has been taken in, so that each goes
   * with the pair the answer before it carried (a server may take a pair for one POST only).
   */
  readonly postsOneAtATime?: boolean;
}

export interface RequestOptions {
  readonly responseType?: 'auto' | 'bytes';
  readonly signal?: AbortSignal;
  readonly onReceiveProgress?: ProgressListener;
}

export function headerValue(headers: Readonly<Record<string, readonly string[]>>, name: string): string | undefined {
  return headers[name.toLowerCase()]?.[0];
}

function decodeBody(raw: RawResponse, responseType: 'auto' | 'bytes'): unknown {
  if (responseType === 'bytes') return raw.body;
  const text = new TextDecoder().decode(raw.body);
  const type = headerValue(raw.headers, 'content-type') ?? '';
  if (/[/+]json\b/i.test(type)) {
    try {
      return decodeJson(text);
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * The HTTP client: interceptors around a transport. A status outside 200–299 fails with a
 * bad-response `ClientFailure` carrying the status and the decoded body.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];
  /** Settles when the last POST in line has been answered, whatever the answer. */
  private postsInLine: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: HttpClientOptions) {}

  get baseUrl(): string {
    return this.options.baseUrl ?? '';
  }

  get(path: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('GET', path, undefined, options);
  }

  post(path: string, body: FormBody, options: RequestOptions = {}): Promise<HttpResponse> {
    if (!this.options.postsOneAtATime) return this.send('POST', path, body, options);
    const sent = this.postsInLine.then(() => this.send('POST', path, body, options));
    this.postsInLine = sent.catch(() => undefined);
    return sent;
  }

  private async send(method: 'GET' | 'POST', path: string, body: FormBody | undefined, options: RequestOptions): Promise<HttpResponse> {
    let request: HttpRequest = {
      method,
      url: this.baseUrl + path,
      headers: { ...this.options.headers },
      timeouts: this.options.timeouts ?? NO_TIMEOUTS,
      responseType: options.responseType ?? 'auto',
      ...(body ? { body } : {}),
      ...(options.signal ? { signal: options.signal } : {}),
      ...(options.onReceiveProgress ? { onReceiveProgress: options.onReceiveProgress } : {}),
    };
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) request = await interceptor.onRequest(request);
    }
    let raw: RawResponse;
    try {
      raw = await this.options.transport(request);
    } catch (error) {
      const failure = error instanceof ClientFailure ? error : new ClientFailure('unknown', String(error), undefined, request.url);
      await this.reportError(failure, request, undefined);
      throw failure;
    }
    let response: HttpResponse = {
      status: raw.status,
      url: raw.url ?? request.url,
      headers: raw.headers,
      data: decodeBody(raw, request.responseType),
      request,
    };
    if (response.status < 200 || response.status > 299) {
      const failure = new ClientFailure(
        'badResponse',
        `The request returned an invalid status code of ${String(response.status)}.`,
        { status: response.status, data: response.data },
        request.url,
      );
      await this.reportError(failure, request, response);
      throw failure;
    }
    try {
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      }
    } catch (error) {
      // An answer the interceptors refuse (a malformed pair) fails the request like any other answer.
      if (error instanceof ClientFailure) await this.reportError(error, request, response);
      throw error;
    }
    return response;
  }

  private async reportError(failure: ClientFailure, request: HttpRequest, response: HttpResponse | undefined): Promise<void> {
    for (const interceptor of this.interceptors) {
      if (interceptor.onError) await interceptor.onError(failure, response, request);
    }
  }
}
