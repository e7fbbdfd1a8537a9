import { beforeAll, describe, expect, it } from 'vitest';

import { SEED_EMAILS } from '../../emulator/seed/users';
import { AppFailure } from '../network/AppFailure';
import { ClientFailure } from '../network/ClientFailure';
import { setUpApiHarness } from '../test/setUpApiHarness';
import { PayslipRepository } from './PayslipRepository';

const harness = setUpApiHarness({ signedInAs: SEED_EMAILS.employee });
let repository: PayslipRepository;

beforeAll(() => {
  repository = new PayslipRepository(harness.dio);
});

function answer(path: string, body: unknown, contentType?: string): void {
  harness.emulator.state.faults.push({ path, body, ...(contentType ? { contentType } : {}) });
}

/** The address of a payslip's PDF, signed with an expiry. */
const signedFile = (name: string) => new RegExp(`^${harness.emulator.origins.files}/files/payslips/${name}\\?expires=\\d+&sig=[\\w-]+$`);

const rows = (list: readonly { periode: string; path: string }[]) => list.map(({ periode, path }) => ({ periode, path }));

describe('getPayslipList', () => {
  it("gives the signed-in employee's payslips in the server's order, with their files", async () => {
    const list = await repository.getPayslipList();
    expect(list.map((p) => p.periode).slice(0, 3)).toEqual(['Januari 2026', 'Desember 2025', 'November 2025']);
    expect(list[0]?.path).toMatch(signedFile('TMB-0231-202601\\.pdf'));
    expect(list.at(-1)?.path).toBe('');
    const request = harness.emulator.state.requests.at(-1);
    expect(request?.path).toBe('/api/payslip/list');
    expect(request?.headers.authorization).toMatch(/^Bearer emu\./);
  });

  it.each([
    {
      name: 'elements that are not objects are skipped',
      body: { status: true, data: ['Januari', 7, null, { periode: 'Maret 2025', path: 'x' }, [], { periode: 12 }] },
      expected: [
        { periode: 'Maret 2025', path: 'x' },
        { periode: '12', path: '' },
      ],
    },
    { name: 'a record without periode', body: { status: true, data: [{ path: 'p' }] }, expected: [{ periode: '', path: 'p' }] },
    {
      name: 'status false gives none, whatever data holds',
      body: { status: false, message: 'Tidak ada', data: [{ periode: 'a' }] },
      expected: [],
    },
    { name: 'status "true" as text is no success', body: { status: 'true', data: [{ periode: 'a' }] }, expected: [] },
    { name: 'status 1 is no success', body: { status: 1, data: [{ periode: 'a' }] }, expected: [] },
    { name: 'data that is an object, not a list', body: { status: true, data: { periode: 'a' } }, expected: [] },
    { name: 'data missing', body: { status: true }, expected: [] },
  ])('$name', async ({ body, expected }) => {
    answer('/api/payslip/list', body);
    expect(rows(await repository.getPayslipList())).toEqual(expected);
  });

  it.each([
    { name: 'an HTML page with status 200', body: '<html>Maintenance</html>', contentType: undefined },
    { name: 'a JSON list', body: [{ periode: 'a' }], contentType: undefined },
    { name: 'a JSON text', body: '"ok"', contentType: 'application/json' },
  ])('fails with its bad-shape message on $name', async ({ body, contentType }) => {
    answer('/api/payslip/list', body, contentType);
    const failure = await repository.getPayslipList().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppFailure);
    expect(String(failure)).toBe('Exception: Format respons daftar slip gaji tidak valid.');
  });

  it('passes client failures through unchanged', async () => {
    harness.emulator.state.faults.push({ path: '/api/payslip/list', status: 500, body: { status: false, message: 'Server sibuk' } });
    const failure = await repository.getPayslipList().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ClientFailure);
    expect((failure as ClientFailure).response).toEqual({ status: 500, data: { status: false, message: 'Server sibuk' } });
  });

  it('a dropped connection is a client failure', async () => {
    harness.emulator.state.faults.push({ path: '/api/payslip/list', drop: true });
    await expect(repository.getPayslipList()).rejects.toBeInstanceOf(ClientFailure);
  });
});

describe('getHomePayslip', () => {
  it('gives the latest payslip', async () => {
    const home = await repository.getHomePayslip();
    expect(home?.periode).toBe('Januari 2026');
    expect(home?.path).toMatch(signedFile('TMB-0231-202601\\.pdf'));
  });

  it.each([
    { name: 'status false', body: { status: false, message: 'Belum ada', data: { periode: 'a', path: 'b' } } },
    { name: 'data missing', body: { status: true } },
    { name: 'data null', body: { status: true, data: null } },
    { name: 'data a list', body: { status: true, data: [{ periode: 'a' }] } },
    { name: 'data a text', body: { status: true, data: 'Januari 2026' } },
  ])('gives nothing, not a failure, for $name', async ({ body }) => {
    answer('/api/payslip/home', body);
    await expect(repository.getHomePayslip()).resolves.toBeNull();
  });

  it('builds the record from data with the text forms', async () => {
    answer('/api/payslip/home', { status: true, data: { periode: 202512, path: null } });
    const home = await repository.getHomePayslip();
    expect(home && rows([home])).toEqual([{ periode: '202512', path: '' }]);
  });

  it('fails with its own bad-shape message on an answer that is not an object', async () => {
    answer('/api/payslip/home', '<html>Bad gateway</html>');
    await expect(repository.getHomePayslip()).rejects.toThrow(new AppFailure('Format respons slip gaji tidak valid.'));
  });

  it('an employee with no payslips gets nothing from the seeded server', async () => {
    await harness.signInAs(SEED_EMAILS.inactive);
    await expect(repository.getHomePayslip()).resolves.toBeNull();
    await expect(repository.getPayslipList()).resolves.toEqual([]);
  });
});
