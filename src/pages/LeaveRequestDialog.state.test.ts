import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ClientFailure } from '@/network/ClientFailure';
import { HttpClient } from '@/network/http';
import type { ImagePicker, PickedImage, PickImageOptions } from '@/platform/imagePicker/types';
import { fakeContext, type HeldRequest, heldTransport, settle } from '@/test/fakeContext';

import { _LeaveRequestDialogState, type DatePickerRender, type DateRange } from './LeaveRequestDialog.state';

const TODAY = new Date(2025, 2, 14);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 14, 16, 20));
});

afterEach(() => {
  vi.useRealTimers();
});

/** A picked photo that counts how often its file was deleted. */
function image(name: string): PickedImage & { readonly discarded: () => number } {
  const discard = vi.fn(() => Promise.resolve());
  return {
    name,
    type: 'image/jpeg',
    previewUrl: 'data:image/jpeg;base64,AAAA',
    bytes: () => Promise.resolve(new Uint8Array([1, 2, 3])),
    discard,
    discarded: () => discard.mock.calls.length,
  };
}

function openDialog(pick: (options: PickImageOptions) => Promise<PickedImage | null> = () => Promise.resolve(null)) {
  const held = heldTransport();
  const { bodies } = held;
  const pickImage = vi.fn(pick);
  const picker: ImagePicker = { pickImage, discardLeftovers: () => Promise.resolve() };
  const ctx = fakeContext({
    dio: new HttpClient({ transport: held.transport, baseUrl: 'http://api.test' }),
    platform: { imagePicker: picker },
  });
  const close = vi.fn((_result?: boolean) => state.detach());
  const state = new _LeaveRequestDialogState(ctx, { close });
  state.attach();
  return { held, bodies, ctx, close, pickImage, state };
}

/** Answers the date picker with the day (nothing: cancelled), noting the range it offered. */
async function choose(dialog: ReturnType<typeof openDialog>, field: 'start' | 'end', day: Date | undefined, ranges: DateRange[] = []) {
  const render: DatePickerRender = (range) => {
    ranges.push(range);
    return () => null;
  };
  dialog.ctx.dialogs.openResults.push(day);
  await (field === 'start' ? dialog.state._selectStartDate(render) : dialog.state._selectEndDate(render));
}

const submissions = (held: { requests: HeldRequest[] }) => held.requests.filter((r) => r.path === '/api/leave/submit');
const bars = (ctx: ReturnType<typeof openDialog>['ctx']) => ctx.messages.shown.map((m) => m.text);

describe('the date fields', () => {
  it('start with nothing; a chosen day shows in the field pattern', async () => {
    const dialog = openDialog();
    expect([dialog.state.startText, dialog.state.endText]).toEqual(['', '']);
    await choose(dialog, 'start', new Date(2025, 1, 5));
    expect(dialog.state.startText).toBe('05/02/2025');
  });

  it('the start picker offers 2000-01-01 to 2100-01-01 and opens on the start day, or today', async () => {
    const dialog = openDialog();
    const ranges: DateRange[] = [];
    await choose(dialog, 'start', new Date(2025, 1, 5), ranges);
    await choose(dialog, 'start', undefined, ranges);
    expect(ranges).toEqual([
      { first: new Date(2000, 0, 1), last: new Date(2100, 0, 1), initial: TODAY },
      { first: new Date(2000, 0, 1), last: new Date(2100, 0, 1), initial: new Date(2025, 1, 5) },
    ]);
    expect(dialog.state.startText).toBe('05/02/2025');
  });

  it('the end picker starts at the start day (today without one) and opens on the end day or that first day', async () => {
    const dialog = openDialog();
    const ranges: DateRange[] = [];
    await choose(dialog, 'end', new Date(2025, 2, 20), ranges);
    await choose(dialog, 'start', new Date(2025, 2, 16));
    await choose(dialog, 'end', undefined, ranges);
    expect(ranges).toEqual([
      { first: TODAY, last: new Date(2100, 0, 1), initial: TODAY },
      { first: new Date(2025, 2, 16), last: new Date(2100, 0, 1), initial: new Date(2025, 2, 20) },
    ]);
    expect(dialog.state.endText).toBe('20/03/2025');
  });

  it.each([
    { name: 'a later start empties an earlier end', start: new Date(2025, 2, 21), endText: '' },
    { name: 'the same day keeps the end', start: new Date(2025, 2, 20), endText: '20/03/2025' },
    { name: 'an earlier start keeps the end', start: new Date(2025, 2, 1), endText: '20/03/2025' },
  ])('$name', async ({ start, endText }) => {
    const dialog = openDialog();
    await choose(dialog, 'end', new Date(2025, 2, 20));
    await choose(dialog, 'start', start);
    expect(dialog.state.endText).toBe(endText);
  });
});

