import { describe, expect, it, vi } from 'vitest';

import { SEED_EMAILS } from '../../emulator/seed/users';
import type { Fault } from '../../emulator/state';
import { PayslipHomeModel } from '../models/PayslipHomeModel';
import { fakeContext } from '../test/fakeContext';
import { setUpApiHarness } from '../test/setUpApiHarness';
import { _PayslipListPageState } from './PayslipListPage.state';

const harness = setUpApiHarness({ signedInAs: SEED_EMAILS.employee });

function fault(f: Fault): void {
  harness.emulator.state.faults.push(f);
}

/** The page as the screen stack shows it: attached, its first load started. */
function openPage() {
  const ctx = fakeContext({ dio: harness.dio });
  const state = new _PayslipListPageState(ctx, {});
  state.attach();
  return { state, ctx };
}

const LIST = '/api/payslip/list';

function view(state: _PayslipListPageState) {
  return { loading: state.loading, errorText: state.errorText, rows: state.payslips.map((p) => `Slip Gaji ${p.periode}`) };
}

describe('loading the list', () => {
  it('shows the progress indicator until the list is there', async () => {
    const { state } = openPage();
    expect(view(state)).toEqual({ loading: true, errorText: null, rows: [] });
    await state._loadPayslips();
    expect(view(state)).toMatchObject({ loading: false, errorText: null });
    expect(view(state).rows.slice(0, 2)).toEqual(['Slip Gaji Januari 2026', 'Slip Gaji Desember 2025']);
  });

  it('shows the list the opening tap asked for, without asking again', async () => {
    const before = harness.emulator.state.requests.length;
    const firstLoad = Promise.resolve([PayslipHomeModel.fromJson({ periode: 'Maret 2026', path: '' })]);
    const state = new _PayslipListPageState(fakeContext({ dio: harness.dio }), { firstLoad });
    state.attach();
    await vi.waitFor(() => expect(view(state)).toEqual({ loading: false, errorText: null, rows: ['Slip Gaji Maret 2026'] }));
    expect(harness.emulator.state.requests.slice(before).filter((r) => r.path === LIST)).toEqual([]);
  });

  it.each([
    {
      name: 'an answer that is not an object',
      fault: { path: LIST, body: '<html>oops</html>' },
      text: 'Format respons daftar slip gaji tidak valid.',
    },
    {
      name: "a server error with the server's message",
      fault: { path: LIST, status: 500, body: { message: 'Database sedang sibuk' } },
      text: 'Database sedang sibuk',
    },
    { name: 'a 401 without a message', fault: { path: LIST, status: 401, body: { status: false } }, text: 'Sesi Anda telah berakhir.' },
    { name: 'a 502 HTML page', fault: { path: LIST, status: 502, body: '<h1>Bad Gateway</h1>' }, text: 'Terjadi kesalahan pada server.' },
  ])('words $name for the error view', async ({ fault: f, text }) => {
    fault(f);
    const { state } = openPage();
    await state._loadPayslips();
    expect(view(state)).toEqual({ loading: false, errorText: text, rows: [] });
  });

  it('a refusal shows the empty view, not an error', async () => {
    fault({ path: LIST, body: { status: false, message: 'Akses ditolak' } });
    const { state } = openPage();
    await state._loadPayslips();
    expect(view(state)).toEqual({ loading: false, errorText: null, rows: [] });
  });

  it('a failed reload shows the error, and the next load brings the list back', async () => {
    const { state } = openPage();
    await state._loadPayslips();
    // Kept until lifted, not one-time: the first load of `attach`, or a request an earlier test left in flight,
    // could take a one-time fault.
    fault({ path: LIST, status: 500, body: '' });
    const reload = state._loadPayslips();
    expect(view(state)).toMatchObject({ loading: true, errorText: null });
    await reload;
    expect(view(state)).toMatchObject({ loading: false, errorText: 'Terjadi kesalahan pada server.' });
    harness.emulator.state.faults.splice(0);
    await state._loadPayslips();
    expect(view(state)).toMatchObject({ loading: false, errorText: null });
    expect(state.payslips).toHaveLength(6);
  });

  it('a slow first load that ends after a pull does not replace what the pull brought', async () => {
    const slow: Fault = { path: LIST, delayMs: 300, body: { status: true, data: [{ periode: 'lama' }] }, times: 1 };
    fault(slow);
    const { state } = openPage();
    // The pull starts once the first load has reached the server and taken the slow answer.
    await vi.waitFor(() => expect(slow.times).toBe(0));
    await state._loadPayslips();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(view(state)).toMatchObject({ loading: false, errorText: null });
    expect(view(state).rows[0]).toBe('Slip Gaji Januari 2026');
  });

  it('a load that ends after the page closed changes nothing', async () => {
    fault({ path: LIST, delayMs: 100 });
    const { state } = openPage();
    const load = state._loadPayslips();
    let redraws = 0;
    state.subscribe(() => redraws++);
    state.detach();
    await load;
    expect({ ...view(state), redraws }).toEqual({ loading: true, errorText: null, rows: [], redraws: 0 });
  });
});

describe('opening a payslip', () => {
  it('opens the viewer with the title and the file address', async () => {
    const { state, ctx } = openPage();
    await state._loadPayslips();
    await state._openPayslip(state.payslips[0]!);
    expect(state.payslips[0]!.path.startsWith(`${harness.emulator.origins.files}/files/payslips/TMB-0231-202601.pdf?`)).toBe(true);
    expect(ctx.navigator.calls).toEqual([
      {
        op: 'push',
        name: 'PdfViewPage',
        props: { title: 'Slip Gaji Januari 2026', url: state.payslips[0]!.path },
      },
    ]);
    expect(ctx.dialogs.messages).toEqual([]);
  });

  it('tells the user when a payslip has no file', async () => {
    const { state, ctx } = openPage();
    await state._openPayslip(PayslipHomeModel.fromJson({ periode: 'Juli 2025', path: '' }));
    expect(ctx.dialogs.messages).toEqual(['File slip gaji tidak tersedia.']);
    expect(ctx.navigator.calls).toEqual([]);
  });
});
