import { spawn } from 'node:child_process';

import type { RunningEmulator } from '../emulator/server';
import { expect, test } from './support/fixtures';
import { SEED_EMAILS } from './support/session';

interface Run {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/** The command as the team runs it, in a child process of its own; its output is a pipe, not a terminal. */
function checkApi(args: readonly string[], extraEnv: Readonly<Record<string, string>> = {}): Promise<Run> {
  // Playwright's own colour setting is not the command's business.
  const { FORCE_COLOR: _, ...env } = process.env;
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', 'tools/check-api/main.ts', ...args], { env: { ...env, ...extraEnv } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/** Against the worker's emulator, signed in as the supervisor (own overtime and a team). */
async function checkEmulator(emulator: RunningEmulator): Promise<Run & { readonly token: string }> {
  const token = emulator.state.issueToken(SEED_EMAILS.supervisor);
  const { api, files } = emulator.origins;
  const run = await checkApi(['--base-url', api, '--allow-http', '--token', token, '--news-url', `${files}/news`]);
  return { ...run, token };
}

/** A call's row with the lines beneath it (its screen and its warnings). */
function rowOf(output: string, operation: string): string {
  const lines = output.split('\n');
  const at = lines.findIndex((line) => line.startsWith(`${operation} `));
  if (at < 0) throw new Error(`no row for ${operation} in:\n${output}`);
  const block = [lines[at] ?? ''];
  for (const line of lines.slice(at + 1)) {
    if (!line.startsWith(' ')) break;
    block.push(line.trim());
  }
  return block.join('\n');
}

/** The verdict marks of every row, in order. */
function marks(output: string): string[] {
  return [...output.matchAll(/^(?:GET|POST) \S+(?: status=\w+)?\s+(?:\d+|-)\s+\d+\s+(\S+)/gm)].map((m) => m[1] ?? '');
}

test.describe('checking a Backend API before a release', () => {
  test('the emulator as seeded: every call builds its records and the command exits 0', async ({ emulator }) => {
    const run = await checkEmulator(emulator);
    expect(run.stderr).toBe('');
    expect(run.code).toBe(0);
    expect(marks(run.stdout)).toHaveLength(20);
    expect(marks(run.stdout).filter((mark) => mark !== 'ok' && mark !== 'empty')).toEqual([]);
    expect(rowOf(run.stdout, 'GET /api/get/csrf')).toContain('CsrfModel "csrf_tembra" held');
    expect(rowOf(run.stdout, 'POST /api/overtime/team/history status=pending')).toMatch(/200 +\d+ +ok +2 × OvertimeRequestModel/);
    expect(rowOf(run.stdout, 'GET /api/json/news')).toMatch(/ok +7 × NewsModel/);
    expect(run.stdout).toMatch(/^20 calls: \d+ ok, \d+ empty, 0 failed, .* — no screen would show its error state$/m);
    expect(run.stdout).not.toContain(run.token);
    expect(run.stdout, 'no colours in a pipe').not.toContain('\u001b[');
  });

  test('injected faults: the rows say what a user would see, and the command exits 1', async ({ emulator, control }) => {
    const token = emulator.state.issueToken(SEED_EMAILS.supervisor);
    await control.fault([
      { path: '/api/payslip/list', status: 500, body: '<html><body><h1>500 Internal Server Error</h1></body></html>' },
      { path: '/api/leave/home', body: { status: 'true', data: [{ idLeave: 1, jenis: 'Cuti Tahunan' }] } },
      {
        path: '/api/overtime/team/history',
        body: {
          status: true,
          data: [
            { employee_id: '21', employee_name: 'Agus Wijaya', total_hour: '7', keystatus: '1' },
            { employee_id: '22', total_hour: 3, keystatus: '1' },
          ],
        },
      },
      { path: '/api/apd/home', drop: true },
      // A server that echoes the request's token back must not get it printed.
      { path: '/api/get/profile', status: 401, body: { status: false, message: `Token ${token} tidak berlaku.` } },
      { path: '/news/api/json/news', body: { status: true, data: { judul: 'Bukan daftar' } } },
    ]);
    const { api, files } = emulator.origins;
    // The token from the environment, as the team is told to pass it.
    const run = await checkApi(['--base-url', api, '--allow-http', '--news-url', `${files}/news`], { CHECK_API_TOKEN: token });
    expect(run.code).toBe(1);

    expect(rowOf(run.stdout, 'GET /api/payslip/list')).toMatch(
      /500 +\d+ +FAIL +client failure badResponse \(HTTP 500\): Terjadi kesalahan pada server\.\n→ PayslipListPage error view: "Terjadi kesalahan pada server\."/,
    );
    // A text "status" is no failure, but the list comes out empty: the warning says why.
    expect(rowOf(run.stdout, 'GET /api/leave/home')).toMatch(
      /empty +0 × LeaveHomeModel\n! status: a text, not the JSON value true or false: the answer counts as refused \("true"\)/,
    );
    const team = rowOf(run.stdout, 'POST /api/overtime/team/history status=approve');
    expect(team).toMatch(/ok +2 × OvertimeRequestModel/);
    expect(team).toContain('! data[].employee_name: missing or null in 1 of 2 elements: default "-" used');
    expect(team).toContain('! data[].total_hour: a text where a number is expected ("7"; 1 of 2 elements)');
    expect(team).toContain('! csrf: missing: the current pair is not renewed, the next form sends the old one');
    expect(rowOf(run.stdout, 'GET /api/apd/home')).toMatch(
      /^GET \/api\/apd\/home +- +\d+ +FAIL +client failure connectionError: Koneksi Internet Terputus\n→ ApdRequestsPage error view: "Koneksi Internet Terputus"/,
    );
    expect(rowOf(run.stdout, 'GET /api/get/profile')).toContain('→ ProfilePage error view: "Token [hidden] tidak berlaku."');
    expect(rowOf(run.stdout, 'GET /api/json/news')).toMatch(
      /FAIL +logged "Gagal memuat berita: Exception: Data berita tidak ditemukan\."\n→ LatestNewsSection section: "Berita tidak dapat dimuat\."\n! data: an object where a list is expected/,
    );
    // The calls around the faults are untouched.
    expect(rowOf(run.stdout, 'GET /api/overtime/home')).toMatch(/ok +OvertimeHomeModel/);
    expect(run.stdout).toMatch(/^20 calls: .*, 4 failed, .* — 4 calls would put a screen into its error state$/m);
    expect(run.stdout).not.toContain(token);
  });

  test('a base address without https is refused before any call', async ({ origins, control }) => {
    await control.clearRequests();
    const run = await checkApi(['--base-url', origins.api, '--token', 'emu.not-sent']);
    expect(run.code).toBe(2);
    expect(run.stdout).toBe('');
    expect(run.stderr).toBe(
      `check-api: --base-url is not https: (${origins.api}); plain http only with --allow-http, e.g. for the emulator\n`,
    );
    expect(await control.requests('/api/get/csrf')).toEqual([]);
  });
});