describe('the attachment', () => {
  it('asks the picker for one image from the chosen source, at most 1600 wide, quality 80, rear camera', async () => {
    const dialog = openDialog(() => Promise.resolve(image('foto.jpg')));
    dialog.ctx.dialogs.openResults.push('gallery');
    await dialog.state._showAttachmentSourceDialog(() => null);
    expect(dialog.ctx.dialogs.opened[0]?.options).toMatchObject({ placement: 'bottom', dismissOnBackdrop: true });
    expect(dialog.pickImage).toHaveBeenCalledWith({ source: 'gallery', maxWidth: 1600, quality: 80, preferRearCamera: true });
    expect(dialog.state.attachment?.name).toBe('foto.jpg');
  });

  it('a dismissed sheet and a cancelled picker change nothing', async () => {
    const dialog = openDialog(() => Promise.resolve(null));
    await dialog.state._pickImage('gallery');
    dialog.state.attachment = image('lama.jpg');
    await dialog.state._pickImage('camera');
    dialog.ctx.dialogs.openResults.push(undefined);
    await dialog.state._showAttachmentSourceDialog(() => null);
    expect(dialog.pickImage).toHaveBeenCalledTimes(2);
    expect(dialog.state.attachment.name).toBe('lama.jpg');
    expect(dialog.ctx.messages.shown).toEqual([]);
  });

  it('a new pick replaces the earlier one', async () => {
    const dialog = openDialog();
    vi.mocked(dialog.pickImage).mockResolvedValueOnce(image('a.jpg')).mockResolvedValueOnce(image('b.jpg'));
    await dialog.state._pickImage('camera');
    await dialog.state._pickImage('gallery');
    expect(dialog.state.attachment?.name).toBe('b.jpg');
  });

  it('a failing picker shows its text in a bar', async () => {
    const dialog = openDialog(() => Promise.reject(new DOMException('The source image could not be decoded.', 'InvalidStateError')));
    await dialog.state._pickImage('camera');
    expect(bars(dialog.ctx)).toEqual(['Gagal mengambil lampiran: InvalidStateError: The source image could not be decoded.']);
    expect(dialog.state.attachment).toBeNull();
  });
});

