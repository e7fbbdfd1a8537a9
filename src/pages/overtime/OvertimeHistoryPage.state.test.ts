import { describe, expect, it } from 'vitest';

import { MyOvertimeModel } from '@/models/overtime/MyOvertimeModel';
import { ClientFailure } from '@/network/ClientFailure';
import { HttpClient } from '@/network/http';
import { fakeContext, heldTransport, settle } from '@/test/fakeContext';

import { _OvertimeHistoryPageState, HISTORY_FILTERS } from './OvertimeHistoryPage.state';

const HISTORY = '/api/overtime/my/history';

function openPage() {
  const held = heldTransport();
  const ctx = fakeContext({ dio: new HttpClient({ transport: held.transport, baseUrl: 'http://api.test' }) });
  const state = new _OvertimeHistoryPageState(ctx, {});
  state.attach();
  return { held, ctx, state };
}

const entries = (...dates: string[]) => ({
  status: true,
  data: dates.map((tanggal) => ({ keystatus: '0', status: 'Pending', tanggal, jam: '2 Jam' })),
});
const dates = (state: _OvertimeHistoryPageState) => state.entries.map((e) => e.tanggal);

describe('_OvertimeHistoryPageState', () => {
  it('opens on "pending" and asks for it at once', () => {
    const { held, state } = openPage();
    expect([state.selectedStatus, state.loading]).toEqual(['pending', true]);
    expect(held.requests.map((r) => [r.method, r.path, r.fields])).toEqual([['POST', HISTORY, [['status', 'pending']]]]);
  });

  it('a filter tapped while loading, or already selected, sends nothing', async () => {
    const { held, state } = openPage();
    state._changeStatus('approve');
    expect([state.selectedStatus, held.requests.length]).toEqual(['pending', 1]);
    held.requests[0]!.answer(entries('Senin, 12-01-2026'));
    await settle();
    state._changeStatus('pending');
    expect(held.requests).toHaveLength(1);
    state._changeStatus('approve');
    expect([state.selectedStatus, state.loading]).toEqual(['approve', true]);
    expect(held.requests.at(-1)!.fields).toEqual([['status', 'approve']]);
  });

  it.each(HISTORY_FILTERS.map((f) => ({ ...f })))('an empty "$status" list shows "$emptyText"', async ({ status, emptyText }) => {
    const { held, state } = openPage();
    held.requests[0]!.answer(entries());
    await settle();
    state._changeStatus(status);
    held.requests.at(-1)!.answer(entries());
    await settle();
    expect([state.entries, state.emptyText]).toEqual([[], emptyText]);
  });

  it('a failed load empties the list shown before and keeps the chosen status', async () => {
    const { held, state } = openPage();
    held.requests[0]!.answer(entries('Senin, 12-01-2026', 'Selasa, 13-01-2026'));
    await settle();
    expect(dates(state)).toEqual(['Senin, 12-01-2026', 'Selasa, 13-01-2026']);
    void state._loadHistory();
    held.requests[1]!.answer({ status: false, message: 'Status lembur tidak valid.' });
    await settle();
    expect([state.entries, state.loading, state.errorText, state.selectedStatus]).toEqual([
      [],
      false,
      'Status lembur tidak valid.',
      'pending',
    ]);
    state._changeStatus('reject');
    expect([state.errorText, held.requests.at(-1)!.fields]).toEqual([null, [['status', 'reject']]]);
    held.requests.at(-1)!.fail(new ClientFailure('connectionError', 'offline'));
    await settle();
    expect([state.errorText, state.selectedStatus]).toEqual(['Koneksi Internet Terputus', 'reject']);
  });

  it('a load that ends after the page closed changes nothing', async () => {
    const { held, state } = openPage();
    state.detach();
    held.requests[0]!.answer(entries('Senin, 12-01-2026'));
    await settle();
    expect([state.entries, state.loading]).toEqual([[], true]);
    await state._loadHistory();
    expect(held.requests).toHaveLength(1);
  });

  it('opens the detail with a new own entry copied from the row, its key status defaulting to "0"', async () => {
    const { held, ctx, state } = openPage();
    held.requests[0]!.answer({ status: true, data: [{ status: 'Pending', tanggal: 'Senin, 12-01-2026', jam: '4 Jam' }] });
    await settle();
    state._openHistoryDetail(state.entries[0]!);
    const call = ctx.navigator.calls[0]!;
    const request = (call.props as { request: unknown }).request;
    expect(call.name).toBe('DetailMyOvertimePage');
    expect(request).toBeInstanceOf(MyOvertimeModel);
    expect(request).toEqual(new MyOvertimeModel({ keystatus: '0', status: 'Pending', tanggal: 'Senin, 12-01-2026', jam: '4 Jam' }));
    await settle();
    expect(held.requests).toHaveLength(1);
  });
});
