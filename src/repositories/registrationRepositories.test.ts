import { beforeEach, describe, expect, it } from 'vitest';

import { seedDepartments } from '../../emulator/seed/departments';
import { SEED_EMAILS } from '../../emulator/seed/users';
import { googleData } from '../../emulator/standins/google';
import { AppFailure, ShapeFailure } from '../network/AppFailure';
import { ClientFailure } from '../network/ClientFailure';
import { currentCsrf } from '../network/CsrfModel';
import { FormBody } from '../network/FormBody';
import { setUpApiHarness } from '../test/setUpApiHarness';
import { DepartmentRepository } from './DepartmentRepository';
import { RegisterRepository } from './RegisterRepository';

const harness = setUpApiHarness();

beforeEach(() => {
  currentCsrf.clear();
});

function answer(path: string, body: unknown, contentType?: string): void {
  harness.emulator.state.faults.push({ path, body, ...(contentType ? { contentType } : {}) });
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => expect.unreachable('expected a failure'),
    (e: unknown) => e,
  );
}

describe('DepartmentRepository.getDepartments', () => {
  const repository = () => new DepartmentRepository(harness.dio);

  it("lists the seeded departments in the server's order, both of the same name included, without a session", async () => {
    const list = await repository().getDepartments();
    expect(list.map((d) => [d.id, d.name])).toEqual(seedDepartments().map((d) => [String(d.id), d.name]));
    expect(list.filter((d) => d.name === 'Produksi').map((d) => d.id)).toEqual(['3', '8']);
    expect(harness.emulator.state.requests.at(-1)?.headers.authorization).toBeUndefined();
  });

  it("keeps the answer's csrf pair for the next form", async () => {
    await repository().getDepartments();
    expect(currentCsrf.current?.name).toBe('csrf_tembra');
  });

  it.each([
    { name: 'data missing', body: { status: true } },
    { name: 'data an object', body: { status: true, data: { id: 1, name: 'IT' } } },
    { name: 'data a text', body: { status: true, data: 'IT' } },
    { name: 'status false and no data', body: { status: false, message: 'Tidak ada data' } },
  ])('gives an empty list when $name', async ({ body }) => {
    answer('/api/get/departments', body);
    expect(await repository().getDepartments()).toEqual([]);
  });

  it('does not read status: a refusal with a list still gives the list', async () => {
    answer('/api/get/departments', { status: false, data: [{ id: 2, name: 'IT' }] });
    expect((await repository().getDepartments()).map((d) => d.name)).toEqual(['IT']);
  });

  it.each([
    { name: 'a text', element: 'IT' },
    { name: 'null', element: null },
    { name: 'a list', element: [1, 'IT'] },
  ])('fails with a failure of neither kind when an element is $name', async ({ element }) => {
    answer('/api/get/departments', { status: true, data: [{ id: 1, name: 'HRD' }, element] });
    const failure = await failureOf(repository().getDepartments());
    expect(failure).toBeInstanceOf(ShapeFailure);
    expect(failure).not.toBeInstanceOf(AppFailure);
    expect(String(failure)).not.toContain('Exception: ');
  });

  it.each([
    { name: 'an HTML page', body: '<html><body>Bad gateway</body></html>', contentType: undefined },
    { name: 'a JSON list', body: [{ id: 1, name: 'IT' }], contentType: undefined },
    { name: 'JSON null', body: 'null', contentType: 'application/json' },
  ])('fails with its bad-shape message on $name', async ({ body, contentType }) => {
    answer('/api/get/departments', body, contentType);
    expect(String(await failureOf(repository().getDepartments()))).toBe('Exception: Format respons departemen tidak valid.');
  });

  it('passes a client failure through', async () => {
    harness.emulator.state.faults.push({ path: '/api/get/departments', status: 503, body: { message: 'Pemeliharaan' } });
    const failure = await failureOf(repository().getDepartments());
    expect(failure).toBeInstanceOf(ClientFailure);
    expect((failure as ClientFailure).response?.status).toBe(503);
  });
});

describe('RegisterRepository.register', () => {
  const repository = () => new RegisterRepository(harness.dio);
  const unregistered = () => harness.emulator.state.users.get(SEED_EMAILS.unregistered)!;

  beforeEach(async () => {
    await harness.dio.get('/api/get/csrf');
    // The account's own Google sign-in in this session, which the server answered with "register".
    const idToken = 'gid.rina';
    googleData(harness.emulator.state).tokens.set(idToken, SEED_EMAILS.unregistered);
    await harness.dio.post('/api/google', FormBody.of(['idToken', idToken]));
  });

  it('sends the fields in order, the csrf field after them, and the account is registered but inactive', async () => {
    const user = unregistered();
    const response = await repository().register('8', 'TMB-0777', user.id, 'Rina Kusuma', '081322233344');
    expect(response.status).toBe(true);
    const request = harness.emulator.state.requests.at(-1)!;
    expect(request.form.map((p) => [p.name, p.name === 'csrf_tembra' ? 'pair' : p.value])).toEqual([
      ['id', String(user.id)],
      ['id_karyawan', 'TMB-0777'],
      ['nama', 'Rina Kusuma'],
      ['hp', '081322233344'],
      ['departemen', '8'],
      ['csrf_tembra', 'pair'],
    ]);
    expect(unregistered()).toMatchObject({
      registered: true,
      active: false,
      name: 'Rina Kusuma',
      karyawanId: 'TMB-0777',
      departmentId: 8,
      departmentName: 'Produksi',
    });
  });

  it.each([
    { name: 'an unknown user id', id: 9999, code: 'TMB-0777', message: 'Pengguna tidak ditemukan. Silakan login kembali.' },
    { name: 'an employee number already taken', id: undefined, code: 'TMB-0231', message: 'ID Karyawan sudah terdaftar.' },
  ])('returns a refusal for $name without failing', async ({ id, code, message }) => {
    const response = await repository().register('3', code, id ?? unregistered().id, 'Rina Kusuma', '081322233344');
    expect({ status: response.status, message: response.message }).toEqual({ status: false, message });
    expect(unregistered().registered).toBe(false);
  });

  it('an account registered once is refused the second time', async () => {
    const user = unregistered();
    await repository().register('1', 'TMB-0778', user.id, 'Rina Kusuma', '081322233344');
    const again = await repository().register('1', 'TMB-0779', user.id, 'Rina Kusuma', '081322233344');
    expect({ status: again.status, message: again.message }).toEqual({ status: false, message: 'Akun sudah terdaftar.' });
  });

  it.each([
    { name: 'an HTML page', body: '<p>Error</p>', contentType: undefined },
    { name: 'a JSON number', body: '42', contentType: 'application/json' },
  ])('fails with its bad-shape message on $name', async ({ body, contentType }) => {
    answer('/api/register', body, contentType);
    const failure = await failureOf(repository().register('1', 'A', 1, 'B', 'C'));
    expect(failure).toBeInstanceOf(AppFailure);
    expect(String(failure)).toBe('Exception: Format respons registrasi tidak valid.');
  });

  it('passes a dropped connection through as a client failure', async () => {
    harness.emulator.state.faults.push({ path: '/api/register', drop: true });
    expect(await failureOf(repository().register('1', 'A', 1, 'B', 'C'))).toBeInstanceOf(ClientFailure);
  });
});
