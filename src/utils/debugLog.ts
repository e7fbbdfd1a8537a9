const KEEP = 500;
const lines: string[] = [];

declare global {
  interface Window {
    /** The last debug lines, read by the end-to-end tests (emulator and development builds only). */
    __debugLog?: readonly string[];
  }
}

// The tests read the log from the page; a production build keeps it to the console.
if (typeof window !== 'undefined' && (import.meta.env.DEV || import.meta.env.MODE === 'emulator')) window.__debugLog = lines;

/** The app's plain debug log: never shown to the user, no levels. */
export function debugLog(line: string): void {
  lines.push(line);
  if (lines.length > KEEP) lines.splice(0, lines.length - KEEP);
  console.log(line);
}

export function debugLines(): readonly string[] {
  return lines;
}
