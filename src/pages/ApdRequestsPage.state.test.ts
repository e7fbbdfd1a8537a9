import { describe, expect, it, vi } from 'vitest';

import { ClientFailure } from '@/network/ClientFailure';
import { HttpClient } from '@/network/http';
import type { PickedImage, PickImageOptions } from '@/platform/imagePicker/types';
import { fakeContext, type HeldRequest, heldTransport, settle } from '@/test/fakeContext';

import { _ApdFormDialogState } from './ApdFormDialog.state';
import { _ApdRequestsPageState, apdStatusIcon } from './ApdRequestsPage.state';

const SEED = {
  status: true,
  data: [
    { idRequest: 14, status: 'pending', tgl_pengajuan: '2025-02-10 08:15', item: 'Sepatu Safety', keterangan: '' },
    { idRequest: 9, status: 'approve', tgl_pengajuan: '2025-01-20 09:42', item: 'Helm Safety, Vest Rompi', keterangan: 'Ambil di gudang' },
  ],
};

/** A picked photo that counts how often its file was deleted. */
function photo(name = 'helm.jpg'): PickedImage & { readonly discarded: () => number } {
  const discard = vi.fn(() => Promise.resolve());
  return {
    name,
    type: 'image/jpeg',
    previewUrl: 'data:image/jpeg;base64,AA',
    bytes: () => Promise.resolve(new Uint8Array([1])),
    discard,
    discarded: () => discard.mock.calls.length,
  };
}
const PHOTO = photo();

function openPage(pick: (options: PickImageOptions) => Promise<PickedImage | null> = () => Promise.resolve(PHOTO)) {
  const held = heldTransport();
  const { bodies } = held;
  const pickImage = vi.fn(pick);
  const ctx = fakeContext({
    dio: new HttpClient({ transport: held.transport, baseUrl: 'http://api.test' }),
    platform: { imagePicker: { pickImage, discardLeftovers: () => Promise.resolve() } },
  });
  const state = new _ApdRequestsPageState(ctx, {});
  state.attach();
  return { held, bodies, ctx, state, pickImage };
}

async function answered(request: HeldRequest | undefined, body: unknown, status?: number): Promise<void> {
  request!.answer(body, status);
  await settle();
}

async function loadedPage(body: unknown = SEED, pick?: (options: PickImageOptions) => Promise<PickedImage | null>) {
  const page = openPage(pick);
  await answered(page.held.requests[0], body);
  return page;
}

/** A form opened over the page; closing it ends its state as the dialog's unmounting would. */
function openForm(page: ReturnType<typeof openPage>) {
  const close = vi.fn(() => form.detach());
  const form: _ApdFormDialogState = new _ApdFormDialogState(page.ctx, { host: page.state, close });
  form.attach();
  return { form, close };
}

const homeLoads = (held: { requests: HeldRequest[] }) => held.requests.filter((r) => r.path === '/api/apd/home');
const submissions = (held: { requests: HeldRequest[] }) => held.requests.filter((r) => r.path === '/api/apd/submit');
const bars = (ctx: ReturnType<typeof openPage>['ctx']) => ctx.messages.shown.map((m) => [m.text, m.options.floating === true]);

describe('apdStatusIcon', () => {
  it.each([
    ['approve', 'check_box'],
    ['APPROVE', 'check_box'],
    ['Approve', 'check_box'],
    ['approved', 'schedule'],
    ['reject', 'do_not_disturb_on'],
    ['Reject', 'do_not_disturb_on'],
    ['rejected', 'schedule'],
    ['pending', 'schedule'],
    ['', 'schedule'],
    [' approve', 'schedule'],
  ])('"%s" → %s', (status, icon) => {
    expect(apdStatusIcon(status)).toBe(icon);
  });
});

