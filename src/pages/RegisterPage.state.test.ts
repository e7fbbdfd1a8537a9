import { describe, expect, it } from 'vitest';

import { ClientFailure } from '@/network/ClientFailure';
import { HttpClient } from '@/network/http';
import { decodeJson, type JsonObject } from '@/network/json';
import { fakeContext, type HeldRequest, heldTransport, settle } from '@/test/fakeContext';

import { _RegisterPageState, registerUserId } from './RegisterPage.state';

const DEPARTMENTS = {
  status: true,
  data: [
    { id: 1, name: 'HRD & GA' },
    { id: 3, name: 'Produksi' },
    { id: 8, name: 'Produksi' },
  ],
};

const RINA: JsonObject = { id: 104, name: 'Rina Kusuma', email: 'rina.kusuma@gmail.com' };

function openPage(user: JsonObject | undefined) {
  const held = heldTransport();
  const ctx = fakeContext({ dio: new HttpClient({ transport: held.transport, baseUrl: 'http://api.test' }) });
  const state = new _RegisterPageState(ctx, { user });
  state.attach();
  return { held, ctx, state };
}

async function answered(request: HeldRequest | undefined, body: unknown, status?: number, contentType?: string): Promise<void> {
  request!.answer(body, status, contentType);
  await settle();
}

/** A page with its departments loaded and every field filled in. */
async function filledPage(user: JsonObject | undefined = RINA) {
  const page = openPage(user);
  await answered(page.held.requests[0], DEPARTMENTS);
  page.state.setEmployeeCode('  TMB-0777 ');
  page.state.setFullName(' Rina  Kusuma  ');
  page.state.setPhone(' 0813 2223 3344\t');
  page.state.selectDepartment(page.state.departments[2]!);
  return page;
}

const registrations = (held: { requests: HeldRequest[] }) => held.requests.filter((r) => r.path === '/api/register');

describe('registerUserId', () => {
  it.each([
    { name: 'a whole number', user: '{"id": 42}', id: 42 },
    { name: 'a text of digits', user: '{"id": "42"}', id: 42 },
    { name: 'a negative text', user: '{"id": "-3"}', id: -3 },
    { name: 'a number with a fraction', user: '{"id": 42.0}', id: 0 },
    { name: 'a text that is no number', user: '{"id": "abc"}', id: 0 },
    { name: 'digits with a space', user: '{"id": "4 2"}', id: 0 },
    { name: 'an empty text', user: '{"id": ""}', id: 0 },
    { name: 'a boolean', user: '{"id": true}', id: 0 },
    { name: 'null', user: '{"id": null}', id: 0 },
    { name: 'a missing member', user: '{"name": "Rina"}', id: 0 },
  ])('$name gives $id', ({ user, id }) => {
    expect(registerUserId(decodeJson(user) as JsonObject)).toBe(id);
  });

  it('gives 0 without a user object', () => {
    expect(registerUserId(undefined)).toBe(0);
  });
});

