const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie', 'x-control-key']);

/** "emu.4f…" → "emu.…": a token's kind stays readable, its secret part does not. */
function prefix(secret: string): string {
  const dot = secret.indexOf('.');
  return `${dot > 0 && dot < 8 ? secret.slice(0, dot + 1) : secret.slice(0, 3)}…`;
}

function redactValue(name: string, value: string): string {
  if (name === 'authorization') {
    const [scheme = '', credentials = ''] = value.split(/ (.*)/s);
    return credentials === '' ? prefix(scheme) : `${scheme} ${prefix(credentials)}`;
  }
  if (name === 'cookie' || name === 'set-cookie') {
    // Cookie names say which cookies were sent; their values are the secrets.
    return value.replace(/(^|;\s*|,\s*)([^=;,\s]+)=[^;,]*/g, (_, lead: string, cookie: string) => `${lead}${cookie}=…`);
  }
  return prefix(value);
}

/** A request's headers as the log keeps them: credentials cut down to their scheme and a short prefix. */
export function redactHeaders(headers: Readonly<Record<string, string | string[] | undefined>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => {
      const text = Array.isArray(value) ? value.join(', ') : String(value);
      return [name, SECRET_HEADERS.has(name) ? redactValue(name, text) : text];
    }),
  );
}
