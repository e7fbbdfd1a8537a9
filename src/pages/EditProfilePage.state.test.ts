import { afterEach, describe, expect, it, vi } from 'vitest';

import { ClientFailure } from '@/network/ClientFailure';
import { HttpClient } from '@/network/http';
import { fakeContext, type HeldRequest, heldTransport, settle } from '@/test/fakeContext';

import { _EditProfilePageState, CLOSE_AFTER_SAVE_MS, type EditProfilePageProps } from './EditProfilePage.state';

const DEPARTMENTS = {
  status: true,
  data: [
    { id: 3, name: 'Produksi' },
    { id: 7, name: 'Maintenance' },
    { id: 7, name: 'Maintenance Plant 2' },
  ],
};

const BUDI: EditProfilePageProps = { employeeCode: 'TMB-0231', fullName: 'Budi Santoso', phone: '081234567890', departmentId: '7' };

function openPage(props: EditProfilePageProps = BUDI) {
  const held = heldTransport();
  const ctx = fakeContext({ dio: new HttpClient({ transport: held.transport, baseUrl: 'http://api.test' }) });
  const state = new _EditProfilePageState(ctx, props);
  state.attach();
  const updates = () => held.requests.filter((r) => r.path === '/api/profile/update');
  return { held, ctx, state, updates };
}

async function answered(request: HeldRequest | undefined, body: unknown, status?: number): Promise<void> {
  request!.answer(body, status);
  await settle();
}

