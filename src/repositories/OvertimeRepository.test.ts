import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { SEED_EMAILS } from '../../emulator/seed/users';
import { CSRF_NAME } from '../../emulator/state';
import { AppFailure } from '../network/AppFailure';
import { ClientFailure } from '../network/ClientFailure';
import { setUpApiHarness } from '../test/setUpApiHarness';
import { OvertimeRepository } from './OvertimeRepository';

const harness = setUpApiHarness({ signedInAs: SEED_EMAILS.employee });
let repository: OvertimeRepository;

beforeAll(() => {
  repository = new OvertimeRepository(harness.dio);
});

beforeEach(async () => {
  // A reset forgets every CSRF pair handed out; any answer brings a fresh one.
  await repository.getOvertimeEmployers();
});

/** Answers the next request to the path with a JSON text, so that numbers such as 12.0 arrive as written. */
function answerJson(path: string, json: string): void {
  harness.emulator.state.faults.push({ path, body: json, contentType: 'application/json', times: 1 });
}

function answer(path: string, body: unknown): void {
  harness.emulator.state.faults.push({ path, body, times: 1 });
}

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => 'no failure',
    (e: unknown) => e,
  );
}

/** The text fields of the last request to the path, in the order they were sent. */
function sentFields(path: string): [string, string | undefined][] {
  const request = harness.emulator.state.requests.filter((r) => r.path === path).at(-1);
  return (request?.form ?? []).map((part) => [part.name, part.value]);
}

const fieldNames = (path: string): string[] => sentFields(path).map(([name]) => name);

interface Operation {
  readonly name: string;
  readonly path: string;
  readonly call: () => Promise<unknown>;
  readonly badShape: string;
  readonly refused: string;
}

const operations: readonly Operation[] = [
  {
    name: 'getOvertimeHome',
    path: '/api/overtime/home',
    call: () => repository.getOvertimeHome(),
    badShape: 'Format respons overtime tidak valid.',
    refused: 'Data overtime tidak tersedia.',
  },
  {
    name: 'getOvertimeRequestList',
    path: '/api/overtime/request/list',
    call: () => repository.getOvertimeRequestList(),
    badShape: 'Format respons pengajuan lembur tidak valid.',
    refused: 'Data pengajuan lembur tidak tersedia.',
  },
  {
    name: 'getOvertimeEmployers',
    path: '/api/overtime/employer',
    call: () => repository.getOvertimeEmployers(),
    badShape: 'Format respons pemberi kerja tidak valid.',
    refused: 'Data pemberi kerja tidak tersedia.',
  },
  {
    name: 'saveOvertime',
    path: '/api/overtime/form/save',
    call: () => repository.saveOvertime('1', 'Senin, 05-01-2026', '17:00', '19:00', '-'),
    badShape: 'Format respons simpan lembur tidak valid.',
    refused: 'Pengajuan lembur gagal disimpan.',
  },
  {
    name: 'removeOvertime',
    path: '/api/overtime/form/remove',
    call: () => repository.removeOvertime(1),
    badShape: 'Format respons hapus lembur tidak valid.',
    refused: 'Data lembur gagal dihapus.',
  },
  {
    name: 'submitOvertime',
    path: '/api/overtime/save',
    call: () => repository.submitOvertime(),
    badShape: 'Format respons pengajuan lembur tidak valid.',
    refused: 'Pengajuan lembur gagal dikirim.',
  },
  {
    name: 'clearOvertime',
    path: '/api/overtime/clear',
    call: () => repository.clearOvertime(),
    badShape: 'Format respons pembatalan lembur tidak valid.',
    refused: 'Pengajuan lembur gagal dibatalkan.',
  },
  {
    name: 'getOvertimeHistory',
    path: '/api/overtime/my/history',
    call: () => repository.getOvertimeHistory('pending'),
    badShape: 'Format respons history lembur tidak valid.',
    refused: 'Data history lembur tidak tersedia.',
  },
  {
    name: 'getMyOvertimeDetail',
    path: '/api/overtime/my/detail',
    call: () => repository.getMyOvertimeDetail('0', 'Senin, 12-01-2026'),
    badShape: 'Format respons detail lembur tidak valid.',
    refused: 'Detail lembur tidak tersedia.',
  },
  {
    name: 'getTeamOvertimeDetail',
    path: '/api/overtime/team/detail',
    call: () => repository.getTeamOvertimeDetail('103', '0'),
    badShape: 'Format respons detail pengajuan lembur tidak valid.',
    refused: 'Detail pengajuan lembur tidak tersedia.',
  },
  {
    name: 'getTeamOvertimeHistory',
    path: '/api/overtime/team/history',
    call: () => repository.getTeamOvertimeHistory('pending'),
    badShape: 'Format respons laporan overtime team tidak valid.',
    refused: 'Data laporan overtime team tidak tersedia.',
  },
  {
    name: 'approveTeamOvertime',
    path: '/api/overtime/team/approve',
    call: () => repository.approveTeamOvertime('5009'),
    badShape: 'Format respons approval lembur tidak valid.',
    refused: 'Pengajuan lembur gagal disetujui.',
  },
  {
    name: 'rejectTeamOvertime',
    path: '/api/overtime/team/reject',
    call: () => repository.rejectTeamOvertime('5009', ''),
    badShape: 'Format respons penolakan lembur tidak valid.',
    refused: 'Pengajuan lembur gagal ditolak.',
  },
];

