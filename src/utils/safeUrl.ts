/** The address when it is absolute and uses one of the schemes, otherwise null. */
export function safeUrl(address: string, schemes: readonly string[] = ['http:', 'https:']): string | null {
  try {
    const url = new URL(address);
    return schemes.includes(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}
