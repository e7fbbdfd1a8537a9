import { describe, expect, it, vi } from 'vitest';

import { ClientFailure } from '@/network/ClientFailure';
import { HttpClient } from '@/network/http';
import { fakeContext, heldTransport, settle } from '@/test/fakeContext';
import { COLORS } from '@/theme/colors';

import { _OvertimeFormPageState, EMPTY_DRAFT, type OvertimeDraft } from './OvertimeFormPage.state';

const LIST = '/api/overtime/request/list';
const EMPLOYERS = '/api/overtime/employer';
const SAVE = '/api/overtime/form/save';
const REMOVE = '/api/overtime/form/remove';
const SUBMIT = '/api/overtime/save';
const CLEAR = '/api/overtime/clear';

const item = (id: number, tanggal = `Senin, 0${String(id)}-03-2026`) => ({
  id,
  tanggal,
  start_time: '17:00',
  end_time: '20:00',
  keperluan: 'Stock opname gudang',
  employer: 'PT Tembra Logistik',
});
const list = (...items: unknown[]) => ({ status: true, data: items });

const FULL: OvertimeDraft = {
  tanggal: 'Senin, 09-03-2026',
  startTime: '19:05',
  endTime: '21:00',
  keperluan: 'Stock opname gudang',
  employerId: 'EMP-01',
};

const noRender = () => null;

/** The page with its first load answered by `first` (three drafted items unless told). */
async function openForm(first: unknown = list(item(1), item(2), item(3))) {
  const held = heldTransport();
  const ctx = fakeContext({ dio: new HttpClient({ transport: held.transport, baseUrl: 'http://api.test' }) });
  const state = new _OvertimeFormPageState(ctx, {});
  state.attach();
  held.requests[0]!.answer(first);
  await settle();
  const sent = (path: string) => held.requests.filter((r) => r.path === path);
  const messages = () => ctx.messages.shown.map((m) => m.text);
  const ids = () => state.items.map((i) => i.id);
  return { held, ctx, state, sent, messages, ids };
}

describe('_OvertimeFormPageState: the drafted items', () => {
  it('shows the spinner from the first frame and then the items in the order received', async () => {
    const held = heldTransport();
    const state = new _OvertimeFormPageState(
      fakeContext({ dio: new HttpClient({ transport: held.transport, baseUrl: 'http://api.test' }) }),
      {},
    );
    expect(state.loading).toBe(true);
    state.attach();
    expect(held.requests.map((r) => r.path)).toEqual([LIST]);
    held.requests[0]!.answer(list(item(3), item(1)));
    await settle();
    expect([state.loading, state.errorText, state.items.map((i) => i.id)]).toEqual([false, null, [3, 1]]);
  });

  it.each([
    { name: 'a refusal', answer: { status: false }, text: 'Data pengajuan lembur tidak tersedia.' },
    { name: "the server's refusal", answer: { status: false, message: 'Sesi berakhir.' }, text: 'Sesi berakhir.' },
    { name: 'HTML', answer: '<!doctype html><p>502</p>', text: 'Format respons pengajuan lembur tidak valid.' },
    { name: 'an HTTP error', answer: {}, status: 500, text: 'Terjadi kesalahan pada server. (HTTP 500)' },
  ])('a failed reload on $name shows $text and keeps the items in memory', async ({ answer, status, text }) => {
    const { state, sent } = await openForm();
    const reload = state._loadOvertimeRequest();
    expect([state.loading, state.errorText]).toEqual([true, null]);
    sent(LIST)[1]!.answer(answer, status);
    await reload;
    expect([state.loading, state.errorText, state.items.length]).toEqual([false, text, 3]);
  });

  it('reports a lost connection like any failure, in the error view, and "Coba Lagi" clears it', async () => {
    const { ctx, state, sent } = await openForm();
    const reload = state._loadOvertimeRequest();
    sent(LIST)[1]!.fail(new ClientFailure('connectionError', 'socket hang up'));
    await reload;
    expect(state.errorText).toBe('Koneksi Internet Terputus');
    expect([ctx.dialogs.opened.length, ctx.dialogs.disconnectedRetries.length]).toEqual([0, 0]);
    const retry = state._loadOvertimeRequest();
    expect([state.loading, state.errorText]).toEqual([true, null]);
    sent(LIST)[2]!.answer(list());
    await retry;
    expect([state.loading, state.errorText, state.items]).toEqual([false, null, []]);
  });
});