describe('every operation', () => {
  describe.each(operations)('$name', ({ path, call, badShape, refused }) => {
    it.each([
      { name: 'an HTML page', body: '<html>Maintenance</html>', contentType: 'text/html' },
      { name: 'a JSON list', body: '[{"status": true}]', contentType: 'application/json' },
      { name: 'a JSON text', body: '"ok"', contentType: 'application/json' },
    ])('fails with its bad-shape message on $name', async ({ body, contentType }) => {
      harness.emulator.state.faults.push({ path, body, contentType, times: 1 });
      const failure = await failureOf(call());
      expect(failure).toBeInstanceOf(AppFailure);
      expect(String(failure)).toBe(`Exception: ${badShape}`);
    });

    it.each([
      { name: 'status false without a message', body: { status: false }, message: refused },
      { name: 'a null message', body: { status: false, message: null }, message: refused },
      { name: 'status "true" as text, with a message', body: { status: 'true', message: 'Sesi berakhir.' }, message: 'Sesi berakhir.' },
      { name: 'status 1, with a numeric message', body: { status: 1, message: 404 }, message: '404' },
      { name: 'no status at all', body: { data: [] }, message: refused },
    ])('is refused on $name', async ({ body, message }) => {
      answer(path, body);
      const failure = await failureOf(call());
      expect(failure).toBeInstanceOf(AppFailure);
      expect((failure as AppFailure).message).toBe(message);
    });

    it('passes an HTTP error and a dropped connection through as client failures', async () => {
      harness.emulator.state.faults.push({ path, status: 500, body: { status: false, message: 'Server sibuk' }, times: 1 });
      const failure = await failureOf(call());
      expect(failure).toBeInstanceOf(ClientFailure);
      expect((failure as ClientFailure).response?.status).toBe(500);
      harness.emulator.state.faults.push({ path, drop: true, times: 1 });
      await expect(call()).rejects.toBeInstanceOf(ClientFailure);
    });
  });
});

