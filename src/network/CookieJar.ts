import type { CookieJar as ToughCookieJar } from 'tough-cookie';

/** The Backend API's cookies, for the transports that set "Cookie" themselves. */
export interface CookieJar {
  /** The "Cookie" header for the URL (domain, path, expiry and secure flag respected), or "" for none. */
  cookieHeader(url: string): Promise<string>;
  store(url: string, setCookieHeaders: readonly string[]): Promise<void>;
}

/** In the browser the cookies are the browser's own; there is nothing for the app to keep. */
export const browserCookieJar: CookieJar = {
  cookieHeader: () => Promise.resolve(''),
  store: () => Promise.resolve(),
};

/** An in-memory jar, lost with the process; tough-cookie is loaded on first use. */
export class MemoryCookieJar implements CookieJar {
  private jar: Promise<ToughCookieJar> | undefined;

  private load(): Promise<ToughCookieJar> {
    this.jar ??= import('tough-cookie').then(({ CookieJar: Jar, MemoryCookieStore }) => new Jar(new MemoryCookieStore()));
    return this.jar;
  }

  async cookieHeader(url: string): Promise<string> {
    return (await this.load()).getCookieString(url);
  }

  async store(url: string, setCookieHeaders: readonly string[]): Promise<void> {
    const jar = await this.load();
    for (const header of setCookieHeaders) {
      await jar.setCookie(header, url, { ignoreError: true });
    }
  }
}
