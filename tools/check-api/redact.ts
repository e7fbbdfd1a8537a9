/** The values of a "Cookie" header ("a=1; b=2" → ["1", "2"]). */
export function cookieValues(header: string): string[] {
  return header
    .split(';')
    .map((pair) => pair.slice(pair.indexOf('=') + 1).trim())
    .filter((value, i, all) => value !== '' && all.indexOf(value) === i);
}

// Shorter values would blot out ordinary words of the report.
const SHORTEST = 4;

/**
 * Blots out the run's secrets wherever they appear. The report never quotes them itself; this
 * covers a server that echoes a header or cookie back in its "message".
 */
export function redactor(secrets: readonly (string | undefined)[]): (text: string) => string {
  const blotted = secrets.filter((s): s is string => s !== undefined && s.length >= SHORTEST).sort((a, b) => b.length - a.length);
  return (text) => blotted.reduce((out, secret) => out.replaceAll(secret, '[hidden]'), text);
}