describe('_OvertimeFormPageState: adding an item', () => {
  it('loads the employers before the dialog opens, and opens it with the old ones when they fail', async () => {
    const { ctx, state, sent, messages } = await openForm();
    const first = state._addOvertime(noRender);
    await settle();
    expect(ctx.dialogs.opened).toHaveLength(0);
    sent(EMPLOYERS)[0]!.answer({ status: true, data: [{ id: 'EMP-01', name: 'PT Tembra Logistik' }, 'x', { id: 2, name: 'CV Sinar' }] });
    await first;
    expect(state.employers.map((e) => [e.id, e.name])).toEqual([
      ['EMP-01', 'PT Tembra Logistik'],
      ['2', 'CV Sinar'],
    ]);
    expect(ctx.dialogs.opened.map((d) => d.options)).toEqual([{ dismissOnBackdrop: true, dismissOnBack: true, label: 'Form Lembur' }]);

    ctx.dialogs.opened[0]!.handle.close();
    await settle();
    const second = state._addOvertime(noRender);
    await settle();
    sent(EMPLOYERS)[1]!.answer({ status: false, message: 'Server sedang sibuk.' });
    await second;
    expect(messages()).toEqual(['Server sedang sibuk.']);
    expect(state.employers.map((e) => e.id)).toEqual(['EMP-01', '2']);
    expect(ctx.dialogs.opened).toHaveLength(2);
  });

  it.each([
    { name: 'every field empty', draft: EMPTY_DRAFT, message: 'Tanggal wajib dipilih.' },
    { name: 'a date of blanks only', draft: { ...FULL, tanggal: '   ' }, message: 'Tanggal wajib dipilih.' },
    { name: 'only the date', draft: { ...EMPTY_DRAFT, tanggal: FULL.tanggal }, message: 'Jam mulai wajib dipilih.' },
    { name: 'no start time', draft: { ...FULL, startTime: ' ', employerId: null }, message: 'Jam mulai wajib dipilih.' },
    { name: 'no end time', draft: { ...FULL, endTime: '', employerId: null }, message: 'Jam selesai wajib dipilih.' },
    { name: 'no employer', draft: { ...FULL, employerId: null }, message: 'Pemberi kerja wajib dipilih.' },
    { name: 'an employer with a blank id', draft: { ...FULL, employerId: ' ' }, message: 'Pemberi kerja wajib dipilih.' },
  ])('"Tambah" with $name shows only $message, sends nothing and keeps the dialog', async ({ draft, message }) => {
    const { state, sent, messages } = await openForm();
    const close = vi.fn();
    await state._submitOvertime(draft, close);
    expect(messages()).toEqual([message]);
    expect(sent(SAVE)).toEqual([]);
    expect([close.mock.calls.length, state.saving]).toEqual([0, false]);
  });

  it.each([
    { note: '', sent: '-' },
    { note: '   ', sent: '-' },
    { note: '\n\t', sent: '-' },
    { note: '  Stock opname  ', sent: 'Stock opname' },
    { note: 'Baris satu\nbaris dua\n', sent: 'Baris satu\nbaris dua' },
  ])('the note $note is sent as $sent', async ({ note, sent: expected }) => {
    const { state, sent } = await openForm();
    void state._submitOvertime({ ...FULL, keperluan: note }, vi.fn());
    await settle();
    expect(sent(SAVE)[0]!.fields.at(-1)).toEqual(['keperluan', expected]);
  });

  it('saves the trimmed values as given, an end before the start too, then closes, reloads and confirms', async () => {
    const { state, sent, messages, ids } = await openForm(list());
    const close = vi.fn();
    const saving = state._submitOvertime(
      { tanggal: ' Senin, 09-03-2026 ', startTime: ' 19:05', endTime: '07:00 ', keperluan: 'Lembur', employerId: 'EMP-01' },
      close,
    );
    expect(state.saving).toBe(true);
    await settle();
    expect(sent(SAVE)[0]!.fields).toEqual([
      ['tanggal', 'Senin, 09-03-2026'],
      ['start_time', '19:05'],
      ['end_time', '07:00'],
      ['id_employer', 'EMP-01'],
      ['keperluan', 'Lembur'],
    ]);
    sent(SAVE)[0]!.answer({ status: true });
    await settle();
    expect([close.mock.calls.length, state.saving, state.loading, sent(LIST).length]).toEqual([1, false, true, 2]);
    // The confirmation waits for the reload.
    expect(messages()).toEqual([]);
    sent(LIST)[1]!.answer(list(item(7)));
    await saving;
    expect(ids()).toEqual([7]);
    expect(messages()).toEqual(['Pengajuan lembur berhasil disimpan.']);
  });

  it.each([
    {
      name: "the server's refusal",
      end: { answer: { status: false, message: 'Jam lembur bertabrakan.' } },
      text: 'Jam lembur bertabrakan.',
    },
    { name: 'a refusal without message', end: { answer: { status: 'true' } }, text: 'Pengajuan lembur gagal disimpan.' },
    {
      name: 'a time-out',
      end: { failure: new ClientFailure('receiveTimeout', 'no answer') },
      text: 'Server terlalu lama memberikan respons.',
    },
  ])('a failed save ($name) keeps the dialog open for another try', async ({ end, text }) => {
    const { ctx, state, sent, messages } = await openForm();
    const close = vi.fn();
    const saving = state._submitOvertime(FULL, close);
    await settle();
    if (end.failure) sent(SAVE)[0]!.fail(end.failure);
    else sent(SAVE)[0]!.answer(end.answer);
    await saving;
    expect(messages()).toEqual([text]);
    expect([close.mock.calls.length, state.saving, sent(LIST).length, ctx.dialogs.disconnectedRetries.length]).toEqual([0, false, 1, 0]);
    void state._submitOvertime(FULL, close);
    await settle();
    expect(sent(SAVE)).toHaveLength(2);
  });

  it('a second "Tambah" while the first is saving sends nothing', async () => {
    const { state, sent } = await openForm();
    const close = vi.fn();
    const first = state._submitOvertime(FULL, close);
    await state._submitOvertime(FULL, close);
    await settle();
    expect(sent(SAVE)).toHaveLength(1);
    sent(SAVE)[0]!.answer({ status: true });
    await settle();
    sent(LIST)[1]!.answer(list());
    await first;
    expect(sent(SAVE)).toHaveLength(1);
  });
});

