import type { Locator, Page } from '@playwright/test';

import { photoPng } from '../emulator/seed/photos';
import { apdScreen } from './screens/apd';
import { messageBar } from './screens/overlays';
import { expect, test, topScreen } from './support/fixtures';
import { pullToRefresh } from './support/gestures';

const HOME = '/api/apd/home';
const SUBMIT = '/api/apd/submit';

// Every test starts from the seed, also those that touch no control endpoint.
test.beforeEach(async ({ control: _control }) => {});

const png = (width = 640, height = 480) => photoPng(width, height, [255, 235, 59], [33, 33, 33]);

async function openForm(page: Page, origins: { api: string }): Promise<Locator> {
  await apdScreen.open(page, origins);
  await expect(apdScreen.rows(page)).toHaveCount(3);
  const form = await apdScreen.openForm(page);
  await expect(form.getByText('Lampiran Foto', { exact: true })).toBeVisible();
  return form;
}

const check = (form: Locator, label: string) => form.locator('ion-checkbox', { hasText: label }).click();

test.describe('APD requests page', () => {
  test('lists the requests with their status icons; the detail shows the rows, "-" for an empty remark, and the photo', async ({
    page,
    origins,
  }) => {
    await apdScreen.open(page, origins);
    await expect(topScreen(page).getByRole('heading', { name: 'APD Requests' })).toBeVisible();
    await expect(apdScreen.rows(page)).toHaveText(['pending2025-02-10 08:15', 'approve2025-01-20 09:42', 'reject2024-12-05 13:05']);
    const icons = await apdScreen
      .rows(page)
      .locator('.app-icon:first-child')
      .evaluateAll((all) => all.map((icon) => icon.getAttribute('data-icon')));
    expect(icons).toEqual(['schedule', 'check_box', 'do_not_disturb_on']);

    await apdScreen.rows(page).nth(1).click();
    const detail = page.getByRole('dialog', { name: 'approve' });
    await expect(detail.locator('.app-dialog-title')).toHaveText('approve');
    await expect(detail.locator('.detail-row')).toHaveText([
      'Tanggal Pengajuan2025-01-20 09:42',
      'Jenis APDHelm Safety, Vest Rompi',
      'KeteranganSilakan ambil di gudang K3 lantai 1.',
    ]);
    const photo = detail.getByRole('img', { name: 'Lampiran' });
    await expect(photo).toBeVisible();
    const box = await photo.boundingBox();
    expect(Math.round(((box?.width ?? 0) / (box?.height ?? 1)) * 9)).toBe(16);
    await detail.getByRole('button', { name: /tutup/i }).click();
    await expect(detail).toHaveCount(0);

    await apdScreen.rows(page).first().click();
    await expect(page.getByRole('dialog', { name: 'pending' }).locator('.detail-row').last()).toHaveText('Keterangan-');
  });

  test('a status that differs only in case gets the ticked box; a longer word gets the clock', async ({ page, origins, control }) => {
    await control.fault({
      path: HOME,
      body: { status: true, data: [{ status: 'APPROVE' }, { status: 'approved' }, 'x', { status: 'Reject' }] },
    });
    await apdScreen.open(page, origins);
    await expect(apdScreen.rows(page)).toHaveCount(3);
    const icons = await apdScreen
      .rows(page)
      .locator('.app-icon:first-child')
      .evaluateAll((all) => all.map((icon) => icon.getAttribute('data-icon')));
    expect(icons).toEqual(['check_box', 'schedule', 'do_not_disturb_on']);
  });

  test('a photo that cannot be loaded shows "Gagal memuat lampiran"; an empty address shows no photo', async ({
    page,
    origins,
    control,
  }) => {
    await control.fault({ path: '/files/uploads/seed-apd-sepatu.png', status: 404, body: 'Not Found' });
    await apdScreen.open(page, origins);
    await apdScreen.rows(page).first().click();
    const detail = page.getByRole('dialog', { name: 'pending' });
    await expect(detail.getByText('Gagal memuat lampiran', { exact: true })).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(detail).toHaveCount(0);

    await control.fault({
      path: HOME,
      body: { status: true, data: [{ status: 'pending', tgl_pengajuan: '2025-03-01', item: 'Helm Safety', lampiran: '' }] },
    });
    await pullToRefresh(page, topScreen(page).locator('ion-content'));
    await expect(apdScreen.rows(page)).toHaveCount(1);
    await apdScreen.rows(page).click();
    await expect(page.getByRole('dialog', { name: 'pending' }).locator('.detail-row')).toHaveCount(3);
    await expect(page.getByRole('dialog', { name: 'pending' }).locator('.detail-photo')).toHaveCount(0);
  });

  test('status "true" as a text is a failure: the error state with the message, and "Coba Lagi" loads again', async ({
    page,
    origins,
    control,
  }) => {
    await control.fault({ path: HOME, body: { status: 'true', message: 'Sesi tidak valid', data: [] }, times: 1 });
    await apdScreen.open(page, origins);
    const error = topScreen(page).getByRole('alert');
    await expect(error).toContainText('Sesi tidak valid');
    await expect(error).not.toContainText('Exception');
    await error.getByRole('button', { name: /coba lagi/i }).click();
    await expect(apdScreen.rows(page)).toHaveCount(3);
  });

  test('no data shows the empty state, which can be pulled to load again', async ({ page, origins, control }) => {
    await control.fault({ path: HOME, body: { status: true }, times: 1 });
    await apdScreen.open(page, origins);
    await expect(topScreen(page).getByText('Belum ada pengajuan APD.', { exact: true })).toBeVisible();
    await pullToRefresh(page, topScreen(page).locator('ion-content'));
    await expect(apdScreen.rows(page)).toHaveCount(3);
  });

  test('a reload that fails while entries are shown keeps them and shows no error', async ({ page, origins, control }) => {
    await apdScreen.open(page, origins);
    await expect(apdScreen.rows(page)).toHaveCount(3);
    await control.fault({ path: HOME, status: 500, body: { status: false, message: 'Server sibuk' } });
    await pullToRefresh(page, topScreen(page).locator('ion-content'));
    await expect.poll(async () => (await control.requests(HOME)).length).toBe(2);
    await expect(apdScreen.rows(page)).toHaveCount(3);
    await expect(topScreen(page).getByRole('alert')).toHaveCount(0);
  });
});

