import { describe, expect, it } from 'vitest';

import { OvertimeRequestModel } from '@/models/overtime/OvertimeRequestModel';
import type { TeamOvertimeDetailItem } from '@/models/overtime/TeamOvertimeDetailItem';
import { ClientFailure } from '@/network/ClientFailure';
import { HttpClient } from '@/network/http';
import { fakeContext, heldTransport, settle } from '@/test/fakeContext';
import { COLORS } from '@/theme/colors';

import { _DetailTeamOvertimePageState } from './DetailTeamOvertimePage.state';

const DETAIL = '/api/overtime/team/detail';
const APPROVE = '/api/overtime/team/approve';
const REJECT = '/api/overtime/team/reject';

const REQUEST = new OvertimeRequestModel({ employeeId: 'EMP-017', employeeName: 'Agus Wijaya', totalHour: 12, keystatus: '0' });

const detail = (...ids: (string | null)[]) => ({
  status: true,
  data: {
    karyawan: { employee_name: 'Agus Wijaya, S.T.', total_jam: '12 Jam' },
    lembur: ids.map((id, i) => ({
      overtime_id: id,
      tanggal: `Senin, 0${i + 2}-03-2026`,
      jam: '17:00 - 20:00',
      keperluan: 'Stock opname',
      pemberikerja: 'Bapak Hendra',
    })),
  },
});

const noRender = () => null;

/** The screen with its first load answered by `first`. */
async function openApproval(first: unknown = detail('OT-1', 'OT-2')) {
  const held = heldTransport();
  const ctx = fakeContext({ dio: new HttpClient({ transport: held.transport, baseUrl: 'http://api.test' }) });
  const state = new _DetailTeamOvertimePageState(ctx, { request: REQUEST });
  state.attach();
  held.requests[0]!.answer(first);
  await settle();
  const item = (index: number): TeamOvertimeDetailItem => state.detail!.lembur[index]!;
  const sent = (path: string) => held.requests.filter((r) => r.path === path);
  return { held, ctx, state, item, sent };
}