describe('_OvertimeFormPageState: deleting an item', () => {
  it('removes the card only when the server confirms, without a reload', async () => {
    const { state, sent, messages, ids } = await openForm();
    const deleting = state._deleteOvertime(1);
    await settle();
    expect(sent(REMOVE).map((r) => r.fields)).toEqual([[['id', '2']]]);
    expect(ids()).toEqual([1, 2, 3]);
    sent(REMOVE)[0]!.answer({ status: true });
    await deleting;
    expect(ids()).toEqual([1, 3]);
    expect(messages()).toEqual(['Data lembur berhasil dihapus.']);
    expect(sent(LIST)).toHaveLength(1);
  });

  it('a failed deletion leaves the list and shows the bare message', async () => {
    const { state, sent, messages, ids } = await openForm();
    const deleting = state._deleteOvertime(0);
    await settle();
    sent(REMOVE)[0]!.answer({ status: false });
    await deleting;
    expect(ids()).toEqual([1, 2, 3]);
    expect(messages()).toEqual(['Data lembur gagal dihapus.']);
  });

  it.each([
    { name: 'the first to start ends first', order: [0, 1] },
    { name: 'the second to start ends first', order: [1, 0] },
  ])('two deletions in flight remove exactly their own cards: $name', async ({ order }) => {
    const { state, sent, messages, ids } = await openForm();
    const deletions = [state._deleteOvertime(0), state._deleteOvertime(1)];
    await settle();
    expect(sent(REMOVE).map((r) => r.fields)).toEqual([[['id', '1']], [['id', '2']]]);
    for (const index of order) {
      sent(REMOVE)[index]!.answer({ status: true });
      await settle();
    }
    await Promise.all(deletions);
    expect(ids()).toEqual([3]);
    expect(messages()).toEqual(['Data lembur berhasil dihapus.', 'Data lembur berhasil dihapus.']);
  });

  it('a position no longer in the list sends nothing', async () => {
    const { state, sent } = await openForm();
    await state._deleteOvertime(3);
    expect(sent(REMOVE)).toEqual([]);
  });
});

