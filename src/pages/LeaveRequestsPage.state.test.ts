import { isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { DialogHandle } from '@/navigation/dialogs';
import { ClientFailure } from '@/network/ClientFailure';
import { HttpClient } from '@/network/http';
import { fakeContext, type HeldRequest, heldTransport, settle } from '@/test/fakeContext';
import { COLORS } from '@/theme/colors';

import { _LeaveRequestsPageState, type LeaveDetailRender, type LeaveRequest } from './LeaveRequestsPage.state';

const NOW = new Date(2025, 2, 14, 10, 45);

const SEED = {
  status: true,
  data: [
    { idLeave: 31, jenis: 'Sakit', mulai: '01/Feb/2025', selesai: '03/Feb/2025', alasan: 'Demam', lampiran: 'http://f.test/1.png' },
    { idLeave: 27, jenis: 'Izin', mulai: '15/Jan/2025', selesai: '15/Jan/2025' },
  ],
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

function openPage() {
  const held = heldTransport();
  const ctx = fakeContext({ dio: new HttpClient({ transport: held.transport, baseUrl: 'http://api.test' }) });
  const state = new _LeaveRequestsPageState(ctx, {});
  state.attach();
  return { held, ctx, state };
}

async function answered(request: HeldRequest | undefined, body: unknown, status?: number, contentType?: string): Promise<void> {
  request!.answer(body, status, contentType);
  await settle();
}

async function loadedPage(body: unknown = SEED) {
  const page = openPage();
  await answered(page.held.requests[0], body);
  return page;
}

const homeLoads = (held: { requests: HeldRequest[] }) => held.requests.filter((r) => r.path === '/api/leave/home');
const removals = (held: { requests: HeldRequest[] }) => held.requests.filter((r) => r.path === '/api/leave/remove');

describe('_parseApiDate', () => {
  const state = new _LeaveRequestsPageState(fakeContext(), {});

  it.each([
    { text: '05/Jan/2025', expected: new Date(2025, 0, 5) },
    { text: '01/Feb/2025', expected: new Date(2025, 1, 1) },
    { text: '31/Dec/2024', expected: new Date(2024, 11, 31) },
    { text: '5/Jan/2025', expected: new Date(2025, 0, 5) },
    { text: '05/JAN/2025', expected: new Date(2025, 0, 5) },
    { text: '', expected: NOW },
    { text: '2025-02-01', expected: NOW },
    { text: '01/02/2025', expected: NOW },
    { text: '05/January/2025', expected: NOW },
    { text: '05/Jan/25', expected: NOW },
    { text: '31/Feb/2025', expected: NOW },
    { text: '05/Jan/2025 08:00', expected: NOW },
  ])('"$text"', ({ text, expected }) => {
    expect(state._parseApiDate(text)).toEqual(expected);
  });

  it('reads every date as the "dd/MMM/yyyy" pattern with English months does', () => {
    const months = fc.constantFrom(
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
      'Mei',
      'Agu',
      'Des',
      'Xyz',
    );
    const month = fc.tuple(months, fc.constantFrom('same', 'upper', 'lower')).map(([m, kind]) => {
      if (kind === 'upper') return m.toUpperCase();
      return kind === 'lower' ? m.toLowerCase() : m;
    });
    const year = fc.oneof(fc.integer({ min: 0, max: 9999 }), fc.integer({ min: 1990, max: 2040 })).map((y) => String(y).padStart(4, '0'));
    const day = fc
      .tuple(fc.integer({ min: 0, max: 39 }), fc.boolean())
      .map(([d, padded]) => (padded ? String(d).padStart(2, '0') : String(d)));
    const space = fc.constantFrom('', ' ', '\t');
    const text = fc.tuple(space, day, month, year, space).map(([before, d, m, y, after]) => `${before}${d}/${m}/${y}${after}`);
    fc.assert(
      fc.property(text, (t) => {
        const read = parse(t.trim(), 'dd/MMM/yyyy', new Date(), { locale: enUS });
        expect(state._parseApiDate(t)).toEqual(isValid(read) ? read : NOW);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('loading', () => {
  it('shows the spinner until the list arrives, then the requests with their days read', async () => {
    const { held, state } = openPage();
    expect(state.loading).toBe(true);
    await answered(held.requests[0], SEED);
    expect(state.loading).toBe(false);
    expect(state.errorText).toBeNull();
    expect(
      state.leaveRequests.map((r) => [r.id, r.type, state._formatDate(r.start), state._formatDate(r.end), r.reason, r.attachment]),
    ).toEqual([
      ['31', 'Sakit', '01/02/25', '03/02/25', 'Demam', 'http://f.test/1.png'],
      ['27', 'Izin', '15/01/25', '15/01/25', '', undefined],
    ]);
  });

  it.each([
    {
      name: 'a body that is not an object',
      body: '<html>502</html>',
      status: undefined,
      text: 'Exception: Format respons leave request tidak valid.',
    },
    { name: 'an HTTP error', body: { status: false, message: 'Server sibuk' }, status: 500, text: 'Server sibuk (HTTP 500)' },
  ])('shows the full text of $name', async ({ body, status, text }) => {
    const { held, state } = openPage();
    await answered(held.requests[0], body, status);
    expect(state.loading).toBe(false);
    expect(state.errorText).toBe(text);
  });

  it('a refusal is no failure: the list is empty', async () => {
    const { state } = await loadedPage({ status: false, message: 'Tidak ada akses' });
    expect(state.errorText).toBeNull();
    expect(state.leaveRequests).toEqual([]);
  });

  it('a failed reload sets the error text over the list it keeps in memory; "Coba Lagi" loads again', async () => {
    const { held, state } = await loadedPage();
    const reload = state._loadLeaveRequests();
    expect(state.loading).toBe(true);
    held.requests[1]!.fail(new ClientFailure('connectionError', 'offline'));
    await reload;
    expect(state.errorText).toBe('Koneksi Internet Terputus');
    expect(state.leaveRequests).toHaveLength(2);
    const retry = state._loadLeaveRequests();
    expect(state.errorText).toBeNull();
    await answered(held.requests[2], { status: true, data: [] });
    await retry;
    expect(state.leaveRequests).toEqual([]);
  });

  it('an answer that arrives after the screen closed changes nothing', async () => {
    const { held, state } = openPage();
    state.detach();
    await answered(held.requests[0], SEED);
    expect(state.leaveRequests).toEqual([]);
    expect(state.loading).toBe(true);
  });
});

describe('deleting', () => {
  async function detailOpen(body: unknown = SEED, index = 0) {
    const page = await loadedPage(body);
    let onDelete: (() => void) | undefined;
    const render: LeaveDetailRender = (_request, del) => {
      onDelete = del;
      return () => null;
    };
    page.state._showLeaveDetail(page.state.leaveRequests[index]!, render);
    const detail = page.ctx.dialogs.opened.at(-1)!;
    return { ...page, detail, tapDelete: () => onDelete!() };
  }

  it('the detail dialog closes on a tap outside', async () => {
    const { detail } = await detailOpen();
    expect(detail.options).toMatchObject({ dismissOnBackdrop: true, dismissOnBack: true });
  });

  it('asks first, and a "Batal" or a tap outside deletes nothing', async () => {
    const { ctx, held, tapDelete, detail } = await detailOpen();
    tapDelete();
    await settle();
    expect(ctx.dialogs.confirms).toEqual([
      {
        title: 'Hapus Leave Request?',
        message: 'Apakah Anda yakin ingin menghapus leave request ini?',
        cancelLabel: 'Batal',
        confirmLabel: 'Hapus',
        confirmColor: COLORS.materialRed,
      },
    ]);
    expect(removals(held)).toEqual([]);
    expect(detail.handle.isOpen).toBe(true);
    expect(ctx.dialogs.opened).toHaveLength(1);
  });

  it('after a yes: progress, removal, both dialogs closed, the spinner over the list while it reloads, then the green bar', async () => {
    const { ctx, held, state, tapDelete, detail } = await detailOpen();
    ctx.dialogs.confirmAnswers.push(true);
    tapDelete();
    await settle();
    const progress = ctx.dialogs.opened.at(-1)!;
    expect(progress.options.dismissOnBackdrop).toBe(false);
    expect(removals(held)[0]?.fields).toEqual([['uuid', '31']]);
    await answered(removals(held)[0], { status: true });
    expect(progress.handle.isOpen).toBe(false);
    expect(detail.handle.isOpen).toBe(false);
    expect(state.loading).toBe(true);
    expect(ctx.messages.shown).toEqual([]);
    await answered(homeLoads(held)[1], { status: true, data: [SEED.data[1]] });
    expect(state.leaveRequests.map((r) => r.id)).toEqual(['27']);
    expect(ctx.messages.shown).toEqual([{ text: 'Leave request berhasil dihapus.', options: { color: COLORS.materialGreen } }]);
  });

  it.each([
    { name: 'an empty id', id: '' },
    { name: 'a word', id: 'abc' },
    { name: 'a number with a fraction', id: '12.0' },
    { name: 'digits with a space inside', id: '1 2' },
  ])('refuses $name without calling the server; the detail stays open', async ({ id }) => {
    const { ctx, held, tapDelete, detail } = await detailOpen({ status: true, data: [{ idLeave: id, jenis: 'Izin' }] });
    ctx.dialogs.confirmAnswers.push(true);
    tapDelete();
    await settle();
    expect(removals(held)).toEqual([]);
    expect(ctx.dialogs.opened.at(-1)?.handle.isOpen).toBe(false);
    expect(detail.handle.isOpen).toBe(true);
    expect(ctx.messages.shown).toEqual([
      { text: 'Gagal menghapus leave request: Exception: ID leave tidak valid.', options: { color: COLORS.materialRed } },
    ]);
  });

  it.each([
    {
      name: "the server's refusal",
      body: { status: false, message: 'Leave sudah disetujui' },
      status: undefined,
      text: 'Exception: Leave sudah disetujui',
    },
    { name: 'a refusal without a message', body: { status: false }, status: undefined, text: 'Exception: Data leave gagal dihapus.' },
    { name: 'an HTTP error', body: '<h1>403</h1>', status: 403, text: 'Anda tidak memiliki akses. (HTTP 403)' },
  ])('a failure ($name) keeps the detail open, reloads nothing and shows the red bar', async ({ body, status, text }) => {
    const { ctx, held, tapDelete, detail } = await detailOpen();
    ctx.dialogs.confirmAnswers.push(true);
    tapDelete();
    await settle();
    await answered(removals(held)[0], body, status);
    expect(detail.handle.isOpen).toBe(true);
    expect(ctx.dialogs.opened.at(-1)?.handle.isOpen).toBe(false);
    expect(homeLoads(held)).toHaveLength(1);
    expect(ctx.messages.shown).toEqual([{ text: `Gagal menghapus leave request: ${text}`, options: { color: COLORS.materialRed } }]);
  });

  it('a removal that ends after the screen closed shows nothing and reloads nothing', async () => {
    const { ctx, held, state, detail } = await detailOpen();
    const request: LeaveRequest = state.leaveRequests[0]!;
    const deleting = state._deleteLeaveRequest(request, detail.handle as DialogHandle<undefined>);
    state.detach();
    await answered(removals(held)[0], { status: true });
    await deleting;
    expect(homeLoads(held)).toHaveLength(1);
    expect(ctx.messages.shown).toEqual([]);
    expect(ctx.dialogs.opened.at(-1)?.handle.isOpen).toBe(false);
  });
});

describe('new request', () => {
  it.each([
    { name: 'a successful submission reloads the list', result: true, loads: 2 },
    { name: '"Cancel" changes nothing', result: undefined, loads: 1 },
  ])('$name', async ({ result, loads }) => {
    const { ctx, held, state } = await loadedPage();
    ctx.dialogs.openResults.push(result);
    void state._showLeaveRequestDialog(() => null);
    await settle();
    expect(ctx.dialogs.opened.at(-1)?.options).toMatchObject({ dismissOnBackdrop: false, dismissOnBack: true });
    expect(homeLoads(held)).toHaveLength(loads);
  });
});