describe('loading', () => {
  it('loads when first shown and lists the entries', async () => {
    const { held, state } = openPage();
    expect(state.loading).toBe(true);
    await answered(held.requests[0], SEED);
    expect([state.loading, state.errorText]).toEqual([false, null]);
    expect(state.apdRequests.map((r) => r.status)).toEqual(['pending', 'approve']);
  });

  it.each([
    {
      name: 'a refusal: its message without "Exception: "',
      body: { status: 'true', message: 'Sesi berakhir' },
      status: undefined,
      text: 'Sesi berakhir',
    },
    { name: 'a refusal without a message', body: { status: 1 }, status: undefined, text: 'Gagal mengambil data APD.' },
    { name: 'a bad shape', body: '<html/>', status: undefined, text: 'Format respons APD tidak valid.' },
    { name: 'data of the wrong type', body: { status: true, data: 'x' }, status: undefined, text: 'Format data APD tidak valid.' },
    {
      name: "an HTTP error: the client's own text",
      body: { status: false, message: 'Exception: boom' },
      status: 500,
      text: 'Exception: boom (HTTP 500)',
    },
  ])('an error text from $name', async ({ body, status, text }) => {
    const { held, state } = openPage();
    await answered(held.requests[0], body, status);
    expect([state.loading, state.errorText]).toEqual([false, text]);
  });

  it('a reload that fails while entries are shown keeps them', async () => {
    const { held, state } = await loadedPage();
    const reload = state._loadApdRequests();
    expect(state.loading).toBe(true);
    expect(state.apdRequests).toHaveLength(2);
    held.requests[1]!.fail(new ClientFailure('connectionError', 'offline'));
    await reload;
    expect(state.apdRequests).toHaveLength(2);
    expect(state.errorText).toBe('Koneksi Internet Terputus');
  });

  it('does not start once the screen has closed, and drops an answer that comes after', async () => {
    const { held, state } = openPage();
    state.detach();
    await answered(held.requests[0], SEED);
    await state._loadApdRequests();
    expect(homeLoads(held)).toHaveLength(1);
    expect(state.apdRequests).toEqual([]);
  });
});

describe('the detail dialog', () => {
  it('opens over the screen and closes on a tap outside', async () => {
    const { ctx, state } = await loadedPage();
    state._openRequestDetail(state.apdRequests[1]!, () => () => null);
    expect(ctx.dialogs.opened[0]?.options).toMatchObject({ dismissOnBackdrop: true, label: 'approve' });
  });
});

