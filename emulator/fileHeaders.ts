/** Sent with every private file (payslips, attachments): the address is the secret, so it is never cached or passed on. */
export const PRIVATE_FILE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
};

/** The answer to a file address that is unsigned, altered or expired. */
export const FILE_REFUSED = '<h1>403 Forbidden</h1>';
export const NOT_FOUND = '<h1>404 Not Found</h1>';