describe('what each operation sends', () => {
  it.each([
    {
      name: 'saveOvertime: five fields in order, values untouched, then the CSRF field',
      call: () => repository.saveOvertime('2', ' Senin, 05-01-2026 ', '07:05', '06:00', 'Stok opname\nbaris dua'),
      path: '/api/overtime/form/save',
      fields: [
        ['tanggal', ' Senin, 05-01-2026 '],
        ['start_time', '07:05'],
        ['end_time', '06:00'],
        ['id_employer', '2'],
        ['keperluan', 'Stok opname\r\nbaris dua'],
      ],
    },
    {
      name: 'removeOvertime: the id in decimal digits',
      call: () => repository.removeOvertime(12),
      path: '/api/overtime/form/remove',
      fields: [['id', '12']],
    },
    { name: 'submitOvertime: nothing of its own', call: () => repository.submitOvertime(), path: '/api/overtime/save', fields: [] },
    { name: 'clearOvertime: nothing of its own', call: () => repository.clearOvertime(), path: '/api/overtime/clear', fields: [] },
    {
      name: 'getOvertimeHistory: the status',
      call: () => repository.getOvertimeHistory('approve'),
      path: '/api/overtime/my/history',
      fields: [['status', 'approve']],
    },
    {
      name: 'getMyOvertimeDetail: the date, then the key status, as given',
      call: () => repository.getMyOvertimeDetail('', 'Senin, 12-01-2026'),
      path: '/api/overtime/my/detail',
      fields: [
        ['tanggal', 'Senin, 12-01-2026'],
        ['keystatus', ''],
      ],
    },
    {
      name: 'getTeamOvertimeDetail: employee, then key status',
      call: () => repository.getTeamOvertimeDetail('103', '0'),
      path: '/api/overtime/team/detail',
      fields: [
        ['employee_id', '103'],
        ['keystatus', '0'],
      ],
    },
    {
      name: 'getTeamOvertimeHistory: the status',
      call: () => repository.getTeamOvertimeHistory('reject'),
      path: '/api/overtime/team/history',
      fields: [['status', 'reject']],
    },
    {
      name: 'approveTeamOvertime: the entry',
      call: () => repository.approveTeamOvertime('5009'),
      path: '/api/overtime/team/approve',
      fields: [['overtime_id', '5009']],
    },
    {
      name: 'rejectTeamOvertime: the entry and an empty note',
      call: () => repository.rejectTeamOvertime('5009', ''),
      path: '/api/overtime/team/reject',
      fields: [
        ['overtime_id', '5009'],
        ['note', ''],
      ],
    },
  ])('$name', async ({ call, path, fields }) => {
    await call().catch(() => undefined);
    const sent = sentFields(path);
    expect(sent.slice(0, -1)).toEqual(fields);
    expect(sent.at(-1)?.[0]).toBe(CSRF_NAME);
  });

  it.each([
    { name: 'getOvertimeHome', call: () => repository.getOvertimeHome(), path: '/api/overtime/home' },
    { name: 'getOvertimeRequestList', call: () => repository.getOvertimeRequestList(), path: '/api/overtime/request/list' },
    { name: 'getOvertimeEmployers', call: () => repository.getOvertimeEmployers(), path: '/api/overtime/employer' },
  ])('$name is a GET with the bearer token and no parameters', async ({ call, path }) => {
    await call();
    const request = harness.emulator.state.requests.at(-1);
    expect(request).toMatchObject({ method: 'GET', path, query: {}, form: [] });
    expect(request?.headers.authorization).toMatch(/^Bearer emu\./);
  });

  it('an empty reason is sent as an empty field, not left out', async () => {
    await harness.signInAs(SEED_EMAILS.supervisor);
    await repository.rejectTeamOvertime('5009', '');
    expect(fieldNames('/api/overtime/team/reject')).toEqual(['overtime_id', 'note', CSRF_NAME]);
  });
});