describe('the form', () => {
  it('cannot be dismissed by a tap outside', async () => {
    const { ctx, state } = await loadedPage();
    state._showApdFormDialog(() => null);
    expect(ctx.dialogs.opened[0]?.options).toMatchObject({ dismissOnBackdrop: false, label: 'Form Pengajuan APD' });
  });

  it('sends the checked numbers in catalogue order, whatever the order of the taps', async () => {
    const page = await loadedPage();
    const { form } = openForm(page);
    form._toggle('Vest Rompi', true);
    form._toggle('Sepatu Safety', true);
    form._toggle('Helm Safety', true);
    form._toggle('Sepatu Safety', null);
    form._setPhoto(PHOTO);
    void page.state._submitApdRequest(form);
    await settle();
    expect(submissions(page.held)[0]?.fields).toEqual([
      ['id_apd[]', '1'],
      ['id_apd[]', '3'],
    ]);
    expect(page.bodies.at(-1)?.fileEntries.map((e) => [e.name, e.file.name])).toEqual([['lampiran', 'helm.jpg']]);
  });

  it.each([
    {
      name: 'nothing checked and no photo: only the equipment is asked for',
      check: false,
      photo: false,
      bar: 'Silakan pilih minimal satu jenis APD.',
    },
    { name: 'nothing checked', check: false, photo: true, bar: 'Silakan pilih minimal satu jenis APD.' },
    { name: 'no photo', check: true, photo: false, bar: 'Silakan lampirkan foto.' },
  ])('validates before sending: $name', async ({ check, photo, bar }) => {
    const page = await loadedPage();
    const { form, close } = openForm(page);
    if (check) form._toggle('Kacamata Safety', true);
    if (photo) form._setPhoto(PHOTO);
    await page.state._submitApdRequest(form);
    expect(bars(page.ctx)).toEqual([[bar, true]]);
    expect(submissions(page.held)).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('a removed photo counts as none', async () => {
    const page = await loadedPage();
    const { form } = openForm(page);
    form._toggle('Helm Safety', true);
    form._setPhoto(PHOTO);
    form._removePhoto();
    await page.state._submitApdRequest(form);
    expect(bars(page.ctx)).toEqual([['Silakan lampirkan foto.', true]]);
  });

  async function readyForm(body: unknown = SEED) {
    const page = await loadedPage(body);
    const opened = openForm(page);
    opened.form._toggle('Helm Safety', true);
    opened.form._setPhoto(PHOTO);
    return { ...page, ...opened };
  }

  it('a second "Simpan" while the first runs sends nothing; after the answer it can send again', async () => {
    const { form, held, state } = await readyForm();
    void state._submitApdRequest(form);
    void state._submitApdRequest(form);
    await settle();
    expect(submissions(held)).toHaveLength(1);
    await answered(submissions(held)[0], { status: false, message: 'Stok habis' });
    void state._submitApdRequest(form);
    await settle();
    expect(submissions(held)).toHaveLength(2);
  });

  it.each([
    { name: "the server's message", message: 'Pengajuan APD berhasil disimpan.', bar: 'Pengajuan APD berhasil disimpan.' },
    { name: 'our text for an empty message', message: '', bar: 'Pengajuan APD berhasil dikirim.' },
  ])('a success closes the form, shows $name and reloads the list', async ({ message, bar }) => {
    const { form, close, held, ctx, state } = await readyForm();
    const submitting = state._submitApdRequest(form);
    await settle();
    await answered(submissions(held)[0], { status: true, message });
    expect(close).toHaveBeenCalledTimes(1);
    expect(bars(ctx)).toEqual([[bar, false]]);
    expect(homeLoads(held)).toHaveLength(2);
    await answered(homeLoads(held)[1], { status: true, data: [{ status: 'pending' }, ...SEED.data] });
    await submitting;
    expect(state.apdRequests).toHaveLength(3);
  });

  it.each([
    {
      name: "a refusal shows the server's words",
      body: { status: false, message: 'Stok APD habis' },
      status: undefined,
      bar: 'Stok APD habis',
    },
    { name: 'a refusal without words', body: { status: 'true', message: '' }, status: undefined, bar: 'Pengajuan APD gagal dikirim.' },
    { name: 'a bad answer', body: '<html/>', status: undefined, bar: 'Format respons submit APD tidak valid.' },
    { name: 'an HTTP error', body: { status: false }, status: 502, bar: 'Terjadi kesalahan pada server. (HTTP 502)' },
  ])('$name in a floating bar; the form stays open', async ({ body, status, bar }) => {
    const { form, close, held, ctx, state } = await readyForm();
    void state._submitApdRequest(form);
    await settle();
    await answered(submissions(held)[0], body, status);
    expect(bars(ctx)).toEqual([[bar, true]]);
    expect(close).not.toHaveBeenCalled();
    expect(form.photo).toBe(PHOTO);
    expect(homeLoads(held)).toHaveLength(1);
  });
});

describe('picking the photo', () => {
  it.each([
    { source: 'camera' as const, pick: (state: _ApdRequestsPageState, form: _ApdFormDialogState) => state._pickFromCamera(form) },
    { source: 'gallery' as const, pick: (state: _ApdRequestsPageState, form: _ApdFormDialogState) => state._pickFromGallery(form) },
  ])('from the $source: at most 1200 wide, quality 80, rear camera', async ({ source, pick }) => {
    const page = await loadedPage();
    const { form } = openForm(page);
    await pick(page.state, form);
    expect(page.pickImage).toHaveBeenCalledWith({ source, maxWidth: 1200, quality: 80, preferRearCamera: true });
    expect(form.photo).toBe(PHOTO);
  });

  it.each([
    { name: 'camera', message: 'Tidak dapat membuka kamera.' },
    { name: 'gallery', message: 'Tidak dapat membuka gallery.' },
  ])('a failing $name picker says so in a floating bar and chooses nothing', async ({ name, message }) => {
    const page = await loadedPage(SEED, () => Promise.reject(new Error('NotAllowedError')));
    const { form } = openForm(page);
    await (name === 'camera' ? page.state._pickFromCamera(form) : page.state._pickFromGallery(form));
    expect(bars(page.ctx)).toEqual([[message, true]]);
    expect(form.photo).toBeNull();
  });

  it('a cancelled picker changes nothing and says nothing', async () => {
    const page = await loadedPage(SEED, () => Promise.resolve(null));
    const { form } = openForm(page);
    await page.state._pickFromCamera(form);
    expect(form.photo).toBeNull();
    expect(page.ctx.messages.shown).toEqual([]);
  });

  it('a photo picked after the form closed is dropped, its file deleted', async () => {
    let resolve!: (image: PickedImage) => void;
    const page = await loadedPage(SEED, () => new Promise((r) => (resolve = r)));
    const { form } = openForm(page);
    const picking = page.state._pickFromGallery(form);
    form.detach();
    const late = photo('terlambat.jpg');
    resolve(late);
    await picking;
    expect(form.photo).toBeNull();
    expect(late.discarded()).toBe(1);
  });
});

describe("the photo's file", () => {
  type Ready = Awaited<ReturnType<typeof readyWithPhoto>>;
  async function readyWithPhoto() {
    const page = await loadedPage();
    const opened = openForm(page);
    const held = photo('helm-rusak.jpg');
    opened.form._toggle('Helm Safety', true);
    opened.form._setPhoto(held);
    return { ...page, ...opened, photo: held };
  }
  async function submitAnswered(ready: Ready, body: unknown): Promise<void> {
    void ready.state._submitApdRequest(ready.form);
    await settle();
    await answered(submissions(ready.held).at(-1), body);
  }

  it.each<{ name: string; act: (r: Ready) => unknown; discarded: number }>([
    { name: 'once the request is accepted', act: (r) => submitAnswered(r, { status: true, message: '' }), discarded: 1 },
    {
      name: 'not while a refused request may be sent again',
      act: (r) => submitAnswered(r, { status: false, message: 'Stok habis' }),
      discarded: 0,
    },
    {
      name: 'when the photo is removed',
      act: (r) => {
        r.form._removePhoto();
      },
      discarded: 1,
    },
    {
      name: 'when another photo replaces it',
      act: (r) => {
        r.form._setPhoto(photo('lain.jpg'));
      },
      discarded: 1,
    },
    {
      name: 'not when the same photo is set again',
      act: (r) => {
        r.form._setPhoto(r.photo);
      },
      discarded: 0,
    },
    {
      name: 'when the form is closed by "Batal" or the back action',
      act: (r) => {
        r.close();
      },
      discarded: 1,
    },
  ])('is deleted $name', async ({ act, discarded }) => {
    const ready = await readyWithPhoto();
    await act(ready);
    await settle();
    expect(ready.photo.discarded()).toBe(discarded);
  });

  it('is deleted only after a request on its way when the form closed has been answered', async () => {
    const ready = await readyWithPhoto();
    void ready.state._submitApdRequest(ready.form);
    await settle();
    ready.close();
    await settle();
    expect(ready.photo.discarded()).toBe(0);
    await answered(submissions(ready.held)[0], { status: true, message: '' });
    expect(ready.photo.discarded()).toBe(1);
  });
});

it('each opening of the form starts empty', async () => {
  const page = await loadedPage();
  const first = openForm(page).form;
  first._toggle('Helm Safety', true);
  first._setPhoto(PHOTO);
  const second = openForm(page).form;
  expect([second.checkedNumbers, second.photo]).toEqual([[], null]);
});