describe('submitting', () => {
  async function filled(pick?: () => Promise<PickedImage | null>) {
    const dialog = openDialog(pick);
    await choose(dialog, 'start', new Date(2025, 2, 17));
    await choose(dialog, 'end', new Date(2025, 2, 18));
    return dialog;
  }

  it('a fresh form shows "wajib diisi" under both date fields and sends nothing', async () => {
    const dialog = openDialog();
    await dialog.state._submitForm();
    expect([dialog.state.startError, dialog.state.endError]).toEqual(['Tanggal Mulai wajib diisi', 'Tanggal Selesai wajib diisi']);
    expect(dialog.held.requests).toEqual([]);
  });

  it('the messages stay until the next "Submit", which clears the filled field\'s', async () => {
    const dialog = openDialog();
    await dialog.state._submitForm();
    await choose(dialog, 'start', new Date(2025, 2, 17));
    expect(dialog.state.startError).toBe('Tanggal Mulai wajib diisi');
    await dialog.state._submitForm();
    expect([dialog.state.startError, dialog.state.endError]).toEqual([null, 'Tanggal Selesai wajib diisi']);
    expect(dialog.held.requests).toEqual([]);
  });

  it('an end before the start is refused with a bar', async () => {
    const dialog = await filled();
    dialog.state.endDate = new Date(2025, 2, 16);
    await dialog.state._submitForm();
    expect(bars(dialog.ctx)).toEqual(['Tanggal selesai tidak boleh sebelum tanggal mulai.']);
    expect(dialog.held.requests).toEqual([]);
  });

  it('sends the kind, both days, the trimmed description and no file part without an attachment', async () => {
    const dialog = await filled();
    dialog.state._setType('Izin');
    dialog.state._setDescription('  \t ');
    void dialog.state._submitForm();
    await settle();
    expect(submissions(dialog.held)[0]?.fields).toEqual([
      ['jenis', 'Izin'],
      ['tanggal_mulai', '2025-03-17'],
      ['tanggal_selesai', '2025-03-18'],
      ['keterangan', ''],
    ]);
    expect(dialog.bodies[0]?.fileEntries).toEqual([]);
  });

  it('the same day for both is sent in both fields', async () => {
    const dialog = openDialog();
    await choose(dialog, 'start', new Date(2025, 2, 17));
    await choose(dialog, 'end', new Date(2025, 2, 17));
    void dialog.state._submitForm();
    await settle();
    expect(submissions(dialog.held)[0]?.fields.slice(1, 3)).toEqual([
      ['tanggal_mulai', '2025-03-17'],
      ['tanggal_selesai', '2025-03-17'],
    ]);
  });

  it('sends the picked file under its name; a removed one is not sent', async () => {
    const dialog = await filled(() => Promise.resolve(image('IMG_2041.jpg')));
    await dialog.state._pickImage('camera');
    void dialog.state._submitForm();
    await settle();
    expect(dialog.bodies[0]?.fileEntries.map((e) => [e.name, e.file.name])).toEqual([['lampiran', 'IMG_2041.jpg']]);
    await answered(submissions(dialog.held)[0], { status: false, message: 'Coba lagi' });
    dialog.state._removeAttachment();
    void dialog.state._submitForm();
    await settle();
    expect(dialog.bodies[1]?.fileEntries).toEqual([]);
  });

  it('a second "Submit" while the first runs sends nothing more; the flag shows the progress', async () => {
    const dialog = await filled();
    void dialog.state._submitForm();
    void dialog.state._submitForm();
    await settle();
    expect(dialog.state.submitting).toBe(true);
    expect(submissions(dialog.held)).toHaveLength(1);
  });

  it.each([
    { name: "the server's message", message: 'Pengajuan leave berhasil disimpan.', bar: 'Pengajuan leave berhasil disimpan.' },
    { name: 'its own text for an empty message', message: '', bar: 'Leave request berhasil dikirim.' },
  ])('a success closes with true and shows $name', async ({ message, bar }) => {
    const dialog = await filled();
    void dialog.state._submitForm();
    await settle();
    await answered(submissions(dialog.held)[0], { status: true, message });
    expect(dialog.close).toHaveBeenCalledWith(true);
    expect(bars(dialog.ctx)).toEqual([bar]);
  });

  it.each([
    {
      name: "a refusal shows the server's message",
      body: { status: false, message: 'Kuota izin habis' },
      status: undefined,
      bar: 'Kuota izin habis',
    },
    { name: 'a refusal without a message', body: { status: false, message: '' }, status: undefined, bar: 'Leave request gagal dikirim.' },
    { name: 'the text "true" is a refusal', body: { status: 'true' }, status: undefined, bar: 'Leave request gagal dikirim.' },
    {
      name: 'a bad answer',
      body: '<html/>',
      status: undefined,
      bar: 'Gagal mengirim leave request: Exception: Format respons submit leave tidak valid.',
    },
    {
      name: 'an HTTP error',
      body: { status: false },
      status: 500,
      bar: 'Gagal mengirim leave request: Terjadi kesalahan pada server. (HTTP 500)',
    },
  ])('$name: the form stays as it was', async ({ body, status, bar }) => {
    const dialog = await filled(() => Promise.resolve(image('surat.jpg')));
    await dialog.state._pickImage('gallery');
    dialog.state._setDescription('Demam');
    void dialog.state._submitForm();
    await settle();
    await answered(submissions(dialog.held)[0], body, status);
    expect(dialog.close).not.toHaveBeenCalled();
    expect(dialog.state.submitting).toBe(false);
    expect(bars(dialog.ctx)).toEqual([bar]);
    expect([
      dialog.state.type,
      dialog.state.startText,
      dialog.state.endText,
      dialog.state.description,
      dialog.state.attachment?.name,
    ]).toEqual(['Sakit', '17/03/2025', '18/03/2025', 'Demam', 'surat.jpg']);
  });

  it('a lost connection is reported in the bar', async () => {
    const dialog = await filled();
    void dialog.state._submitForm();
    await settle();
    submissions(dialog.held)[0]!.fail(new ClientFailure('connectionError', 'offline'));
    await settle();
    expect(bars(dialog.ctx)).toEqual(['Gagal mengirim leave request: Koneksi Internet Terputus']);
  });

  it('an answer after the dialog closed is neither shown nor acted on', async () => {
    const dialog = await filled();
    void dialog.state._submitForm();
    await settle();
    dialog.state._cancel();
    await answered(submissions(dialog.held)[0], { status: true, message: 'OK' });
    expect(dialog.close.mock.calls).toEqual([[]]);
    expect(dialog.ctx.messages.shown).toEqual([]);
  });
});