describe('reading the answers', () => {
  it('the summary falls back to the misspelt totals and keeps only whole hours', async () => {
    answerJson('/api/overtime/home', '{"status": true, "data": {"tota_jam": {"approve": "12", "pending": 3.5, "reject": null}}}');
    const home = await repository.getOvertimeHome();
    expect([home.totalJam.approve, home.totalJam.pending, home.totalJam.reject]).toEqual([12, 3, 0]);
    expect([home.overtime, home.request]).toEqual([[], []]);
  });

  it('a totals block that is not an object gives zeros, without the fallback', async () => {
    answerJson('/api/overtime/home', '{"status": true, "data": {"total_jam": 5, "tota_jam": {"approve": 4}}}');
    const { totalJam } = await repository.getOvertimeHome();
    expect([totalJam.approve, totalJam.pending, totalJam.reject]).toEqual([0, 0, 0]);
  });

  it.each([
    { name: 'a list', json: '{"status": true, "data": []}' },
    { name: 'missing', json: '{"status": true}' },
    { name: 'null', json: '{"status": true, "data": null}' },
  ])('a summary whose data is $name fails with "Data overtime tidak valid."', async ({ json }) => {
    answerJson('/api/overtime/home', json);
    await expect(repository.getOvertimeHome()).rejects.toThrow(new AppFailure('Data overtime tidak valid.'));
  });

  it('drafted items read their ids by their own rule', async () => {
    answerJson('/api/overtime/request/list', '{"status": true, "data": [{"id": 12}, {"id": "12"}, {"id": 12.0}, "x", {"id": "abc"}]}');
    expect((await repository.getOvertimeRequestList()).map((i) => i.id)).toEqual([12, 12, 0, 0]);
  });

  it.each([
    { name: 'drafted items', path: '/api/overtime/request/list', call: () => repository.getOvertimeRequestList() },
    { name: 'employers', path: '/api/overtime/employer', call: () => repository.getOvertimeEmployers() },
    { name: 'own history', path: '/api/overtime/my/history', call: () => repository.getOvertimeHistory('pending') },
    { name: 'team report', path: '/api/overtime/team/history', call: () => repository.getTeamOvertimeHistory('pending') },
  ])('$name: data that is null, an object or missing gives an empty list', async ({ path, call }) => {
    for (const json of ['{"status": true, "data": null}', '{"status": true, "data": {}}', '{"status": true}']) {
      answerJson(path, json);
      await expect(call()).resolves.toEqual([]);
    }
  });

  it.each([
    {
      name: 'submitOvertime',
      path: '/api/overtime/save',
      call: () => repository.submitOvertime(),
      fallback: 'Pengajuan lembur berhasil dikirim.',
    },
    {
      name: 'clearOvertime',
      path: '/api/overtime/clear',
      call: () => repository.clearOvertime(),
      fallback: 'Pengajuan lembur telah dibatalkan.',
    },
    {
      name: 'approveTeamOvertime',
      path: '/api/overtime/team/approve',
      call: () => repository.approveTeamOvertime('1'),
      fallback: 'Pengajuan berhasil disetujui.',
    },
    {
      name: 'rejectTeamOvertime',
      path: '/api/overtime/team/reject',
      call: () => repository.rejectTeamOvertime('1', 'x'),
      fallback: 'Pengajuan berhasil ditolak.',
    },
  ])("$name returns the server's message unchanged, or its own text", async ({ path, call, fallback }) => {
    answer(path, { status: true, message: '  Terkirim ke atasan  ' });
    await expect(call()).resolves.toBe('  Terkirim ke atasan  ');
    answer(path, { status: true, message: null });
    await expect(call()).resolves.toBe(fallback);
  });

  it.each([
    { name: 'saveOvertime', path: '/api/overtime/form/save', call: () => repository.saveOvertime('1', 'a', 'b', 'c', 'd') },
    { name: 'removeOvertime', path: '/api/overtime/form/remove', call: () => repository.removeOvertime(3) },
  ])('$name returns true on success, whatever else the body holds', async ({ path, call }) => {
    answer(path, { status: true, data: 'ignored' });
    await expect(call()).resolves.toBe(true);
  });

  it('an own detail without entries or information has none and the total "0 Jam"', async () => {
    answer('/api/overtime/my/detail', { status: true });
    const detail = await repository.getMyOvertimeDetail('0', 'x');
    expect([detail.data, detail.keterangan.jam]).toEqual([[], '0 Jam']);
    answer('/api/overtime/my/detail', { status: true, keterangan: { jam: 7 } });
    expect((await repository.getMyOvertimeDetail('0', 'x')).keterangan.jam).toBe('7');
  });

  it.each([
    { name: 'data is a list', body: { status: true, data: [] }, message: 'Data detail pengajuan lembur tidak valid.' },
    { name: 'data is missing', body: { status: true }, message: 'Data detail pengajuan lembur tidak valid.' },
    { name: 'the member is missing', body: { status: true, data: { lembur: [] } }, message: 'Data karyawan tidak valid.' },
    { name: 'the member is a text', body: { status: true, data: { lembur: [], karyawan: 'Agus' } }, message: 'Data karyawan tidak valid.' },
  ])('a team detail fails when $name', async ({ body, message }) => {
    answer('/api/overtime/team/detail', body);
    await expect(repository.getTeamOvertimeDetail('103', '0')).rejects.toThrow(new AppFailure(message));
  });
});