describe('_OvertimeFormPageState: sending and discarding', () => {
  it('"Kirim Pengajuan" with no items shows the message and neither asks nor sends', async () => {
    const { ctx, state, sent, messages } = await openForm(list());
    await state._sendApplication();
    expect(messages()).toEqual(['Tambahkan pengajuan lembur terlebih dahulu.']);
    expect([ctx.dialogs.confirms.length, sent(SUBMIT).length]).toEqual([0, 0]);
  });

  it('asks before sending; anything but yes sends nothing', async () => {
    const { ctx, state, sent } = await openForm();
    await state._sendApplication();
    expect(ctx.dialogs.confirms).toEqual([
      {
        title: 'Kirim Pengajuan?',
        message: 'Apakah Anda yakin ingin mengirim semua pengajuan lembur yang telah dibuat?',
        cancelLabel: 'Tidak',
        confirmLabel: 'Ya, Kirim',
        confirmColor: COLORS.navy,
        confirmFilled: true,
      },
    ]);
    expect([state.sending, sent(SUBMIT).length]).toEqual([false, 0]);
  });

  it("sends on yes, shows the server's text and reloads the list; the page stays", async () => {
    const { ctx, state, sent, messages, ids } = await openForm();
    ctx.dialogs.confirmAnswers.push(true);
    const sending = state._sendApplication();
    await settle();
    expect([state.sending, sent(SUBMIT).length]).toEqual([true, 1]);
    sent(SUBMIT)[0]!.answer({ status: true, message: '3 pengajuan lembur terkirim.' });
    await settle();
    expect([state.sending, sent(LIST).length]).toEqual([false, 2]);
    expect(messages()).toEqual(['3 pengajuan lembur terkirim.']);
    sent(LIST)[1]!.answer(list());
    await sending;
    expect([ids(), ctx.navigator.calls]).toEqual([[], []]);
  });

  it('a failed send clears its flag and shows the bare message', async () => {
    const { ctx, state, sent, messages, ids } = await openForm();
    ctx.dialogs.confirmAnswers.push(true);
    const sending = state._sendApplication();
    await settle();
    sent(SUBMIT)[0]!.answer({ status: false, message: 'Tidak ada data lembur.' });
    await sending;
    expect([state.sending, messages(), ids(), sent(LIST).length]).toEqual([false, ['Tidak ada data lembur.'], [1, 2, 3], 1]);
  });

  it('"Batalkan Pengajuan" with no items still asks and discards, then closes the page with its message', async () => {
    const { ctx, state, sent, messages } = await openForm(list());
    ctx.dialogs.confirmAnswers.push(true);
    const cancelling = state._cancelApplication();
    await settle();
    expect(ctx.dialogs.confirms).toEqual([
      {
        title: 'Batalkan Pengajuan?',
        message: 'Semua data pengajuan lembur yang telah dibuat akan dihapus.',
        cancelLabel: 'Tidak',
        confirmLabel: 'Ya, Batalkan',
        confirmColor: COLORS.red,
        confirmFilled: true,
      },
    ]);
    expect([state.cancelling, sent(CLEAR).length]).toEqual([true, 1]);
    sent(CLEAR)[0]!.answer({ status: true });
    await cancelling;
    expect([state.cancelling, state.items, messages()]).toEqual([false, [], ['Pengajuan lembur telah dibatalkan.']]);
    expect(ctx.navigator.calls).toEqual([{ op: 'pop', result: undefined }]);
  });

  it('discards nothing on no, and a failed discard leaves the page open', async () => {
    const { ctx, state, sent, messages, ids } = await openForm();
    await state._cancelApplication();
    expect(sent(CLEAR)).toEqual([]);
    ctx.dialogs.confirmAnswers.push(true);
    const cancelling = state._cancelApplication();
    await settle();
    sent(CLEAR)[0]!.fail(new ClientFailure('connectionError', 'socket hang up'));
    await cancelling;
    expect([state.cancelling, messages(), ids(), ctx.navigator.calls]).toEqual([false, ['Koneksi Internet Terputus'], [1, 2, 3], []]);
  });

  it('each bottom button is held only by its own flag', async () => {
    const { ctx, state, sent } = await openForm();
    ctx.dialogs.confirmAnswers.push(true, true);
    void state._sendApplication();
    await settle();
    await state._sendApplication();
    expect([ctx.dialogs.confirms.length, sent(SUBMIT).length]).toEqual([1, 1]);
    void state._cancelApplication();
    await settle();
    expect([state.sending, state.cancelling, sent(CLEAR).length]).toEqual([true, true, 1]);
    await state._cancelApplication();
    expect([ctx.dialogs.confirms.length, sent(CLEAR).length]).toEqual([2, 1]);
    sent(SUBMIT)[0]!.answer({ status: false });
    await settle();
    expect([state.sending, state.cancelling]).toEqual([false, true]);
  });

  it('two taps on "Kirim Pengajuan" both confirmed before sending began send once', async () => {
    const { ctx, state, sent } = await openForm();
    ctx.dialogs.confirmAnswers.push(true, true);
    void state._sendApplication();
    void state._sendApplication();
    await settle();
    expect([ctx.dialogs.confirms.length, sent(SUBMIT).length]).toEqual([2, 1]);
  });
});

interface LateWork {
  readonly name: string;
  readonly path: string;
  readonly answer: unknown;
  readonly confirm?: boolean;
  readonly start: (state: _OvertimeFormPageState, closeDialog: () => void) => Promise<void>;
}