async function loadedPage(props: EditProfilePageProps = BUDI) {
  const page = openPage(props);
  await answered(page.held.requests[0], DEPARTMENTS);
  return page;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('opening the page', () => {
  it('fills the inputs with the values it was given and loads the departments', () => {
    const { state, held } = openPage();
    expect([state._employeeCodeController.text, state._fullNameController.text, state._phoneController.text]).toEqual([
      'TMB-0231',
      'Budi Santoso',
      '081234567890',
    ]);
    expect(state.departmentsLoading).toBe(true);
    expect(held.requests.map((r) => r.path)).toEqual(['/api/get/departments']);
  });

  it.each([
    { name: 'the first department with that id is selected', departmentId: '7', selected: 'Maintenance' },
    { name: 'an id no department carries selects nothing', departmentId: '99', selected: undefined },
    { name: 'an empty id selects nothing', departmentId: '', selected: undefined },
    { name: 'the id must match exactly, as text', departmentId: '07', selected: undefined },
  ])('$name', async ({ departmentId, selected }) => {
    const { state } = await loadedPage({ ...BUDI, departmentId });
    expect(state.departments).toHaveLength(3);
    expect(state.selectedDepartment?.name).toBe(selected);
    expect(state.departmentsLoading).toBe(false);
  });

  it.each([
    {
      name: 'a client failure, worded',
      fail: new ClientFailure('receiveTimeout', 'slow'),
      text: 'Server terlalu lama memberikan respons.',
    },
    { name: 'a bad shape, without "Exception: "', body: '<html></html>', text: 'Format respons departemen tidak valid.' },
    { name: 'an element that is no object', body: { data: [{ id: 1 }, 'IT'] }, text: 'Data departemen ke-2 bukan objek JSON.' },
  ])('shows the department error on $name, and the retry loads again', async ({ fail, body, text }) => {
    const page = openPage();
    if (fail) page.held.requests[0]!.fail(fail);
    else page.held.requests[0]!.answer(body);
    await settle();
    expect(page.state.departmentErrorText).toBe(text);
    expect(page.state.departmentsLoading).toBe(false);

    void page.state._loadDepartments();
    expect([page.state.departmentErrorText, page.state.departmentsLoading]).toEqual([null, true]);
    await answered(page.held.requests[1], DEPARTMENTS);
    expect(page.state.selectedDepartment?.name).toBe('Maintenance');
  });
});

describe('saving', () => {
  it.each([
    { name: 'an empty employee number', edit: { employeeCode: '' }, message: 'ID Karyawan wajib diisi.' },
    {
      name: 'every field empty: the first check only',
      edit: { employeeCode: ' ', fullName: '', phone: '' },
      message: 'ID Karyawan wajib diisi.',
    },
    { name: 'a name of three spaces', edit: { fullName: '   ' }, message: 'Nama lengkap wajib diisi.' },
    { name: 'a phone of tabs and spaces', edit: { phone: '\t  ' }, message: 'Nomor HP / WhatsApp wajib diisi.' },
    { name: 'a name and a phone empty: the name first', edit: { fullName: '', phone: '' }, message: 'Nama lengkap wajib diisi.' },
    { name: 'no department selected', edit: {}, departmentId: '99', message: 'Silakan pilih departemen.' },
  ])('stops at $name', async ({ edit, departmentId, message }) => {
    const page = await loadedPage({ ...BUDI, ...edit, departmentId: departmentId ?? BUDI.departmentId });
    await page.state._saveProfile();
    expect(page.ctx.dialogs.messages).toEqual([message]);
    expect(page.updates()).toEqual([]);
    expect(page.state.saving).toBe(false);
  });

  it('stops at "Silakan pilih departemen." while the department list failed to load', async () => {
    const page = openPage();
    page.held.requests[0]!.fail(new ClientFailure('connectionError', 'offline'));
    await settle();
    await page.state._saveProfile();
    expect(page.ctx.dialogs.messages).toEqual(['Silakan pilih departemen.']);
    expect(page.updates()).toEqual([]);
  });

  it('sends the trimmed values in order, with the chosen department', async () => {
    const page = await loadedPage();
    page.state.setText(page.state._employeeCodeController, '  TMB-0999 ');
    page.state.setText(page.state._fullNameController, '\tBudi  Santoso  ');
    page.state.setText(page.state._phoneController, ' 0812 9999 0000 ');
    page.state.selectDepartment(page.state.departments[0]!);
    void page.state._saveProfile();
    expect(page.state.saving).toBe(true);
    expect(page.updates().map((r) => r.fields)).toEqual([
      [
        ['idkaryawan', 'TMB-0999'],
        ['nama', 'Budi  Santoso'],
        ['hp', '0812 9999 0000'],
        ['iddepartmen', '3'],
      ],
    ]);
  });

  it('a second tap while saving sends nothing, also during the wait before closing', async () => {
    const page = await loadedPage();
    vi.useFakeTimers();
    void page.state._saveProfile();
    void page.state._saveProfile();
    expect(page.updates()).toHaveLength(1);
    page.updates()[0]!.answer({ status: true });
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_SAVE_MS / 2);
    void page.state._saveProfile();
    expect(page.updates()).toHaveLength(1);
  });

  it('shows the confirmation, and half a second later closes it and the page with true', async () => {
    const page = await loadedPage();
    vi.useFakeTimers();
    const save = page.state._saveProfile();
    page.updates()[0]!.answer({ status: true });
    await vi.advanceTimersByTimeAsync(0);
    const [dialog] = page.ctx.dialogs.opened;
    expect(dialog?.options).toEqual({ dismissOnBackdrop: true, dismissOnBack: true, label: 'Informasi' });
    expect(dialog?.handle.isOpen).toBe(true);

    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_SAVE_MS - 1);
    expect(page.ctx.navigator.calls).toEqual([]);
    expect(dialog?.handle.isOpen).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    await save;
    expect(dialog?.handle.isOpen).toBe(false);
    expect(page.ctx.navigator.calls).toEqual([{ op: 'pop', result: true }]);
  });

  it('closes the page even when the user already closed the confirmation', async () => {
    const page = await loadedPage();
    vi.useFakeTimers();
    const save = page.state._saveProfile();
    page.updates()[0]!.answer({ status: true, message: 'Tersimpan' });
    await vi.advanceTimersByTimeAsync(0);
    page.ctx.dialogs.opened[0]!.handle.close();
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_SAVE_MS);
    await save;
    expect(page.ctx.navigator.calls).toEqual([{ op: 'pop', result: true }]);
  });

  it('does nothing after the wait when the page was closed meanwhile (back action)', async () => {
    const page = await loadedPage();
    vi.useFakeTimers();
    const save = page.state._saveProfile();
    page.updates()[0]!.answer({ status: true });
    await vi.advanceTimersByTimeAsync(0);
    page.state.detach();
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_SAVE_MS);
    await save;
    expect(page.ctx.navigator.calls).toEqual([]);
    expect(page.ctx.dialogs.opened[0]?.handle.isOpen).toBe(true);
  });

  it.each([
    { name: 'a refusal: the server message', body: { status: false, message: 'Nomor HP tidak valid.' }, text: 'Nomor HP tidak valid.' },
    { name: 'a refusal without message', body: { status: false }, text: 'Profil gagal diperbarui.' },
    { name: 'an HTTP 403, worded', body: { status: false }, status: 403, text: 'Anda tidak memiliki akses.' },
    { name: 'an HTML answer', body: '<html>Bad gateway</html>', text: 'Format respons pembaruan profil tidak valid.' },
  ])('keeps the page open with the values on $name', async ({ body, status, text }) => {
    const page = await loadedPage();
    page.state.setText(page.state._fullNameController, 'Budi Baru');
    void page.state._saveProfile();
    await answered(page.updates()[0], body, status);
    expect(page.ctx.dialogs.messages).toEqual([text]);
    expect(page.ctx.dialogs.opened).toEqual([]);
    expect(page.ctx.navigator.calls).toEqual([]);
    expect(page.state.saving).toBe(false);
    expect(page.state._fullNameController.text).toBe('Budi Baru');
  });
});
