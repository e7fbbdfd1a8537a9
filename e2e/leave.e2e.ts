import type { Locator, Page } from '@playwright/test';

import { photoPng } from '../emulator/seed/photos';
import { LEAVE_TODAY, leaveScreen } from './screens/leave';
import { dialog, messageBar } from './screens/overlays';
import { pickDate } from './screens/pickers';
import { expect, test, topScreen } from './support/fixtures';

const HOME = '/api/leave/home';
const REMOVE = '/api/leave/remove';
const SUBMIT = '/api/leave/submit';

/** A day of March 2025, the month the pickers open on. */
const march = (day: number) => ({ year: 2025, month: 3, day });

// Every test starts from the seed, also those that touch no control endpoint, and on a fixed day, so that date pickers and unreadable dates are predictable.
test.beforeEach(async ({ page, control: _control }) => {
  await page.clock.setFixedTime(LEAVE_TODAY);
});

/** The detail dialog of the request listed with these dates. */
const openDetail = (page: Page, dates: string) => leaveScreen.openDetail(page, leaveScreen.rows(page).filter({ hasText: dates }));

/** Reads the width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at + 9 < bytes.length) {
    const marker = bytes[at + 1] ?? 0;
    if (marker >= 0xc0 && marker <= 0xc2) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no JPEG frame header');
}

test.describe('leave requests page', () => {
  test("lists the employee's requests; the detail shows every row and the photo", async ({ page, origins }) => {
    await leaveScreen.open(page, origins);
    await expect(topScreen(page).getByRole('heading', { name: 'Leave Requests' })).toBeVisible();
    await expect(leaveScreen.rows(page)).toHaveText(['Sakit01/02/25 - 03/02/25', 'Izin15/01/25 - 15/01/25', 'Izin23/12/24 - 24/12/24']);

    const detail = await openDetail(page, '01/02/25 - 03/02/25');
    await expect(detail.locator('.detail-row')).toHaveText([
      'JenisSakit',
      'Tanggal Mulai01/02/25',
      'Tanggal Selesai03/02/25',
      'KeteranganDemam tinggi, surat dokter terlampir',
    ]);
    await expect(detail.getByText('Lampiran', { exact: true })).toBeVisible();
    const photo = detail.getByRole('img', { name: 'Lampiran' });
    await expect(photo).toBeVisible();
    expect(await photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.getBoundingClientRect().height])).toEqual([160, 180]);

    await detail.getByRole('button', { name: /tutup/i }).click();
    await expect(detail).toHaveCount(0);
  });

  test('a request without a description or photo shows neither; the detail closes on a tap outside', async ({ page, origins }) => {
    await leaveScreen.open(page, origins);
    const detail = await openDetail(page, '15/01/25 - 15/01/25');
    await expect(detail.locator('.detail-row')).toHaveText(['JenisIzin', 'Tanggal Mulai15/01/25', 'Tanggal Selesai15/01/25']);
    await expect(detail.getByText('Lampiran', { exact: true })).toHaveCount(0);
    await page.mouse.click(10, 10);
    await expect(detail).toHaveCount(0);
  });

  test("a closed detail leaves nothing held by the app's root", async ({ page, origins }) => {
    await leaveScreen.open(page, origins);
    for (let i = 0; i < 2; i++) {
      const detail = await openDetail(page, '15/01/25 - 15/01/25');
      await detail.getByRole('button', { name: /tutup/i }).click();
      await expect(detail).toHaveCount(0);
    }
    // The toolkit's runtime keeps its children's loading promises in this list; its two buttons once stayed there.
    expect(await page.locator('ion-app').evaluate((app) => (app as HTMLElement & { 's-p'?: unknown[] })['s-p'])).toEqual([]);
  });

  test('a photo that cannot be loaded shows the broken-image box', async ({ page, origins, control }) => {
    await control.fault({ path: '/files/uploads/seed-surat-dokter.png', status: 404, body: 'Not Found' });
    await leaveScreen.open(page, origins);
    const detail = await openDetail(page, '01/02/25 - 03/02/25');
    await expect(detail.locator('.detail-photo [data-icon="broken_image"]')).toBeVisible();
    expect(await detail.locator('.detail-photo').evaluate((box) => box.getBoundingClientRect().height)).toBe(180);
    await expect(detail.locator('.detail-row')).toHaveCount(4);
  });

  test("a date that cannot be read shows today's date", async ({ page, origins, control }) => {
    await control.fault({
      path: HOME,
      body: {
        status: true,
        data: [
          { idLeave: 5, jenis: 'Izin', mulai: '', selesai: '2025-02-01' },
          { idLeave: 6, jenis: 'Sakit', mulai: '01/Feb/2025', selesai: '03/Feb/2025' },
        ],
      },
    });
    await leaveScreen.open(page, origins);
    await expect(leaveScreen.rows(page)).toHaveText(['Izin14/03/25 - 14/03/25', 'Sakit01/02/25 - 03/02/25']);
  });

  test('a failed load shows the heading and the full failure text; "Coba Lagi" loads again', async ({ page, origins, control }) => {
    await control.fault({ path: HOME, body: '<html>Maintenance</html>', times: 1 });
    await leaveScreen.open(page, origins);
    const error = topScreen(page).getByRole('alert');
    await expect(error).toContainText('Gagal mengambil data leave request.');
    await expect(error).toContainText('Exception: Format respons leave request tidak valid.');
    await error.getByRole('button', { name: /coba lagi/i }).click();
    await expect(leaveScreen.rows(page)).toHaveCount(3);
    await expect(error).toHaveCount(0);
  });

  test('a refusal when listing shows the empty text', async ({ page, origins, control }) => {
    await control.fault({ path: HOME, body: { status: false, message: 'Tidak ada akses' } });
    await leaveScreen.open(page, origins);
    await expect(topScreen(page).getByText('Belum ada leave request', { exact: true })).toBeVisible();
  });
});

test.describe('deleting a leave request', () => {
  test('deletion closes both dialogs, shows the spinner while the list reloads, then the green bar', async ({ page, origins, control }) => {
    await leaveScreen.open(page, origins);
    const detail = await openDetail(page, '15/01/25 - 15/01/25');
    await detail.getByRole('button', { name: /hapus/i }).click();
    const confirm = dialog(page, 'Hapus Leave Request?');
    await expect(confirm).toContainText('Apakah Anda yakin ingin menghapus leave request ini?');
    await control.fault({ path: HOME, delayMs: 1000, times: 1 });
    await confirm.getByRole('button', { name: /hapus/i }).click();

    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(topScreen(page).getByTestId('loading')).toBeVisible();
    await expect(leaveScreen.rows(page)).toHaveCount(0);
    await expect(leaveScreen.rows(page)).toHaveText(['Sakit01/02/25 - 03/02/25', 'Izin23/12/24 - 24/12/24']);
    await expect(messageBar(page)).toHaveText('Leave request berhasil dihapus.');
    await expect(messageBar(page)).toHaveCSS('background-color', 'rgb(46, 125, 50)');
    const [removal] = await control.requests(REMOVE);
    expect(removal?.form[0]).toEqual({ name: 'uuid', value: '27' });
  });

  test('"Batal" and a tap outside the question delete nothing', async ({ page, origins, control }) => {
    await leaveScreen.open(page, origins);
    const detail = await openDetail(page, '01/02/25 - 03/02/25');
    const confirm = dialog(page, 'Hapus Leave Request?');
    await detail.getByRole('button', { name: /hapus/i }).click();
    await confirm.getByRole('button', { name: /batal/i }).click();
    await expect(confirm).toHaveCount(0);
    await detail.getByRole('button', { name: /hapus/i }).click();
    await expect(confirm).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(confirm).toHaveCount(0);
    await expect(detail).toBeVisible();
    expect(await control.requests(REMOVE)).toEqual([]);
  });

  test('an id that is not a number is refused without calling the server; the detail stays', async ({ page, origins, control }) => {
    await control.fault({
      path: HOME,
      body: { status: true, data: [{ idLeave: 'LV-9', jenis: 'Izin', mulai: '10/Mar/2025', selesai: '11/Mar/2025' }] },
    });
    await leaveScreen.open(page, origins);
    const detail = await openDetail(page, '10/03/25 - 11/03/25');
    await detail.getByRole('button', { name: /hapus/i }).click();
    await dialog(page, 'Hapus Leave Request?').getByRole('button', { name: /hapus/i }).click();
    await expect(messageBar(page)).toHaveText('Gagal menghapus leave request: Exception: ID leave tidak valid.');
    await expect(messageBar(page)).toHaveCSS('background-color', 'rgb(211, 47, 47)');
    await expect(detail).toBeVisible();
    await expect(dialog(page, 'Memproses')).toHaveCount(0);
    expect(await control.requests(REMOVE)).toEqual([]);
  });

  test("a refused deletion keeps the detail open and shows the server's words in the red bar", async ({ page, origins, control }) => {
    await control.fault({ path: REMOVE, body: { status: false, message: 'Leave sudah diproses HRD' } });
    await leaveScreen.open(page, origins);
    const detail = await openDetail(page, '01/02/25 - 03/02/25');
    await detail.getByRole('button', { name: /hapus/i }).click();
    await dialog(page, 'Hapus Leave Request?').getByRole('button', { name: /hapus/i }).click();
    await expect(messageBar(page)).toHaveText('Gagal menghapus leave request: Exception: Leave sudah diproses HRD');
    await expect(detail).toBeVisible();
    expect(await control.requests(HOME)).toHaveLength(1);
  });
});

test.describe('leave request dialog', () => {
  async function openForm(page: Page, origins: { api: string }): Promise<Locator> {
    await leaveScreen.open(page, origins);
    const form = await leaveScreen.openForm(page);
    await expect(form.getByText('Lampiran File', { exact: true })).toBeVisible();
    return form;
  }

  /** A generated photo, attached through the sheet and the browser's file chooser. */
  const attach = (page: Page, source: 'Camera' | 'Gallery', name: string, width = 320, height = 240) =>
    leaveScreen.attach(page, source, { name, buffer: photoPng(width, height, [250, 250, 250], [200, 30, 30]) });

  const startField = (form: Locator) => form.getByLabel('Tanggal Mulai');
  const endField = (form: Locator) => form.getByLabel('Tanggal Selesai');
  const submitButton = (form: Locator) => form.getByRole('button', { name: 'Submit' });

  test('"Submit" on a fresh form shows "wajib diisi" under each date field and sends nothing', async ({ page, origins, control }) => {
    const form = await openForm(page, origins);
    await expect(form.getByRole('radio', { name: 'Sakit' })).toHaveAttribute('aria-checked', 'true');
    await submitButton(form).click();
    await expect(form.getByText('Tanggal Mulai wajib diisi', { exact: true })).toBeVisible();
    await expect(form.getByText('Tanggal Selesai wajib diisi', { exact: true })).toBeVisible();
    expect(await control.requests(SUBMIT)).toEqual([]);
  });

  test('a later start empties an earlier end, and the end picker offers no day before the start', async ({ page, origins }) => {
    const form = await openForm(page, origins);
    await pickDate(page, endField(form), march(20));
    await expect(endField(form)).toHaveValue('20/03/2025');
    await pickDate(page, startField(form), march(21));
    await expect(startField(form)).toHaveValue('21/03/2025');
    await expect(endField(form)).toHaveValue('');

    await endField(form).click();
    const picker = page.getByRole('dialog').last();
    const day = (d: number) => picker.locator(`ion-datetime .calendar-day[data-day="${String(d)}"][data-month="3"][data-year="2025"]`);
    await expect(day(20)).toBeDisabled();
    await expect(day(21)).toBeEnabled();
    await picker.getByRole('button', { name: /cancel/i }).click();
    await expect(endField(form)).toHaveValue('');
  });

  test('sends the form with the same day twice, an empty description for blanks, the scaled photo; the new request is listed', async ({
    page,
    origins,
    control,
  }) => {
    const form = await openForm(page, origins);
    await form.getByRole('radio', { name: 'Izin' }).click();
    await pickDate(page, startField(form), march(17));
    await pickDate(page, endField(form), march(17));
    await form.getByLabel('Keterangan').fill('   ');
    await attach(page, 'Camera', 'bukti.png', 2000, 500);
    await expect(form.getByText('bukti.jpg', { exact: true })).toBeVisible();
    await expect(form.getByRole('img', { name: 'Pratinjau lampiran' })).toBeVisible();

    await submitButton(form).click();
    await expect(form).toHaveCount(0);
    await expect(messageBar(page)).toHaveText('Pengajuan leave berhasil disimpan.');
    const [sent] = await control.requests(SUBMIT);
    expect(sent?.form.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['jenis', 'Izin'],
      ['tanggal_mulai', '2025-03-17'],
      ['tanggal_selesai', '2025-03-17'],
      ['keterangan', ''],
      ['csrf_tembra', expect.any(String)],
      ['lampiran', 'bukti.jpg'],
    ]);
    expect(sent?.form.at(-1)?.contentType).toBe('image/jpeg');

    await expect(leaveScreen.rows(page).first()).toHaveText('Izin17/03/25 - 17/03/25');
    const detail = await openDetail(page, '17/03/25 - 17/03/25');
    const src = await detail.getByRole('img', { name: 'Lampiran' }).getAttribute('src');
    const uploaded = Buffer.from(await (await fetch(src ?? '')).arrayBuffer());
    expect(jpegSize(uploaded)).toEqual({ width: 1600, height: 400 });
  });

  test('a removed attachment is not sent', async ({ page, origins, control }) => {
    const form = await openForm(page, origins);
    await pickDate(page, startField(form), march(17));
    await pickDate(page, endField(form), march(18));
    await attach(page, 'Gallery', 'surat.png');
    await form.getByRole('button', { name: 'Hapus lampiran' }).click();
    await expect(form.getByText('Pilih dari Camera / Gallery', { exact: true })).toBeVisible();
    await submitButton(form).click();
    await expect(form).toHaveCount(0);
    const [sent] = await control.requests(SUBMIT);
    expect(sent?.form.map((p) => p.name)).toEqual(['jenis', 'tanggal_mulai', 'tanggal_selesai', 'keterangan', 'csrf_tembra']);
  });

  test('pressing "Submit" twice quickly sends one request; the button shows a spinner meanwhile', async ({ page, origins, control }) => {
    const form = await openForm(page, origins);
    await pickDate(page, startField(form), march(17));
    await pickDate(page, endField(form), march(18));
    await control.fault({ path: SUBMIT, delayMs: 1500, body: { status: true, message: 'Tersimpan' }, times: 1 });
    await submitButton(form).dblclick();
    await expect(submitButton(form)).toBeDisabled();
    await expect(
      form
        .locator('ion-button')
        .filter({ has: page.getByRole('button', { name: 'Submit' }) })
        .getByRole('progressbar'),
    ).toBeVisible();
    await expect(form).toHaveCount(0);
    expect(await control.requests(SUBMIT)).toHaveLength(1);
  });

  test('a success with an empty message shows our text and reloads the list', async ({ page, origins, control }) => {
    const form = await openForm(page, origins);
    await pickDate(page, startField(form), march(17));
    await pickDate(page, endField(form), march(18));
    await control.fault({ path: SUBMIT, body: { status: true, message: '' } });
    await submitButton(form).click();
    await expect(messageBar(page)).toHaveText('Leave request berhasil dikirim.');
    await expect.poll(async () => (await control.requests(HOME)).length).toBe(2);
  });

  test("a refusal shows the server's words and keeps every input", async ({ page, origins, control }) => {
    const form = await openForm(page, origins);
    await pickDate(page, startField(form), march(17));
    await pickDate(page, endField(form), march(18));
    await form.getByLabel('Keterangan').fill('Urusan keluarga');
    await control.fault({ path: SUBMIT, body: { status: false, message: 'Kuota izin bulan ini habis' } });
    await submitButton(form).click();
    await expect(messageBar(page)).toHaveText('Kuota izin bulan ini habis');
    await expect(startField(form)).toHaveValue('17/03/2025');
    await expect(endField(form)).toHaveValue('18/03/2025');
    await expect(form.getByLabel('Keterangan')).toHaveValue('Urusan keluarga');
    await expect(submitButton(form)).toBeEnabled();
  });

  test('"Cancel" closes without reloading, and the next opening starts empty', async ({ page, origins, control }) => {
    const form = await openForm(page, origins);
    await form.getByRole('radio', { name: 'Izin' }).click();
    await pickDate(page, startField(form), march(17));
    await form.getByLabel('Keterangan').fill('Batal saja');
    await form.getByRole('button', { name: /cancel/i }).click();
    await expect(form).toHaveCount(0);

    await topScreen(page).getByRole('button', { name: 'Tambah leave request' }).click();
    await expect(form.getByRole('radio', { name: 'Sakit' })).toHaveAttribute('aria-checked', 'true');
    await expect(startField(form)).toHaveValue('');
    await expect(form.getByLabel('Keterangan')).toHaveValue('');
    expect(await control.requests(HOME)).toHaveLength(1);
    expect(await control.requests(SUBMIT)).toEqual([]);
  });
});