test.describe('APD request form', () => {
  test('validates the equipment first, then the photo, in floating bars, without sending', async ({ page, origins, control }) => {
    const form = await openForm(page, origins);
    await form.getByRole('button', { name: /simpan/i }).click();
    await expect(messageBar(page)).toHaveText('Silakan pilih minimal satu jenis APD.');
    await expect(messageBar(page)).toHaveClass(/floating/);
    await check(form, 'Kacamata Safety');
    await page.waitForTimeout(4100);
    await form.getByRole('button', { name: /simpan/i }).click();
    await expect(messageBar(page)).toHaveText('Silakan lampirkan foto.');
    await expect(form).toBeVisible();
    expect(await control.requests(SUBMIT)).toEqual([]);
  });

  test('closing the camera without a photo leaves the tiles and says nothing', async ({ page, origins }) => {
    const form = await openForm(page, origins);
    const chooser = await apdScreen.pickPhoto(page, form, 'Kamera', null);
    expect(await chooser.element().getAttribute('capture')).toBe('environment');
    await expect(form.getByRole('button', { name: 'Kamera' })).toBeVisible();
    await expect(form.getByRole('button', { name: 'Gallery' })).toBeVisible();
    await expect(messageBar(page)).toHaveCount(0);
    await expect(form.getByRole('img', { name: 'Pratinjau foto' })).toHaveCount(0);
    // The chooser's hidden input goes once the pick has ended as cancelled.
    await expect(page.locator('input[type="file"]')).toHaveCount(0);
  });

  test('a file that is not an image fails with the gallery message', async ({ page, origins }) => {
    const form = await openForm(page, origins);
    await apdScreen.pickPhoto(page, form, 'Gallery', { name: 'catatan.png', buffer: Buffer.from('bukan gambar') });
    await expect(messageBar(page)).toHaveText('Tidak dapat membuka gallery.');
    await expect(form.getByRole('button', { name: 'Gallery' })).toBeVisible();
  });

  test('sends the checked items in catalogue order with the photo; the list reloads and a new form starts empty', async ({
    page,
    origins,
    control,
  }) => {
    const form = await openForm(page, origins);
    await check(form, 'Vest Rompi');
    await check(form, 'Helm Safety');
    await apdScreen.pickPhoto(page, form, 'Gallery', { name: 'helm-retak.png', buffer: png(2400, 1800) });
    const preview = form.getByRole('img', { name: 'Pratinjau foto' });
    await expect(preview).toBeVisible();
    expect(await form.locator('.photo-preview').evaluate((box) => [box.clientWidth, box.clientHeight])).toEqual([300, 180]);

    await form.getByRole('button', { name: /simpan/i }).click();
    await expect(form).toHaveCount(0);
    await expect(messageBar(page)).toHaveText('Pengajuan APD berhasil disimpan.');
    await expect(apdScreen.rows(page)).toHaveCount(4);
    await expect(apdScreen.rows(page).first()).toContainText('pending');
    const [sent] = await control.requests(SUBMIT);
    expect(sent?.form.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['id_apd[]', '1'],
      ['id_apd[]', '3'],
      ['csrf_tembra', expect.any(String)],
      ['lampiran', 'helm-retak.jpg'],
    ]);
    await apdScreen.rows(page).first().click();
    await expect(page.getByRole('dialog', { name: 'pending' })).toContainText('Helm Safety, Vest Rompi');
    await page.getByRole('dialog', { name: 'pending' }).getByRole('button', { name: /tutup/i }).click();

    await topScreen(page).getByRole('button', { name: 'Tambah pengajuan APD' }).click();
    await expect(form.locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Kamera' })).toBeVisible();
  });

  test('removing the photo brings the tiles back and a submission asks for a photo', async ({ page, origins }) => {
    const form = await openForm(page, origins);
    await check(form, 'Sepatu Safety');
    await apdScreen.pickPhoto(page, form, 'Kamera', { name: 'sepatu.png', buffer: png() });
    await form.getByRole('button', { name: 'Hapus foto' }).click();
    await expect(form.getByRole('button', { name: 'Kamera' })).toBeVisible();
    await form.getByRole('button', { name: /simpan/i }).click();
    await expect(messageBar(page)).toHaveText('Silakan lampirkan foto.');
  });

  test('a second "Simpan" while the first runs sends nothing; the buttons stay enabled', async ({ page, origins, control }) => {
    const form = await openForm(page, origins);
    await check(form, 'Helm Safety');
    await apdScreen.pickPhoto(page, form, 'Gallery', { name: 'helm.png', buffer: png() });
    await control.fault({ path: SUBMIT, delayMs: 1500, times: 1 });
    const save = form.getByRole('button', { name: /simpan/i });
    await save.click();
    await expect(save).toBeEnabled();
    await expect(form.getByRole('button', { name: /batal/i })).toBeEnabled();
    await save.click();
    await expect(form).toHaveCount(0);
    await expect(apdScreen.rows(page)).toHaveCount(4);
    expect(await control.requests(SUBMIT)).toHaveLength(1);
  });

  test('"Batal" and a new opening while an upload runs send nothing more', async ({ page, origins, control }) => {
    const form = await openForm(page, origins);
    await check(form, 'Helm Safety');
    await apdScreen.pickPhoto(page, form, 'Gallery', { name: 'helm.png', buffer: png() });
    await control.fault({ path: SUBMIT, hang: true, times: 1 });
    await form.getByRole('button', { name: /simpan/i }).click();
    await expect.poll(async () => (await control.requests(SUBMIT)).length).toBe(1);
    await form.getByRole('button', { name: /batal/i }).click();
    await expect(form).toHaveCount(0);

    await topScreen(page).getByRole('button', { name: 'Tambah pengajuan APD' }).click();
    await check(form, 'Vest Rompi');
    await apdScreen.pickPhoto(page, form, 'Gallery', { name: 'rompi.png', buffer: png() });
    await form.getByRole('button', { name: /simpan/i }).click();
    await expect(form).toBeVisible();
    expect(await control.requests(SUBMIT)).toHaveLength(1);
  });

  test('a success with an empty message shows our own text', async ({ page, origins, control }) => {
    const form = await openForm(page, origins);
    await check(form, 'Helm Safety');
    await apdScreen.pickPhoto(page, form, 'Gallery', { name: 'helm.png', buffer: png() });
    await control.fault({ path: SUBMIT, body: { status: true, message: '' } });
    await form.getByRole('button', { name: /simpan/i }).click();
    await expect(messageBar(page)).toHaveText('Pengajuan APD berhasil dikirim.');
    await expect.poll(async () => (await control.requests(HOME)).length).toBe(2);
  });

  test("a refusal shows the server's words in a floating bar and keeps the form", async ({ page, origins, control }) => {
    const form = await openForm(page, origins);
    await check(form, 'Helm Safety');
    await apdScreen.pickPhoto(page, form, 'Gallery', { name: 'helm.png', buffer: png() });
    await control.fault({ path: SUBMIT, body: { status: false, message: 'Pengajuan helm hanya sekali per tahun' } });
    await form.getByRole('button', { name: /simpan/i }).click();
    await expect(messageBar(page)).toHaveText('Pengajuan helm hanya sekali per tahun');
    await expect(messageBar(page)).toHaveClass(/floating/);
    await expect(form.getByRole('img', { name: 'Pratinjau foto' })).toBeVisible();
    await form.getByRole('button', { name: /batal/i }).click();
    await expect(form).toHaveCount(0);
    expect(await control.requests(HOME)).toHaveLength(1);
  });
});