describe('against the seeded server', () => {
  it("the employee's summary: totals from the times, one row per date and status", async () => {
    const home = await repository.getOvertimeHome();
    expect([home.totalJam.approve, home.totalJam.pending, home.totalJam.reject]).toEqual([7, 6, 4]);
    expect(home.overtime.map((e) => [e.status, e.tanggal, e.jam])).toEqual([
      ['Pending', 'Selasa, 13-01-2026', '2 Jam'],
      ['Pending', 'Senin, 12-01-2026', '4 Jam'],
      ['Reject', 'Sabtu, 10-01-2026', '4 Jam'],
      ['Approve', 'Rabu, 07-01-2026', '4 Jam'],
      ['Approve', 'Senin, 05-01-2026', '3 Jam'],
    ]);
    expect(home.request).toEqual([]);
  });

  it("the supervisor sees the team's pending overtime, with whole hours", async () => {
    await harness.signInAs(SEED_EMAILS.supervisor);
    const home = await repository.getOvertimeHome();
    expect(home.request.map((r) => [r.employeeId, r.employeeName, r.totalHour, r.keystatus])).toEqual([
      ['101', 'Budi Santoso', 6, '0'],
      ['103', 'Agus Wijaya', 5, '0'],
    ]);
    const detail = await repository.getTeamOvertimeDetail('103', '0');
    expect(detail.karyawan).toMatchObject({ employeeName: 'Agus Wijaya', totalJam: '5,5 Jam' });
    expect(detail.lembur.map((e) => [e.tanggal, e.pemberikerja])).toEqual([
      ['Jumat, 09-01-2026', 'PT Tembra Sinergi Utama'],
      ['Kamis, 08-01-2026', 'PT Tembra Logistik Nusantara'],
    ]);
  });

  it('a draft goes from the form to the supervisor and back to the employee with its decision', async () => {
    const employers = await repository.getOvertimeEmployers();
    expect(employers[0]).toMatchObject({ id: '1', name: 'PT Tembra Sinergi Utama' });

    await repository.saveOvertime('2', 'Senin, 19-01-2026', '17:00', '20:30', 'Perbaikan mesin press line 2');
    await repository.saveOvertime('1', 'Senin, 19-01-2026', '21:00', '22:00', '-');
    const drafts = await repository.getOvertimeRequestList();
    expect(drafts.map((d) => [d.tanggal, d.startTime, d.endTime, d.employer, d.keperluan])).toEqual([
      ['Kamis, 15-01-2026', '17:00', '19:00', 'PT Tembra Sinergi Utama', 'Pengecekan panel listrik line 1'],
      ['Senin, 19-01-2026', '17:00', '20:30', 'PT Tembra Logistik Nusantara', 'Perbaikan mesin press line 2'],
      ['Senin, 19-01-2026', '21:00', '22:00', 'PT Tembra Sinergi Utama', '-'],
    ]);
    await repository.removeOvertime(drafts[0]!.id);
    await expect(repository.removeOvertime(drafts[0]!.id)).rejects.toThrow(new AppFailure('Data lembur tidak ditemukan.'));
    await expect(repository.submitOvertime()).resolves.toBe('Pengajuan lembur berhasil dikirim ke atasan.');
    await expect(repository.getOvertimeRequestList()).resolves.toEqual([]);
    await expect(repository.submitOvertime()).rejects.toThrow(new AppFailure('Belum ada data lembur yang akan diajukan.'));

    const sent = await repository.getMyOvertimeDetail('0', 'Senin, 19-01-2026');
    expect(sent.keterangan.jam).toBe('4,5 Jam');
    expect(sent.data.map((e) => [e.jamLembur, e.pemberiKerja, e.note])).toEqual([
      ['17:00 - 20:30', 'PT Tembra Logistik Nusantara', '-'],
      ['21:00 - 22:00', 'PT Tembra Sinergi Utama', '-'],
    ]);

    await harness.signInAs(SEED_EMAILS.supervisor);
    expect((await repository.getOvertimeHome()).request[0]).toMatchObject({ employeeName: 'Budi Santoso', totalHour: 10 });
    const [first, second] = (await repository.getTeamOvertimeDetail('101', '0')).lembur.filter((e) => e.tanggal === 'Senin, 19-01-2026');
    await expect(repository.approveTeamOvertime(first!.overtimeId)).resolves.toBe('Pengajuan lembur berhasil disetujui.');
    await expect(repository.rejectTeamOvertime(second!.overtimeId, 'Tidak ada surat tugas')).resolves.toBe(
      'Pengajuan lembur berhasil ditolak.',
    );
    await expect(repository.approveTeamOvertime(second!.overtimeId)).rejects.toThrow(
      new AppFailure('Pengajuan lembur sudah diproses sebelumnya.'),
    );
    const report = await repository.getTeamOvertimeHistory('reject');
    expect(report.map((r) => [r.employeeName, r.totalHour, r.keystatus])).toEqual([
      ['Budi Santoso', 5, '2'],
      ['Agus Wijaya', 3, '2'],
    ]);

    await harness.signInAs(SEED_EMAILS.employee);
    const home = await repository.getOvertimeHome();
    expect([home.totalJam.approve, home.totalJam.pending, home.totalJam.reject]).toEqual([10, 6, 5]);
    const rejected = await repository.getOvertimeHistory('reject');
    expect(rejected.map((h) => [h.tanggal, h.jam, h.keystatus])).toEqual([
      ['Senin, 19-01-2026', '1 Jam', '2'],
      ['Sabtu, 10-01-2026', '4 Jam', '2'],
    ]);
    const reason = await repository.getMyOvertimeDetail('2', 'Senin, 19-01-2026');
    expect(reason.data.map((e) => e.note)).toEqual(['Tidak ada surat tugas']);
  });

  it('clearing discards only the signed-in employee’s drafts', async () => {
    await harness.signInAs(SEED_EMAILS.teamMember);
    await repository.saveOvertime('3', 'Rabu, 21-01-2026', '18:00', '19:00', '-');
    await harness.signInAs(SEED_EMAILS.employee);
    await expect(repository.clearOvertime()).resolves.toBe('Pengajuan lembur telah dibatalkan.');
    await expect(repository.getOvertimeRequestList()).resolves.toEqual([]);
    await harness.signInAs(SEED_EMAILS.teamMember);
    expect(await repository.getOvertimeRequestList()).toHaveLength(1);
  });

  it.each([
    {
      name: 'a weekday that does not fit the date',
      args: ['1', 'Selasa, 05-01-2026', '17:00', '19:00', '-'],
      message: 'Format tanggal tidak valid.',
    },
    { name: 'a time without two digits', args: ['1', 'Senin, 05-01-2026', '7:05', '19:00', '-'], message: 'Format jam tidak valid.' },
    { name: 'an unknown employer', args: ['99', 'Senin, 05-01-2026', '17:00', '19:00', '-'], message: 'Pemberi kerja tidak ditemukan.' },
    { name: 'no employer', args: ['', 'Senin, 05-01-2026', '17:00', '19:00', '-'], message: 'Data lembur belum lengkap.' },
  ] as { name: string; args: Parameters<OvertimeRepository['saveOvertime']>; message: string }[])(
    'the server refuses a draft with $name',
    async ({ args, message }) => {
      await expect(repository.saveOvertime(...args)).rejects.toThrow(new AppFailure(message));
    },
  );

  it('a supervisor cannot decide overtime outside the team', async () => {
    await harness.signInAs(SEED_EMAILS.teamMember);
    await expect(repository.approveTeamOvertime('5005')).rejects.toThrow(new AppFailure('Data lembur tidak ditemukan.'));
    await expect(repository.getTeamOvertimeDetail('101', '0')).rejects.toThrow(new AppFailure('Karyawan bukan anggota tim Anda.'));
  });
});