describe('opening the page', () => {
  it.each([
    { name: 'the name as sent', user: RINA, fullName: 'Rina Kusuma' },
    { name: 'a number as its text form', user: { id: 1, name: 7 }, fullName: '7' },
    { name: 'nothing for a null name', user: { id: 1, name: null }, fullName: '' },
    { name: 'nothing without a user object', user: undefined, fullName: '' },
  ])('pre-fills $name', ({ user, fullName }) => {
    expect(openPage(user).state.fullName).toBe(fullName);
  });

  it("loads the departments and lists them in the server's order, same names included", async () => {
    const { held, state } = openPage(RINA);
    expect(state.departmentsLoading).toBe(true);
    expect(held.requests.map((r) => [r.method, r.path])).toEqual([['GET', '/api/get/departments']]);
    await answered(held.requests[0], DEPARTMENTS);
    expect(state.departmentsLoading).toBe(false);
    expect(state.departmentError).toBeNull();
    expect(state.departments.map((d) => [d.id, d.name])).toEqual([
      ['1', 'HRD & GA'],
      ['3', 'Produksi'],
      ['8', 'Produksi'],
    ]);
  });

  it.each([
    { name: 'an HTML page', answer: ['<html>502</html>', 200, 'text/html'], text: 'Exception: Format respons departemen tidak valid.' },
    { name: 'an HTTP error with a message', answer: [{ message: 'Layanan sedang dipelihara' }, 503], text: 'Layanan sedang dipelihara' },
    { name: 'an HTTP error without one', answer: ['', 500, 'text/html'], text: 'Terjadi kesalahan pada server.' },
    {
      name: 'an element that is no object',
      answer: [{ data: [{ id: 1, name: 'IT' }, 'Gudang'] }],
      text: 'Data departemen ke-2 bukan objek JSON.',
    },
  ] as const)('shows the failure in the department field on $name', async ({ answer, text }) => {
    const { held, state } = openPage(RINA);
    const [body, status, contentType] = answer;
    await answered(held.requests[0], body, status, contentType);
    expect(state.departmentError).toBe(text);
    expect(state.departmentsLoading).toBe(false);
    expect(state.departmentSelectorShown).toBe(false);
  });

  it('words a lost connection, and "Muat Ulang" loads again, keeping the choice made before', async () => {
    const { held, state } = await filledPage();
    const chosen = state.selectedDepartment;
    void state._loadDepartments();
    expect(state.departmentsLoading).toBe(true);
    held.requests[1]!.fail(new ClientFailure('connectionError', 'offline'));
    await settle();
    expect(state.departmentError).toBe('Koneksi Internet Terputus');
    expect(state.departments).toHaveLength(3);

    void state._loadDepartments();
    expect(state.departmentError).toBeNull();
    await answered(held.requests[2], { status: true, data: [{ id: 9, name: 'Pembelian' }] });
    expect(state.departments.map((d) => d.name)).toEqual(['Pembelian']);
    expect(state.selectedDepartment).toBe(chosen);
  });

  it('drops the answer when the page was left meanwhile', async () => {
    const { held, state } = openPage(RINA);
    state.detach();
    await answered(held.requests[0], DEPARTMENTS);
    expect(state.departments).toEqual([]);
    expect(state.departmentsLoading).toBe(true);
  });
});

