import { dialog, messageBar } from './screens/overlays';
import { overtimeForm } from './screens/overtimeForm';
import { pickDate, pickTime, wheel } from './screens/pickers';
import { expect, test, topScreen } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { SEED_EMAILS } from './support/session';

const SEEDED_DRAFT = 'Kamis, 15-01-2026';
const SERVER_ERROR = 'Terjadi kesalahan pada server. (HTTP 500)';

test.describe('the overtime form', () => {
  test('drafts an item through the real pickers, and an empty note goes out as "-"', async ({ page, origins, control }) => {
    await page.clock.setFixedTime(new Date('2026-03-20T10:00:00'));
    await overtimeForm.open(page, origins);
    await expect(overtimeForm.cards(page)).toHaveCount(1);
    const form = await overtimeForm.openAddDialog(page);

    await form.getByRole('button', { name: 'Tambah', exact: true }).click();
    await expect(messageBar(page)).toHaveText('Tanggal wajib dipilih.');
    await expect(form).toBeVisible();

    await pickDate(page, form.getByLabel('Tanggal'), { year: 2026, month: 3, day: 9 });
    await expect(form.getByLabel('Tanggal')).toHaveValue('Senin, 09-03-2026');

    // An empty field presets the wheels to the time of day.
    await form.getByLabel('Jam Mulai').click();
    await expect(wheel(dialog(page, 'Pilih jam'), 'hour')).toHaveAttribute('aria-valuetext', '10');
    await dialog(page, 'Pilih jam').getByRole('button', { name: 'Cancel' }).click();
    await expect(form.getByLabel('Jam Mulai')).toHaveValue('');

    await pickTime(page, form, 'Jam Mulai', '19', '05');
    await expect(form.getByLabel('Jam Mulai')).toHaveValue('19:05');
    // A filled field presets the wheels to its own time; cancelling keeps it.
    await form.getByLabel('Jam Mulai').click();
    await expect(wheel(dialog(page, 'Pilih jam'), 'hour')).toHaveAttribute('aria-valuetext', '19');
    await expect(wheel(dialog(page, 'Pilih jam'), 'minute')).toHaveAttribute('aria-valuetext', '05');
    await dialog(page, 'Pilih jam').getByRole('button', { name: 'Cancel' }).click();
    await expect(form.getByLabel('Jam Mulai')).toHaveValue('19:05');

    // An end before the start is the user's business.
    await pickTime(page, form, 'Jam Selesai', '07', '30');
    await form.locator('ion-select').click();
    await page.locator('ion-popover').getByRole('radio', { name: 'PT Tembra Logistik Nusantara' }).click();
    await expect(form.locator('ion-select')).toContainText('PT Tembra Logistik Nusantara');
    await form.getByLabel('Keterangan').fill('   ');

    await form.getByRole('button', { name: 'Tambah', exact: true }).click();
    await expect(form).toBeHidden();
    await expect(messageBar(page)).toHaveText('Pengajuan lembur berhasil disimpan.');
    await expect(overtimeForm.cards(page)).toHaveCount(2);
    const drafted = overtimeForm.cards(page).nth(1);
    for (const line of ['Senin, 09-03-2026', '19:05 - 07:30', 'Pemberi Kerja: PT Tembra Logistik Nusantara']) {
      await expect(drafted.getByText(line, { exact: true })).toBeVisible();
    }
    await expect(drafted.getByText('-', { exact: true })).toBeVisible();

    const saved = await control.requests('/api/overtime/form/save');
    expect(saved).toHaveLength(1);
    expect(saved[0]!.form.map((p) => [p.name, p.value]).slice(0, 5)).toEqual([
      ['tanggal', 'Senin, 09-03-2026'],
      ['start_time', '19:05'],
      ['end_time', '07:30'],
      ['id_employer', '2'],
      ['keperluan', '-'],
    ]);
  });

  test('tapping outside the dialog discards its values; employers that fail still let it open', async ({ page, origins, control }) => {
    await page.clock.setFixedTime(new Date('2026-03-20T10:00:00'));
    await overtimeForm.open(page, origins);
    await control.fault({ path: '/api/overtime/employer', status: 500, times: 1 });
    let form = await overtimeForm.openAddDialog(page);
    await expect(messageBar(page)).toHaveText(SERVER_ERROR);
    await form.getByLabel('Keterangan').fill('Stock opname gudang');
    await pickDate(page, form.getByLabel('Tanggal'), { year: 2026, month: 3, day: 9 });
    await expect(form.getByLabel('Tanggal')).toHaveValue('Senin, 09-03-2026');

    await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(form).toBeHidden();

    form = await overtimeForm.openAddDialog(page);
    await expect(form.getByLabel('Tanggal')).toHaveValue('');
    await expect(form.getByLabel('Keterangan')).toHaveValue('');
    await expect(form.locator('ion-select')).toContainText('Pilih pemberi kerja');
    await form.getByRole('button', { name: 'Batal' }).click();
    await expect(form).toBeHidden();
    expect(await control.requests('/api/overtime/form/save')).toHaveLength(0);
  });

  test('"Hapus" removes the card once the server agrees, without a reload', async ({ page, origins, control }) => {
    await overtimeForm.open(page, origins);
    await expect(overtimeForm.cards(page)).toHaveCount(1);
    await control.fault({ path: '/api/overtime/form/remove', status: 500, times: 1 });
    await overtimeForm.cards(page).getByRole('button', { name: 'Hapus' }).click();
    await expect(messageBar(page)).toHaveText(SERVER_ERROR);
    await expect(overtimeForm.cards(page)).toContainText(SEEDED_DRAFT);

    await overtimeForm.cards(page).getByRole('button', { name: 'Hapus' }).click();
    await expect(overtimeForm.cards(page)).toHaveCount(0);
    await expect(overtimeForm.root(page).getByText('Belum ada pengajuan lembur.')).toBeVisible();
    await expect(messageBar(page)).toHaveText('Data lembur berhasil dihapus.');
    expect(await control.requests('/api/overtime/request/list')).toHaveLength(1);
  });

  test('a double tap on "+" opens one "Form Lembur" and loads the employers once; a tap while it is open does nothing', async ({
    page,
    origins,
    control,
  }) => {
    await overtimeForm.open(page, origins);
    await control.fault({ path: '/api/overtime/employer', delayMs: 600, times: 1 });
    const add = overtimeForm.root(page).getByRole('button', { name: 'Tambah lembur' });
    await add.dblclick();
    await expect(dialog(page, 'Form Lembur')).toBeVisible();
    // Under the open dialog's backdrop: a tap that reaches the button all the same.
    await add.dispatchEvent('click');
    await expect(dialog(page, 'Form Lembur')).toHaveCount(1);
    expect(await control.requests('/api/overtime/employer')).toHaveLength(1);

    await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(dialog(page, 'Form Lembur')).toHaveCount(0);
    await overtimeForm.openAddDialog(page);
  });

  test('a deletion that ends after the drafts were reloaded still removes the card', async ({ page, origins, control }) => {
    await overtimeForm.open(page, origins);
    await expect(overtimeForm.cards(page)).toHaveCount(1);
    await control.fault({ path: '/api/overtime/form/remove', delayMs: 2500, times: 1 });
    await overtimeForm.cards(page).getByRole('button', { name: 'Hapus' }).click();
    await expect.poll(async () => (await control.requests('/api/overtime/form/remove')).length).toBe(1);
    await pullToRefresh(page, overtimeForm.root(page).locator('ion-content'));
    await expect.poll(async () => (await control.requests('/api/overtime/request/list')).length).toBe(2);
    await expect(messageBar(page)).toHaveText('Data lembur berhasil dihapus.');
    await expect(overtimeForm.cards(page)).toHaveCount(0);
  });

  test('"Kirim Pengajuan" with no items only says so', async ({ page, origins, control }) => {
    await overtimeForm.open(page, origins, SEED_EMAILS.supervisor);
    await expect(overtimeForm.root(page).getByText('Belum ada pengajuan lembur.')).toBeVisible();
    await overtimeForm.root(page).getByRole('button', { name: 'Kirim Pengajuan' }).click();
    await expect(messageBar(page)).toHaveText('Tambahkan pengajuan lembur terlebih dahulu.');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await control.requests('/api/overtime/save')).toHaveLength(0);
  });

  test('sends after confirmation, stays open, and leaves "Batalkan Pengajuan" usable meanwhile', async ({ page, origins, control }) => {
    await overtimeForm.open(page, origins);
    await expect(overtimeForm.cards(page)).toHaveCount(1);
    const send = overtimeForm.root(page).getByRole('button', { name: 'Kirim Pengajuan' });
    await send.click();
    const ask = dialog(page, 'Kirim Pengajuan?');
    await expect(ask).toContainText('Apakah Anda yakin ingin mengirim semua pengajuan lembur yang telah dibuat?');
    await ask.getByRole('button', { name: 'Tidak' }).click();
    await expect(ask).toBeHidden();
    expect(await control.requests('/api/overtime/save')).toHaveLength(0);

    await control.fault({ path: '/api/overtime/save', delayMs: 1500, times: 1 });
    await send.click();
    await dialog(page, 'Kirim Pengajuan?').getByRole('button', { name: 'Ya, Kirim' }).click();
    const busy = overtimeForm.root(page).getByRole('button', { name: 'Mengirim...' });
    await expect(busy).toBeDisabled();
    await expect(overtimeForm.root(page).getByRole('button', { name: 'Batalkan Pengajuan' })).toBeEnabled();

    await expect(messageBar(page)).toHaveText('Pengajuan lembur berhasil dikirim ke atasan.');
    await expect(send).toBeEnabled();
    await expect(overtimeForm.root(page).getByText('Belum ada pengajuan lembur.')).toBeVisible();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'OvertimeFormPage');
    expect(await control.requests('/api/overtime/request/list')).toHaveLength(2);
  });

  test('discarding asks first, then closes the page and its message shows over the overtime page', async ({ page, origins, control }) => {
    await overtimeForm.open(page, origins);
    await overtimeForm.root(page).getByRole('button', { name: 'Batalkan Pengajuan' }).click();
    const ask = dialog(page, 'Batalkan Pengajuan?');
    await expect(ask).toContainText('Semua data pengajuan lembur yang telah dibuat akan dihapus.');
    await ask.getByRole('button', { name: 'Tidak' }).click();
    expect(await control.requests('/api/overtime/clear')).toHaveLength(0);

    await overtimeForm.root(page).getByRole('button', { name: 'Batalkan Pengajuan' }).click();
    await dialog(page, 'Batalkan Pengajuan?').getByRole('button', { name: 'Ya, Batalkan' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'OvertimePage');
    await expect(overtimeForm.root(page)).toHaveCount(0);
    await expect(messageBar(page)).toHaveText('Pengajuan lembur telah dibatalkan.');
    expect(await control.requests('/api/overtime/clear')).toHaveLength(1);
  });

  test('a failed load shows the error view over a usable bottom bar, and "Coba Lagi" loads again', async ({ page, origins, control }) => {
    await control.fault({ path: '/api/overtime/request/list', status: 500, times: 1 });
    await overtimeForm.open(page, origins);
    await expect(overtimeForm.root(page).getByTestId('error-view')).toContainText(SERVER_ERROR);
    await expect(overtimeForm.root(page).getByRole('button', { name: 'Kirim Pengajuan' })).toBeEnabled();
    await overtimeForm.root(page).getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(overtimeForm.cards(page)).toContainText(SEEDED_DRAFT);
  });
});
