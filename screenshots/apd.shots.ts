import { apdScreen } from '../e2e/screens/apd';
import { dialog, messageBar } from '../e2e/screens/overlays';
import { expect, test } from '../e2e/support/fixtures';
import { pickedPhoto } from './support/pictures';
import { fixClock, shoot } from './support/shoot';

test.beforeEach(async ({ page, origins }) => {
  await fixClock(page);
  await apdScreen.open(page, origins);
  await expect(apdScreen.rows(page)).toHaveCount(3);
});

test('APD list and detail', async ({ page }) => {
  await shoot(page, 'apd-list');
  await apdScreen.rows(page).nth(1).click();
  await expect(dialog(page, 'approve').getByRole('img', { name: 'Lampiran' })).toBeVisible();
  await shoot(page, 'apd-detail');
});

test('APD form', async ({ page }) => {
  const form = await apdScreen.openForm(page);
  await expect(form.getByText('Lampiran Foto', { exact: true })).toBeVisible();
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(messageBar(page)).toHaveText('Silakan pilih minimal satu jenis APD.');
  await shoot(page, 'apd-form-bar-validation');

  for (const item of ['Kacamata Safety', 'Sepatu Safety']) await form.locator('ion-checkbox', { hasText: item }).click();
  const photo = await pickedPhoto(page, 'apdSepatu', 960);
  await apdScreen.pickPhoto(page, form, 'Gallery', { name: 'sepatu-rusak.png', buffer: photo });
  await expect(form.getByRole('button', { name: 'Gallery' })).toHaveCount(0);
  await expect(messageBar(page)).toHaveCount(0, { timeout: 6_000 });
  await shoot(page, 'apd-form');
});
