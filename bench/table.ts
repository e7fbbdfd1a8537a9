export type Verdict = 'ok' | 'over' | '';

export interface Row {
  readonly figure: string;
  readonly app: string;
  readonly reference: string;
  readonly budget: string;
  readonly verdict: Verdict;
}

export const atMost = (value: number, limit: number): Verdict => (value <= limit ? 'ok' : 'over');
export const atLeast = (value: number, limit: number): Verdict => (value >= limit ? 'ok' : 'over');

export const ms = (value: number): string => `${Math.round(value).toLocaleString('en-US')} ms`;
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const HEADINGS: Readonly<Record<keyof Row, string>> = {
  figure: 'figure',
  app: 'app',
  reference: 'reference',
  budget: 'budget',
  verdict: 'ok/over',
};

/** The rows as one plain-text table with aligned columns. */
export function renderTable(rows: readonly Row[]): string {
  const all = [HEADINGS, ...rows];
  const keys = ['figure', 'app', 'reference', 'budget', 'verdict'] as const;
  const widths = keys.map((key) => Math.max(...all.map((row) => row[key].length)));
  const line = (row: Readonly<Record<keyof Row, string>>) =>
    keys
      .map((key, i) => row[key].padEnd(widths[i] ?? 0))
      .join(' | ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('-|-');
  return [line(HEADINGS), rule, ...rows.map(line)].join('\n');
}
