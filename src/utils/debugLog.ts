const KEEP = 500;
const lines: string[] = [];

declare global {
  interface Window {
    /** The last debug lines, read by the end-to-end tests. */
    __debugLog?: readonly string[];
  }
}

if (typeof window !== 'undefined') window.__debugLog = lines;

/** The app's plain debug log: never shown to the user, no levels. */
export function debugLog(line: string): void {
  lines.push(line);
  if (lines.length > KEEP) lines.splice(0, lines.length - KEEP);
  console.log(line);
}

export function debugLines(): readonly string[] {
  return lines;
}