describe('_DetailTeamOvertimePageState', () => {
  it("shows the spinner and the request's name and bare total until the member's pending entries arrive", async () => {
    const held = heldTransport();
    const ctx = fakeContext({ dio: new HttpClient({ transport: held.transport, baseUrl: 'http://api.test' }) });
    const state = new _DetailTeamOvertimePageState(ctx, { request: REQUEST });
    expect([state.loading, state.employeeName, state.totalJam]).toEqual([true, 'Agus Wijaya', '12']);
    state.attach();
    expect(held.requests.map((r) => [r.path, r.fields])).toEqual([
      [
        DETAIL,
        [
          ['employee_id', 'EMP-017'],
          ['keystatus', '0'],
        ],
      ],
    ]);
    held.requests[0]!.answer(detail('OT-1'));
    await settle();
    expect([state.loading, state.employeeName, state.totalJam, state.detail?.lembur.length]).toEqual([
      false,
      'Agus Wijaya, S.T.',
      '12 Jam',
      1,
    ]);
  });

  it.each([
    { name: 'a refusal', answer: { status: false }, text: 'Exception: Detail pengajuan lembur tidak tersedia.' },
    { name: 'HTML', answer: '<!doctype html><p>502</p>', text: 'Exception: Format respons detail pengajuan lembur tidak valid.' },
    { name: 'an HTTP error', answer: {}, status: 503, text: 'Terjadi kesalahan pada server. (HTTP 503)' },
  ])('a failed reload shows the full text form and keeps the loaded detail: $name', async ({ answer, status, text }) => {
    const { held, state } = await openApproval();
    const reload = state._loadDetail();
    expect([state.loading, state.errorText]).toEqual([true, null]);
    held.requests[1]!.answer(answer, status);
    await reload;
    expect([state.loading, state.errorText, state.employeeName]).toEqual([false, text, 'Agus Wijaya, S.T.']);
  });

  it('a double "Approve" sends one approval, while "Reject" of the same entry stays free', async () => {
    const { ctx, state, item, sent } = await openApproval();
    ctx.dialogs.openResults.push('Lembur tidak diperlukan');
    void state._approveOvertime(item(0));
    void state._approveOvertime(item(0));
    expect([...state.approving]).toEqual(['OT-1']);
    expect(state.rejecting.size).toBe(0);
    void state._rejectOvertime(item(0), noRender);
    await settle();
    expect(sent(APPROVE).map((r) => r.fields)).toEqual([[['overtime_id', 'OT-1']]]);
    expect(sent(REJECT)).toHaveLength(1);
    expect([...state.rejecting]).toEqual(['OT-1']);
  });

  it('two entries without "overtime_id" share the id "" and so their busy state', async () => {
    const { state, item, sent } = await openApproval(detail(null, null));
    void state._approveOvertime(item(0));
    void state._approveOvertime(item(1));
    await settle();
    expect(sent(APPROVE).map((r) => r.fields)).toEqual([[['overtime_id', '']]]);
  });

  it('an approval shows the answer in a navy bar, reloads, and frees the entry when the reload has ended', async () => {
    const { held, ctx, state, item, sent } = await openApproval();
    const approving = state._approveOvertime(item(0));
    await settle();
    sent(APPROVE)[0]!.answer({ status: true });
    await settle();
    expect(ctx.messages.shown).toEqual([{ text: 'Pengajuan berhasil disetujui.', options: { color: COLORS.navyDark } }]);
    expect([state.loading, state.approving.has('OT-1')]).toEqual([true, true]);
    held.requests.at(-1)!.answer(detail('OT-2'));
    await approving;
    expect([state.loading, state.approving.size, state.detail?.lembur.map((e) => e.overtimeId)]).toEqual([false, 0, ['OT-2']]);
  });

  it('a failed decision shows its text without the first "Exception: " in a red bar and does not reload', async () => {
    const { ctx, state, item, sent } = await openApproval();
    const approving = state._approveOvertime(item(0));
    await settle();
    sent(APPROVE)[0]!.answer({ status: false, message: 'Exception: sudah diproses' });
    await approving;
    ctx.dialogs.openResults.push('');
    const rejecting = state._rejectOvertime(item(1), noRender);
    await settle();
    sent(REJECT)[0]!.fail(new ClientFailure('receiveTimeout', 'slow'));
    await rejecting;
    expect(ctx.messages.shown).toEqual([
      { text: 'Exception: sudah diproses', options: { color: COLORS.redDark } },
      { text: 'Server terlalu lama memberikan respons.', options: { color: COLORS.redDark } },
    ]);
    expect(sent(DETAIL)).toHaveLength(1);
    expect([state.approving.size, state.rejecting.size, state.detail?.lembur.length]).toEqual([0, 0, 2]);
  });

  it.each([
    { name: 'blanks and line breaks around it', typed: ' \n\t Tidak sesuai jadwal \n ', note: 'Tidak sesuai jadwal' },
    { name: 'an all-blank field', typed: '  \n ', note: '' },
    { name: 'an empty field', typed: '', note: '' },
  ])('"Tolak" sends the reason trimmed, also when empty: $name', async ({ typed, note }) => {
    const { ctx, state, item, sent } = await openApproval();
    ctx.dialogs.openResults.push(typed);
    const rejecting = state._rejectOvertime(item(1), noRender);
    await settle();
    expect(sent(REJECT).map((r) => r.fields)).toEqual([
      [
        ['overtime_id', 'OT-2'],
        ['note', note],
      ],
    ]);
    sent(REJECT)[0]!.answer({ status: true, message: 'Lembur ditolak.' });
    await settle();
    expect(ctx.messages.shown.map((m) => m.text)).toEqual(['Lembur ditolak.']);
    expect(sent(DETAIL)).toHaveLength(2);
    sent(DETAIL)[1]!.answer(detail('OT-1'));
    await rejecting;
    expect(state.rejecting.size).toBe(0);
  });

  it('closing the rejection dialog without a result sends nothing and leaves the entry free', async () => {
    const { ctx, state, item, held } = await openApproval();
    ctx.dialogs.openResults.push(undefined);
    await state._rejectOvertime(item(0), noRender);
    expect(ctx.dialogs.opened.map((d) => d.options)).toEqual([
      { dismissOnBackdrop: true, dismissOnBack: true, label: 'Tolak Pengajuan Lembur' },
    ]);
    expect(held.requests).toHaveLength(1);
    expect(state.rejecting.size).toBe(0);
    expect(ctx.messages.shown).toEqual([]);
  });

  it('reloads of two quick decisions that end out of order leave the newest list', async () => {
    const { held, state, item, sent } = await openApproval(detail('OT-1', 'OT-2', 'OT-3'));
    const first = state._approveOvertime(item(0));
    const second = state._approveOvertime(item(1));
    await settle();
    sent(APPROVE)[0]!.answer({ status: true });
    await settle();
    sent(APPROVE)[1]!.answer({ status: true });
    await settle();
    const [olderReload, newerReload] = sent(DETAIL).slice(1);
    newerReload!.answer(detail('OT-3'));
    await second;
    olderReload!.answer(detail('OT-2', 'OT-3'));
    await first;
    expect([state.loading, state.detail?.lembur.map((e) => e.overtimeId)]).toEqual([false, ['OT-3']]);
    expect(held.requests).toHaveLength(5);
  });

  it('a decision that ends after the screen closed shows nothing and reloads nothing', async () => {
    const { ctx, state, item, sent } = await openApproval();
    const approving = state._approveOvertime(item(0));
    await settle();
    state.detach();
    sent(APPROVE)[0]!.answer({ status: true });
    await approving;
    expect(ctx.messages.shown).toEqual([]);
    expect(sent(DETAIL)).toHaveLength(1);
    expect(state.approving.has('OT-1')).toBe(true);
  });
});
