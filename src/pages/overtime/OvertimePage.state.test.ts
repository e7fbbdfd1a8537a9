import { describe, expect, it } from 'vitest';

import { ClientFailure } from '@/network/ClientFailure';
import { HttpClient } from '@/network/http';
import { fakeContext, type HeldRequest, heldTransport, settle } from '@/test/fakeContext';

import { _OvertimePageState } from './OvertimePage.state';

const HOME = '/api/overtime/home';

function openPage() {
  const held = heldTransport();
  const ctx = fakeContext({ dio: new HttpClient({ transport: held.transport, baseUrl: 'http://api.test' }) });
  const state = new _OvertimePageState(ctx, {});
  const counter = { redraws: 0 };
  state.subscribe(() => counter.redraws++);
  state.attach();
  return { held, ctx, state, counter };
}

const summary = (approve: number, names: string[] = []) => ({
  status: true,
  data: {
    total_jam: { approve, pending: 2, reject: 1 },
    overtime: [{ keystatus: '1', status: 'Approve', tanggal: 'Senin, 05-01-2026', jam: '3 Jam' }],
    request: names.map((name, i) => ({ employee_id: String(i + 101), employee_name: name, total_hour: 4, keystatus: '0' })),
  },
});

describe('_OvertimePageState', () => {
  it('shows the spinner and 0 hours from the first frame, then the summary', async () => {
    const { held, state } = openPage();
    expect([state.loading, state.errorText, state.data, state.approvedTotal]).toEqual([true, null, null, 0]);
    expect(held.requests.map((r) => [r.method, r.path])).toEqual([['GET', HOME]]);
    held.requests[0]!.answer(summary(12, ['Agus Wijaya']));
    await settle();
    expect([state.loading, state.approvedTotal]).toEqual([false, 12]);
    expect(state.data?.request.map((r) => r.employeeName)).toEqual(['Agus Wijaya']);
  });

  it.each([
    {
      name: "a refusal shows the server's bare message",
      answer: { body: { status: false, message: 'Akun belum aktif.' } },
      text: 'Akun belum aktif.',
    },
    { name: 'a refusal without a message', answer: { body: { status: 'true' } }, text: 'Data overtime tidak tersedia.' },
    { name: 'an HTML page', answer: { body: '<html>502</html>' }, text: 'Format respons overtime tidak valid.' },
    {
      name: 'only the first "Exception: " goes',
      answer: { body: { status: false, message: 'Exception: diblokir' } },
      text: 'Exception: diblokir',
    },
    {
      name: 'an HTTP error keeps its own text',
      answer: { body: '<html>oops</html>', status: 500 },
      text: 'Terjadi kesalahan pada server. (HTTP 500)',
    },
  ])('$name', async ({ answer, text }) => {
    const { held, state } = openPage();
    held.requests[0]!.answer(answer.body, answer.status);
    await settle();
    expect([state.loading, state.errorText]).toEqual([false, text]);
  });

  it('a lost connection shows its own description', async () => {
    const { held, state } = openPage();
    held.requests[0]!.fail(new ClientFailure('connectionError', 'socket hang up'));
    await settle();
    expect(state.errorText).toBe('Koneksi Internet Terputus');
  });

  it('a reload keeps the summary and the tab; a failed one keeps the header total under the error', async () => {
    const { held, state } = openPage();
    held.requests[0]!.answer(summary(12));
    await settle();
    state._selectTab(1);
    const reload = state._loadOvertimeData();
    expect([state.loading, state.approvedTotal, state.selectedTab]).toEqual([true, 12, 1]);
    held.requests[1]!.fail(new ClientFailure('receiveTimeout', 'slow'));
    await reload;
    expect([state.loading, state.errorText, state.approvedTotal, state.selectedTab]).toEqual([
      false,
      'Server terlalu lama memberikan respons.',
      12,
      1,
    ]);
    const retry = state._loadOvertimeData();
    expect(state.errorText).toBeNull();
    held.requests[2]!.answer(summary(15));
    await retry;
    expect([state.errorText, state.approvedTotal, state.selectedTab]).toEqual([null, 15, 1]);
  });

  it('switching tabs calls no server and redraws', async () => {
    const { held, state, counter } = openPage();
    held.requests[0]!.answer(summary(1));
    await settle();
    const before = counter.redraws;
    state._selectTab(1);
    state._selectTab(0);
    expect([state.selectedTab, counter.redraws - before, held.requests.length]).toEqual([0, 2, 1]);
  });

  it.each([
    { name: 'success', finish: (r: HeldRequest) => r.answer(summary(9)) },
    { name: 'failure', finish: (r: HeldRequest) => r.answer({ status: false }) },
  ])('a load that ends after the screen closed changes nothing ($name)', async ({ finish }) => {
    const { held, state, counter } = openPage();
    state.detach();
    const before = counter.redraws;
    finish(held.requests[0]!);
    await settle();
    expect([state.loading, state.data, state.errorText, counter.redraws - before]).toEqual([true, null, null, 0]);
  });

  it.each([
    { status: 'approve', icon: 'check' },
    { status: 'APPROVE', icon: 'check' },
    { status: 'Approve', icon: 'check' },
    { status: 'Reject', icon: 'cross' },
    { status: 'rEjEcT', icon: 'cross' },
    { status: 'Pending', icon: 'alarm' },
    { status: 'approved', icon: 'alarm' },
    { status: 'rejected', icon: 'alarm' },
    { status: ' approve', icon: 'alarm' },
    { status: '', icon: 'alarm' },
  ])('the status "$status" gets the $icon icon', ({ status, icon }) => {
    expect(openPage().state._getOvertimeIcon(status)).toBe(icon);
  });

  it("opens the other screens with the rows unchanged and waits for none; the form's and the history's lists are asked for in the tap", async () => {
    const { held, ctx, state } = openPage();
    held.requests[0]!.answer(summary(3, ['Agus Wijaya']));
    await settle();
    const entry = state.data!.overtime[0]!;
    const request = state.data!.request[0]!;
    state._onApplyOvertime();
    state._onHistory();
    state._onReport();
    state._openOvertimeDetail(entry);
    state._openRequestDetail(request);
    expect(ctx.navigator.calls.map((c) => c.name)).toEqual([
      'OvertimeFormPage',
      'OvertimeHistoryPage',
      'OvertimeTeamReportPage',
      'DetailMyOvertimePage',
      'DetailTeamOvertimePage',
    ]);
    expect((ctx.navigator.calls[3]!.props as { request: unknown }).request).toBe(entry);
    expect((ctx.navigator.calls[4]!.props as { request: unknown }).request).toBe(request);
    await settle();
    expect(held.requests.map((r) => r.path)).toEqual(['/api/overtime/home', '/api/overtime/request/list', '/api/overtime/my/history']);
    expect((ctx.navigator.calls[0]!.props as { firstLoad?: unknown }).firstLoad).toBeInstanceOf(Promise);
    expect((ctx.navigator.calls[1]!.props as { firstLoad?: unknown }).firstLoad).toBeInstanceOf(Promise);
  });
});
