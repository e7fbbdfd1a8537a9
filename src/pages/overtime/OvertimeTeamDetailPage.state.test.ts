import { describe, expect, it } from 'vitest';

import { ClientFailure } from '@/network/ClientFailure';
import { HttpClient } from '@/network/http';
import { fakeContext, heldTransport, settle } from '@/test/fakeContext';

import { _OvertimeTeamDetailPageState } from './OvertimeTeamDetailPage.state';

function openDetail(employeeId = 'EMP-017', keyStatus = '2') {
  const held = heldTransport();
  const ctx = fakeContext({ dio: new HttpClient({ transport: held.transport, baseUrl: 'http://api.test' }) });
  const state = new _OvertimeTeamDetailPageState(ctx, { employeeId, keyStatus });
  const counter = { redraws: 0 };
  state.subscribe(() => counter.redraws++);
  state.attach();
  return { held, ctx, state, counter };
}

const detail = (name: string, entries: number) => ({
  status: true,
  data: {
    karyawan: { employee_id: 'EMP-017', employee_name: name, total_jam: `${entries * 3} Jam` },
    lembur: Array.from({ length: entries }, (_, i) => ({ overtime_id: `OT-${i}`, tanggal: `0${i + 1}-03-2026`, jam: '3 Jam' })),
  },
});

const loaded = (state: _OvertimeTeamDetailPageState) => {
  const snapshot = state._future.snapshot;
  return snapshot.state === 'succeeded' ? [snapshot.data.karyawan.employeeName, snapshot.data.lembur.length] : snapshot.state;
};

describe('_OvertimeTeamDetailPageState', () => {
  it("asks for the member's entries with the row's employee id and key status, in that order", async () => {
    const { held, state } = openDetail('17', '2');
    expect(state._future.snapshot.state).toBe('running');
    expect(held.requests.map((r) => [r.path, r.fields])).toEqual([
      [
        '/api/overtime/team/detail',
        [
          ['employee_id', '17'],
          ['keystatus', '2'],
        ],
      ],
    ]);
    held.requests[0]!.answer(detail('Agus Wijaya', 0));
    await settle();
    expect(loaded(state)).toEqual(['Agus Wijaya', 0]);
  });

  it.each([
    { name: 'no "karyawan"', answer: { status: true, data: { lembur: [] } }, text: 'Exception: Data karyawan tidak valid.' },
    { name: '"data" a list', answer: { status: true, data: [] }, text: 'Exception: Data detail pengajuan lembur tidak valid.' },
    { name: 'a refusal', answer: { status: false }, text: 'Exception: Detail pengajuan lembur tidak tersedia.' },
  ])('a failed load shows the full text form: $name', async ({ answer, text }) => {
    const { held, state } = openDetail();
    held.requests[0]!.answer(answer);
    await settle();
    expect(state._future.errorText).toBe(text);
  });

  it('"Coba Lagi" brings the entries back without being waited for', async () => {
    const { held, state } = openDetail();
    held.requests[0]!.fail(new ClientFailure('connectionError', 'offline'));
    await settle();
    expect(state._future.errorText).toBe('Koneksi Internet Terputus');
    void state._future.start();
    expect(state._future.snapshot.state).toBe('running');
    held.requests[1]!.answer(detail('Agus Wijaya', 2));
    await settle();
    expect(loaded(state)).toEqual(['Agus Wijaya', 2]);
  });

  it('pull-to-refresh replaces the entries by the spinner and ends with the new ones', async () => {
    const { held, state } = openDetail();
    held.requests[0]!.answer(detail('Agus Wijaya', 1));
    await settle();
    let ended = false;
    const refreshing = state._future.start().then(() => (ended = true));
    expect(state._future.snapshot.state).toBe('running');
    await settle();
    expect(ended).toBe(false);
    held.requests[1]!.answer(detail('Agus Wijaya', 3));
    await refreshing;
    expect(loaded(state)).toEqual(['Agus Wijaya', 3]);
  });

  it('a load that ends after the screen closed shows nothing', async () => {
    const { held, state, counter } = openDetail();
    state.detach();
    const before = counter.redraws;
    held.requests[0]!.answer(detail('Agus Wijaya', 1));
    await settle();
    expect(counter.redraws).toBe(before);
    expect(state._future.snapshot.state).toBe('running');
  });
});
