import { describe, expect, it } from 'vitest';

import { ClientFailure } from '@/network/ClientFailure';
import { HttpClient } from '@/network/http';
import { fakeContext, heldTransport, settle } from '@/test/fakeContext';

import { _OvertimeTeamReportPageState, TEAM_REPORT_TABS } from './OvertimeTeamReportPage.state';

const HISTORY = '/api/overtime/team/history';

function openReport() {
  const held = heldTransport();
  const ctx = fakeContext({ dio: new HttpClient({ transport: held.transport, baseUrl: 'http://api.test' }) });
  const state = new _OvertimeTeamReportPageState(ctx, {});
  const counter = { redraws: 0 };
  state.subscribe(() => counter.redraws++);
  state.attach();
  return { held, ctx, state, counter };
}

const rows = (...names: string[]) => ({
  status: true,
  data: names.map((name, i) => ({ employee_id: String(i + 1), employee_name: name, total_hour: 8, keystatus: '0' })),
});

const names = (state: _OvertimeTeamReportPageState) => {
  const snapshot = state._future.snapshot;
  return snapshot.state === 'succeeded' ? snapshot.data.map((r) => r.employeeName) : snapshot.state;
};

describe('_OvertimeTeamReportPageState', () => {
  it('opens on "Pending", asks for it at once and shows the rows when they arrive', async () => {
    const { held, state } = openReport();
    expect(state.selectedStatus).toBe('pending');
    expect(state._future.snapshot.state).toBe('running');
    expect(held.requests.map((r) => [r.method, r.path, r.fields])).toEqual([['POST', HISTORY, [['status', 'pending']]]]);
    held.requests[0]!.answer(rows('Agus Wijaya', 'Rudi Hartono'));
    await settle();
    expect(names(state)).toEqual(['Agus Wijaya', 'Rudi Hartono']);
  });

  it.each(TEAM_REPORT_TABS.filter((t) => t.status !== 'pending'))(
    'the $label tab is selected and loaded in one redraw',
    async ({ status }) => {
      const { held, state, counter } = openReport();
      held.requests[0]!.answer(rows('Agus Wijaya'));
      await settle();
      const before = counter.redraws;
      state._changeStatus(status);
      expect(counter.redraws - before).toBe(1);
      expect(state.selectedStatus).toBe(status);
      expect(state._future.snapshot.state).toBe('running');
      expect(held.requests.at(-1)!.fields).toEqual([['status', status]]);
    },
  );

  it('tapping the tab already selected sends nothing and redraws nothing', async () => {
    const { held, state, counter } = openReport();
    held.requests[0]!.answer(rows('Agus Wijaya'));
    await settle();
    const before = counter.redraws;
    state._changeStatus('pending');
    expect(held.requests).toHaveLength(1);
    expect(counter.redraws).toBe(before);
    expect(names(state)).toEqual(['Agus Wijaya']);
  });

  it('a load that ends after a newer one started changes nothing, in either order', async () => {
    const { held, state } = openReport();
    state._changeStatus('approve');
    const [pending, approve] = held.requests;
    pending!.answer(rows('Dari Pending'));
    await settle();
    expect(state._future.snapshot.state).toBe('running');
    approve!.answer(rows('Dari Approve'));
    await settle();
    expect(names(state)).toEqual(['Dari Approve']);

    state._changeStatus('reject');
    state._changeStatus('pending');
    const [reject, pendingAgain] = held.requests.slice(2);
    pendingAgain!.answer(rows('Terbaru'));
    await settle();
    reject!.fail(new ClientFailure('connectionError', 'late'));
    await settle();
    expect(names(state)).toEqual(['Terbaru']);
    expect(state._future.errorText).toBeNull();
  });

  it.each([
    { name: 'a refusal without message', answer: { status: false }, text: 'Exception: Data laporan overtime team tidak tersedia.' },
    { name: "the server's own refusal", answer: { status: 'true', message: 'Akses ditolak' }, text: 'Exception: Akses ditolak' },
    { name: 'HTML instead of JSON', answer: '<html>error</html>', text: 'Exception: Format respons laporan overtime team tidak valid.' },
    { name: 'an HTTP error', answer: { message: 'boom' }, status: 500, text: 'boom (HTTP 500)' },
  ])('a failed load shows the full text form: $name', async ({ answer, status, text }) => {
    const { held, state } = openReport();
    held.requests[0]!.answer(answer, status);
    await settle();
    expect(state._future.snapshot.state).toBe('failed');
    expect(state._future.errorText).toBe(text);
  });

  it('"Coba Lagi" starts a load at once; a failure switching tabs also retries', async () => {
    const { held, state } = openReport();
    held.requests[0]!.answer({ status: false });
    await settle();
    void state._future.start();
    expect(state._future.snapshot.state).toBe('running');
    expect(state._future.errorText).toBeNull();
    expect(held.requests[1]!.fields).toEqual([['status', 'pending']]);
    held.requests[1]!.answer({ status: false });
    await settle();
    state._changeStatus('reject');
    held.requests[2]!.answer(rows('Rudi Hartono'));
    await settle();
    expect(names(state)).toEqual(['Rudi Hartono']);
  });

  it('pull-to-refresh shows the spinner and waits for the new load to end', async () => {
    const { held, state } = openReport();
    held.requests[0]!.answer(rows('Agus Wijaya'));
    await settle();
    let ended = false;
    const refreshing = state._future.start().then(() => (ended = true));
    expect(state._future.snapshot.state).toBe('running');
    await settle();
    expect(ended).toBe(false);
    held.requests[1]!.answer(rows('Agus Wijaya', 'Rudi Hartono'));
    await refreshing;
    expect(names(state)).toEqual(['Agus Wijaya', 'Rudi Hartono']);
  });

  it("opens a member with the row's own key status, not the selected tab's", async () => {
    const { held, state, ctx } = openReport();
    state._changeStatus('approve');
    held.requests[1]!.answer({ status: true, data: [{ employee_id: 17, employee_name: 'Agus Wijaya', total_hour: 7.5, keystatus: 2 }] });
    await settle();
    const snapshot = state._future.snapshot;
    if (snapshot.state !== 'succeeded') throw new Error(snapshot.state);
    state._openMember(snapshot.data[0]!);
    expect(ctx.navigator.calls).toEqual([{ op: 'push', name: 'OvertimeTeamDetailPage', props: { employeeId: '17', keyStatus: '2' } }]);
  });

  it('a load that ends after the screen closed shows nothing', async () => {
    const { held, state, counter } = openReport();
    state.detach();
    const before = counter.redraws;
    held.requests[0]!.answer(rows('Agus Wijaya'));
    await settle();
    expect(counter.redraws).toBe(before);
    expect(state._future.snapshot.state).toBe('running');
  });
});