describe('_OvertimeFormPageState: work that ends after the page closed', () => {
  it.each<LateWork>([
    { name: 'a reload', path: LIST, answer: list(item(9)), start: (s) => s._loadOvertimeRequest() },
    { name: 'a failed reload', path: LIST, answer: { status: false }, start: (s) => s._loadOvertimeRequest() },
    {
      name: 'the employers',
      path: EMPLOYERS,
      answer: { status: true, data: [{ id: 'EMP-01', name: 'PT Tembra' }] },
      start: (s) => s._addOvertime(noRender),
    },
    { name: 'failed employers', path: EMPLOYERS, answer: { status: false }, start: (s) => s._addOvertime(noRender) },
    { name: 'a save', path: SAVE, answer: { status: true }, start: (s, close) => s._submitOvertime(FULL, close) },
    { name: 'a failed save', path: SAVE, answer: { status: false }, start: (s, close) => s._submitOvertime(FULL, close) },
    { name: 'a deletion', path: REMOVE, answer: { status: true }, start: (s) => s._deleteOvertime(0) },
    { name: 'sending', path: SUBMIT, answer: { status: true }, confirm: true, start: (s) => s._sendApplication() },
    { name: 'discarding', path: CLEAR, answer: { status: true }, confirm: true, start: (s) => s._cancelApplication() },
  ])('$name changes, shows, opens and closes nothing', async ({ path, answer, confirm, start }) => {
    const { held, ctx, state, sent, ids } = await openForm();
    if (confirm) ctx.dialogs.confirmAnswers.push(true);
    const close = vi.fn();
    const work = start(state, close);
    await settle();
    state.detach();
    const requests = held.requests.length;
    sent(path).at(-1)!.answer(answer);
    await work;
    expect([ctx.messages.shown, ctx.navigator.calls, ctx.dialogs.opened.length]).toEqual([[], [], 0]);
    expect([ids(), state.employers, state.errorText, close.mock.calls.length, held.requests.length]).toEqual([
      [1, 2, 3],
      [],
      null,
      0,
      requests,
    ]);
  });
});

describe('_OvertimeFormPageState: dates and times', () => {
  const state = new _OvertimeFormPageState(fakeContext(), {});

  it.each([
    { date: new Date(2026, 0, 5), text: 'Senin, 05-01-2026' },
    { date: new Date(2025, 11, 31), text: 'Rabu, 31-12-2025' },
    { date: new Date(2026, 2, 9), text: 'Senin, 09-03-2026' },
    { date: new Date(2026, 2, 8), text: 'Minggu, 08-03-2026' },
    { date: new Date(2026, 2, 14), text: 'Sabtu, 14-03-2026' },
    { date: new Date(2100, 0, 1), text: 'Jumat, 01-01-2100' },
  ])('$text', ({ date, text }) => {
    expect(state._formatDateIndonesia(date)).toBe(text);
  });

  it.each([
    { time: { hour: 19, minute: 5 }, text: '19:05' },
    { time: { hour: 0, minute: 5 }, text: '00:05' },
    { time: { hour: 7, minute: 0 }, text: '07:00' },
    { time: { hour: 23, minute: 59 }, text: '23:59' },
  ])('the time $text', ({ time, text }) => {
    expect(state._formatTime(time)).toBe(text);
  });

  const now = new Date(2026, 2, 9, 8, 41);
  it.each([
    { text: '19:05', time: { hour: 19, minute: 5 } },
    { text: '00:00', time: { hour: 0, minute: 0 } },
    { text: '23:59', time: { hour: 23, minute: 59 } },
    { text: '7:5', time: { hour: 7, minute: 5 } },
    { text: '24:00', time: { hour: 8, minute: 41 } },
    { text: '12:60', time: { hour: 8, minute: 41 } },
    { text: '7:5x', time: { hour: 8, minute: 41 } },
    { text: '1:2:3', time: { hour: 8, minute: 41 } },
    { text: '19', time: { hour: 8, minute: 41 } },
    { text: ' 7:05', time: { hour: 8, minute: 41 } },
    { text: '+7:05', time: { hour: 8, minute: 41 } },
    { text: '-1:30', time: { hour: 8, minute: 41 } },
    { text: ':', time: { hour: 8, minute: 41 } },
    { text: '', time: { hour: 8, minute: 41 } },
  ])('reading "$text" back presets $time.hour:$time.minute', ({ text, time }) => {
    expect(state._parseTime(text, now)).toEqual(time);
  });
});
