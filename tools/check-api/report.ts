import type { Row } from './run';
import type { Finding } from './shape';
import type { Level } from './verdict';

export interface ReportContext {
  /** The addresses checked, as the header names them. */
  readonly target: string;
  readonly skippedSession: number;
  readonly newsChecked: boolean;
  readonly color: boolean;
}

const MARK: Readonly<Record<Level, string>> = { ok: 'ok', empty: 'empty', failed: 'FAIL', silent: 'SILENT' };
const MARK_WIDTH = Math.max(...Object.values(MARK).map((mark) => mark.length));
const PAINT: Readonly<Record<Level | 'warning', string>> = { ok: '32', empty: '36', failed: '31', silent: '33', warning: '33' };

export function findingText(finding: Finding): string {
  const inList = finding.path.includes('[]');
  const elements = inList && finding.of > 1 ? `${String(finding.count)} of ${String(finding.of)} elements` : '';
  if (finding.missing) {
    if (inList && finding.count === finding.of)
      return `${finding.path}: absent in every element (${String(finding.of)}): ${finding.problem}`;
    return `${finding.path}: missing or null${elements === '' ? '' : ` in ${elements}`}: ${finding.problem}`;
  }
  const detail = [finding.example, elements].filter((part) => part !== undefined && part !== '').join('; ');
  return `${finding.path}: ${finding.problem}${detail === '' ? '' : ` (${detail})`}`;
}

/** A screen goes into its error state: the release should wait. */
export function exitCode(rows: readonly Row[]): 0 | 1 {
  return rows.some((row) => row.verdict.level === 'failed') ? 1 : 0;
}

function count(n: number, one: string, many = `${one}s`): string {
  return `${String(n)} ${n === 1 ? one : many}`;
}

export function formatReport(rows: readonly Row[], context: ReportContext): string {
  const paint = (code: string, text: string): string => (context.color ? `\u001b[${code}m${text}\u001b[0m` : text);
  const header = ['operation', 'HTTP', 'ms', 'verdict'] as const;
  const cells = rows.map((row) => [row.operation, row.status === null ? '-' : String(row.status), String(row.ms)] as const);
  const width = [0, 1, 2].map((i) => Math.max(header[i]?.length ?? 0, ...cells.map((c) => c[i]?.length ?? 0)));
  const [opWidth = 0, httpWidth = 0, msWidth = 0] = width;
  const indent = ' '.repeat(opWidth + httpWidth + msWidth + 6 + MARK_WIDTH + 2);
  const line = (op: string, http: string, ms: string, verdict: string): string =>
    `${op.padEnd(opWidth)}  ${http.padStart(httpWidth)}  ${ms.padStart(msWidth)}  ${verdict}`;

  const out = [`Checking ${context.target}`, '', line(...header)];
  rows.forEach((row, i) => {
    const [op = '', http = '', ms = ''] = cells[i] ?? [];
    const level = row.verdict.level;
    out.push(line(op, http, ms, `${paint(PAINT[level], MARK[level].padEnd(MARK_WIDTH))}  ${row.verdict.text}`));
    if (row.verdict.screen !== undefined) out.push(`${indent}→ ${row.verdict.screen}`);
    for (const finding of row.findings) out.push(`${indent}${paint(PAINT.warning, '!')} ${findingText(finding)}`);
  });
  out.push('');
  if (context.skippedSession > 0) out.push(`${count(context.skippedSession, 'call')} that need a session not made: give --token`);
  if (!context.newsChecked) out.push('News site not checked: give --news-url');

  const tally = (level: Level): number => rows.filter((row) => row.verdict.level === level).length;
  const warnings = rows.reduce((sum, row) => sum + row.findings.length, 0);
  const failed = tally('failed');
  const parts = [`${String(tally('ok'))} ok`, `${String(tally('empty'))} empty`, `${String(failed)} failed`];
  if (tally('silent') > 0) parts.push(`${String(tally('silent'))} failed silently`);
  parts.push(count(warnings, 'warning'));
  const end =
    failed > 0
      ? paint(PAINT.failed, `${count(failed, 'call')} would put a screen into its error state`)
      : paint(PAINT.ok, 'no screen would show its error state');
  out.push(`${count(rows.length, 'call')}: ${parts.join(', ')} — ${end}`);
  return `${out.join('\n')}\n`;
}