describe('"Simpan & Lanjutkan"', () => {
  it('sends the trimmed values in order with the user id, and shows the information page', async () => {
    const { held, ctx, state } = await filledPage({ id: '42', name: 'Rina' });
    void state._submit();
    expect(state.submitting).toBe(true);
    const [request] = registrations(held);
    expect(request?.fields).toEqual([
      ['id', '42'],
      ['id_karyawan', 'TMB-0777'],
      ['nama', 'Rina  Kusuma'],
      ['hp', '0813 2223 3344'],
      ['departemen', '8'],
    ]);
    await answered(request, { status: true, message: 'Pendaftaran berhasil.' });
    expect(ctx.navigator.calls).toEqual([{ op: 'replace', name: 'InformationPage', props: { mode: 'registered' } }]);
    expect(ctx.dialogs.messages).toEqual([]);
  });

  it('pressed twice quickly sends one registration', async () => {
    const { held, state } = await filledPage();
    void state._submit();
    void state._submit();
    await settle();
    expect(registrations(held)).toHaveLength(1);
  });

  it('shows every failing field, counting spaces as empty, and sends nothing', async () => {
    const { held, ctx, state } = openPage(undefined);
    await answered(held.requests[0], DEPARTMENTS);
    state.setEmployeeCode('   ');
    state.setFullName('\t');
    await state._submit();
    expect(state.fieldErrors).toEqual({
      employeeCode: 'ID Karyawan wajib diisi.',
      fullName: 'Nama lengkap wajib diisi.',
      phone: 'Nomor HP wajib diisi.',
      department: 'Departemen wajib dipilih.',
    });
    expect(ctx.dialogs.messages).toEqual([]);
    expect(registrations(held)).toEqual([]);
  });

  it('clears the messages of fields that pass on the next press', async () => {
    const { state } = await filledPage();
    state.setPhone(' ');
    await state._submit();
    expect(state.fieldErrors).toEqual({ phone: 'Nomor HP wajib diisi.' });
    state.setPhone('0813');
    void state._submit();
    expect(state.fieldErrors).toEqual({});
  });

  it.each([
    { name: 'still loading', settleDepartments: async () => undefined },
    {
      name: 'failed to load',
      settleDepartments: async (request: HeldRequest) => answered(request, '<html></html>', 200, 'text/html'),
    },
  ])('asks for a department when the list is $name (the selector is not shown)', async ({ settleDepartments }) => {
    const { held, ctx, state } = openPage(RINA);
    await settleDepartments(held.requests[0]!);
    state.setEmployeeCode('TMB-0777');
    state.setPhone('0813');
    await state._submit();
    expect(state.fieldErrors).toEqual({});
    expect(ctx.dialogs.messages).toEqual(['Silakan pilih departemen.']);
    expect(registrations(held)).toEqual([]);
  });

  it.each([
    { name: 'missing', user: { name: 'Rina' } },
    { name: 'not a number', user: { id: 'abc', name: 'Rina' } },
    { name: 'zero', user: { id: 0, name: 'Rina' } },
    { name: 'of no user object', user: undefined },
  ])('refuses a user id that is $name, once the form has validated', async ({ user }) => {
    const { held, ctx, state } = openPage(user);
    await answered(held.requests[0], DEPARTMENTS);
    await state._submit();
    expect(ctx.dialogs.messages).toEqual([]);

    state.setEmployeeCode('TMB-0777');
    state.setFullName('Rina Kusuma');
    state.setPhone('0813');
    state.selectDepartment(state.departments[0]!);
    await state._submit();
    expect(ctx.dialogs.messages).toEqual(['ID pengguna tidak ditemukan. Silakan login kembali.']);
    expect(registrations(held)).toEqual([]);
    expect(state.submitting).toBe(false);
  });

  it.each([
    {
      name: 'a refusal with its message',
      answer: [{ status: false, message: 'ID Karyawan sudah terdaftar.' }],
      text: 'ID Karyawan sudah terdaftar.',
    },
    { name: 'a refusal without one', answer: [{ status: 'true' }], text: 'Terjadi kesalahan.' },
    {
      name: 'an answer that is no object',
      answer: ['[]', 200, 'application/json'],
      text: 'Exception: Format respons registrasi tidak valid.',
    },
    { name: 'an HTTP error', answer: [{ status: false, message: 'Data tidak lengkap' }, 400], text: 'Data tidak lengkap' },
    { name: 'an HTTP error without a message', answer: ['', 403, 'text/html'], text: 'Anda tidak memiliki akses.' },
  ] as const)('shows $name in the dialog and keeps the form', async ({ answer, text }) => {
    const { held, ctx, state } = await filledPage();
    void state._submit();
    const [body, status, contentType] = answer;
    await answered(registrations(held)[0], body, status, contentType);
    expect(ctx.dialogs.messages).toEqual([text]);
    expect(ctx.navigator.calls).toEqual([]);
    expect(state.submitting).toBe(false);
    expect([state.employeeCode, state.selectedDepartment?.id]).toEqual(['  TMB-0777 ', '8']);
  });

  it('words a time-out through the error handler', async () => {
    const { held, ctx, state } = await filledPage();
    void state._submit();
    registrations(held)[0]!.fail(new ClientFailure('receiveTimeout', 'slow'));
    await settle();
    expect(ctx.dialogs.messages).toEqual(['Server terlalu lama memberikan respons.']);
  });

  it('does nothing further when the page was left while sending', async () => {
    const { held, ctx, state } = await filledPage();
    void state._submit();
    state.detach();
    await answered(registrations(held)[0], { status: true });
    expect(ctx.navigator.calls).toEqual([]);
    expect(state.submitting).toBe(true);
  });
});
