import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** How long a handed-out file address stays good. */
export const SIGNED_URL_LIFETIME_MS = 15 * 60 * 1000;

/**
 * File addresses that are their own capability: the app fetches payslip PDFs and attachment photos with no
 * token or cookie, so the address carries an expiry and an HMAC of the path and that expiry.
 */
export class UrlSigner {
  private readonly key = randomBytes(32);

  /** `path?expires=…&sig=…`; a negative lifetime gives an address that has already expired. */
  sign(path: string, lifetimeMs = SIGNED_URL_LIFETIME_MS): string {
    const expires = String(Math.floor((Date.now() + lifetimeMs) / 1000));
    return `${path}?${new URLSearchParams({ expires, sig: this.mac(path, expires) }).toString()}`;
  }

  /** Whether the address (path and query, as received) is signed by this server and not expired. */
  verify(url: string): boolean {
    const { pathname, searchParams } = new URL(url, 'http://signed');
    const expires = searchParams.get('expires') ?? '';
    const sig = Buffer.from(searchParams.get('sig') ?? '');
    const expected = Buffer.from(this.mac(pathname, expires));
    if (!/^\d{1,12}$/.test(expires) || sig.length !== expected.length || !timingSafeEqual(sig, expected)) return false;
    return Number(expires) * 1000 > Date.now();
  }

  private mac(path: string, expires: string): string {
    return createHmac('sha256', this.key).update(`${path}\n${expires}`).digest('base64url');
  }
}
