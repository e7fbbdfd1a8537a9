import { describe, expect, it } from 'vitest';

import { HttpClient } from '@/network/http';
import { createNodeTransport } from '@/network/transports/node';
import { setUpApiHarness } from '@/test/setUpApiHarness';

import { SEED_EMAILS } from '../../emulator/seed/users';
import { OPERATIONS } from './operations';
import { findingText } from './report';
import { AnswerCapture, type Row, runOperations } from './run';

const harness = setUpApiHarness({ signedInAs: SEED_EMAILS.supervisor });

async function check(): Promise<Row[]> {
  const capture = new AnswerCapture();
  harness.dio.interceptors.unshift(capture);
  const plainHttp = new HttpClient({ transport: createNodeTransport() });
  plainHttp.interceptors.push(capture);
  try {
    return await runOperations(OPERATIONS, { dio: harness.dio, plainHttp, newsUrl: `${harness.emulator.origins.files}/news` }, capture);
  } finally {
    harness.dio.interceptors.splice(harness.dio.interceptors.indexOf(capture), 1);
  }
}

describe('the operations against the seed', () => {
  it('build records on every call, and the tables name the members the seed sends', async () => {
    const rows = await check();
    expect(rows.filter((row) => row.verdict.level !== 'ok' && row.verdict.level !== 'empty')).toEqual([]);
    expect(rows.map((row) => row.status)).toEqual(OPERATIONS.map(() => 200));
    // The seed's one oddity: a team member's 5.5 hours, which the app shows as 5.
    const findings = rows.flatMap((row) => row.findings.map((finding) => `${row.operation}: ${findingText(finding)}`));
    expect(findings.filter((line) => !/total_hour: a fraction where whole hours are expected/.test(line))).toEqual([]);
  });

  it('say what a screen shows when the answer is refused or broken', async () => {
    harness.emulator.state.faults.push(
      { path: '/api/get/profile', body: { status: false, message: 'Akun dinonaktifkan.' } },
      { path: '/api/halaman', body: { status: true, halaman: [{ judul: 'A' }, 'B'] } },
      { path: '/news/api/json/news', status: 502, body: '<h1>Bad Gateway</h1>' },
    );
    const rows = await check();
    const of = (operation: string) => rows.find((row) => row.operation === operation)?.verdict;
    expect(of('GET /api/get/profile')).toEqual({
      level: 'failed',
      text: 'app failure: Akun dinonaktifkan.',
      screen: 'ProfilePage error view: "Akun dinonaktifkan."',
    });
    expect(of('GET /api/halaman')).toMatchObject({
      level: 'failed',
      text: 'shape failure: Data halaman ke-2 bertipe teks, bukan objek JSON.',
    });
    expect(of('GET /api/json/news')).toEqual({
      level: 'failed',
      text: 'logged "Gagal memuat berita: Terjadi kesalahan pada server. (HTTP 502)"',
      screen: 'LatestNewsSection section: "Berita tidak dapat dimuat."',
    });
  });
});