describe("the photo's file", () => {
  type Dialog = Awaited<ReturnType<typeof filledWithPhoto>>;
  async function filledWithPhoto() {
    const photo = image('surat-dokter.jpg');
    const dialog = openDialog(() => Promise.resolve(photo));
    await choose(dialog, 'start', new Date(2025, 2, 17));
    await choose(dialog, 'end', new Date(2025, 2, 18));
    await dialog.state._pickImage('camera');
    return { ...dialog, photo };
  }
  async function submitAnswered(dialog: Dialog, body: unknown): Promise<void> {
    void dialog.state._submitForm();
    await settle();
    await answered(submissions(dialog.held).at(-1), body);
  }

  it.each<{ name: string; act: (d: Dialog) => unknown; discarded: number }>([
    { name: 'once the request is accepted', act: (d) => submitAnswered(d, { status: true, message: 'OK' }), discarded: 1 },
    {
      name: 'not while a refused request may be sent again',
      act: (d) => submitAnswered(d, { status: false, message: 'Coba lagi' }),
      discarded: 0,
    },
    {
      name: 'when the photo is removed',
      act: (d) => {
        d.state._removeAttachment();
      },
      discarded: 1,
    },
    { name: 'when another photo replaces it', act: (d) => d.state._pickImage('gallery'), discarded: 1 },
    {
      name: 'once on "Cancel"',
      act: (d) => {
        d.state._cancel();
      },
      discarded: 1,
    },
    {
      name: 'when the dialog is closed by the back action or a tap outside',
      act: (d) => {
        d.state.detach();
      },
      discarded: 1,
    },
  ])('is deleted $name', async ({ act, discarded }) => {
    const dialog = await filledWithPhoto();
    vi.mocked(dialog.pickImage).mockResolvedValue(image('lain.jpg'));
    await act(dialog);
    await settle();
    expect(dialog.photo.discarded()).toBe(discarded);
  });

  it('is deleted only after a request on its way when the dialog closed has been answered', async () => {
    const dialog = await filledWithPhoto();
    void dialog.state._submitForm();
    await settle();
    dialog.state.detach();
    await settle();
    expect(dialog.photo.discarded()).toBe(0);
    await answered(submissions(dialog.held)[0], { status: false, message: 'Coba lagi' });
    expect(dialog.photo.discarded()).toBe(1);
  });

  it('is deleted at once when the dialog closed while the camera was open', async () => {
    const photo = image('terlambat.jpg');
    let deliver!: (picked: PickedImage) => void;
    const dialog = openDialog(() => new Promise((resolve) => (deliver = resolve)));
    const picking = dialog.state._pickImage('camera');
    dialog.state.detach();
    deliver(photo);
    await picking;
    await settle();
    expect(photo.discarded()).toBe(1);
    expect(dialog.state.attachment).toBeNull();
  });
});

it('"Cancel" clears every input and closes without a result', async () => {
  const dialog = openDialog(() => Promise.resolve(image('x.jpg')));
  dialog.state._setType('Izin');
  await choose(dialog, 'start', new Date(2025, 2, 17));
  await choose(dialog, 'end', new Date(2025, 2, 18));
  dialog.state._setDescription('Urusan keluarga');
  await dialog.state._pickImage('camera');
  dialog.state._cancel();
  expect(dialog.close.mock.calls).toEqual([[]]);
  expect([dialog.state.type, dialog.state.startDate, dialog.state.endDate, dialog.state.description, dialog.state.attachment]).toEqual([
    'Sakit',
    null,
    null,
    '',
    null,
  ]);
  expect(dialog.held.requests).toEqual([]);
});

async function answered(request: HeldRequest | undefined, body: unknown, status?: number): Promise<void> {
  request!.answer(body, status);
  await settle();
}
