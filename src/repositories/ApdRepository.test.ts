import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { SEED_EMAILS } from '../../emulator/seed/users';
import { CSRF_NAME } from '../../emulator/state';
import { ClientFailure } from '../network/ClientFailure';
import type { FormFile } from '../network/FormBody';
import { setUpApiHarness } from '../test/setUpApiHarness';
import { ApdRepository } from './ApdRepository';

const harness = setUpApiHarness({ signedInAs: SEED_EMAILS.employee });
let repository: ApdRepository;

beforeAll(() => {
  repository = new ApdRepository(harness.dio);
});

beforeEach(async () => {
  await harness.dio.get('/api/apd/home');
});

function answer(path: string, body: unknown, contentType?: string): void {
  harness.emulator.state.faults.push({ path, body, times: 1, ...(contentType ? { contentType } : {}) });
}

const photo: FormFile = { name: 'helm.jpg', type: 'image/jpeg', bytes: () => Promise.resolve(new Uint8Array([0xff, 0xd8, 0xff, 0xd9])) };

const failureText = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (e: unknown) => String(e),
  );

describe('getHomeApd', () => {
  it("lists the employee's seeded requests with the items joined", async () => {
    const list = await repository.getHomeApd();
    expect(list.map((r) => [r.status, r.item])).toEqual([
      ['pending', 'Sepatu Safety'],
      ['approve', 'Helm Safety, Vest Rompi'],
      ['reject', 'Kacamata Safety'],
    ]);
    expect(list.every((r) => r.lampiran?.startsWith(`${harness.emulator.origins.files}/files/uploads/`))).toBe(true);
  });

  it.each([
    { name: 'no data', body: { status: true }, statuses: [] },
    { name: 'data null', body: { status: true, data: null }, statuses: [] },
    {
      name: 'a list mixing objects and other values',
      body: { status: true, data: [{ status: 'approve' }, 'x', 3, null, [], { status: 'reject' }] },
      statuses: ['approve', 'reject'],
    },
  ])('$name', async ({ body, statuses }) => {
    answer('/api/apd/home', body);
    expect((await repository.getHomeApd()).map((r) => r.status)).toEqual(statuses);
  });

  it.each([
    { name: 'a body that is not an object', body: '<html>Bad Gateway</html>', text: 'Exception: Format respons APD tidak valid.' },
    { name: 'data of another type', body: { status: true, data: { status: 'approve' } }, text: 'Exception: Format data APD tidak valid.' },
    { name: 'data a text', body: { status: true, data: '[]' }, text: 'Exception: Format data APD tidak valid.' },
    {
      name: 'status "true" as text, with a message',
      body: { status: 'true', message: 'Token kedaluwarsa' },
      text: 'Exception: Token kedaluwarsa',
    },
    { name: 'status 1 without a message', body: { status: 1, data: [] }, text: 'Exception: Gagal mengambil data APD.' },
    { name: 'status false with a numeric message', body: { status: false, message: 500 }, text: 'Exception: 500' },
  ])('fails on $name', async ({ body, text }) => {
    answer('/api/apd/home', body);
    expect(await failureText(repository.getHomeApd())).toBe(text);
  });

  it('passes an HTTP error through as a client failure', async () => {
    harness.emulator.state.faults.push({ path: '/api/apd/home', status: 503, times: 1 });
    await expect(repository.getHomeApd()).rejects.toBeInstanceOf(ClientFailure);
  });
});

describe('submitApd', () => {
  it('sends one "id_apd[]" per number in the given order, then the CSRF field, then the photo', async () => {
    const result = await repository.submitApd(photo, [1, 3]);
    expect(result).toEqual({ status: true, message: 'Pengajuan APD berhasil disimpan.' });
    const request = harness.emulator.state.requests.filter((r) => r.path === '/api/apd/submit').at(-1);
    expect(request?.form).toEqual([
      { name: 'id_apd[]', value: '1' },
      { name: 'id_apd[]', value: '3' },
      { name: CSRF_NAME, value: expect.any(String) as string },
      { name: 'lampiran', filename: 'helm.jpg', contentType: 'image/jpeg', size: 4 },
    ]);
    expect((await repository.getHomeApd())[0]).toMatchObject({ status: 'pending', item: 'Helm Safety, Vest Rompi' });
  });

  it('fails without sending anything when no number is given', async () => {
    const before = harness.emulator.state.requests.length;
    expect(await failureText(repository.submitApd(photo, []))).toBe('Exception: Minimal satu APD harus dipilih.');
    expect(harness.emulator.state.requests.length).toBe(before);
  });

  it.each([
    { name: 'a refusal', body: { status: false, message: 'Stok habis' }, expected: { status: false, message: 'Stok habis' } },
    { name: 'status "true" as text', body: { status: 'true', message: 'OK' }, expected: { status: false, message: 'OK' } },
    { name: 'success without a message', body: { status: true }, expected: { status: true, message: '' } },
  ])('returns the verdict on $name', async ({ body, expected }) => {
    answer('/api/apd/submit', body);
    expect(await repository.submitApd(photo, [2])).toEqual(expected);
  });

  it('fails with its bad-shape message when the answer is not an object', async () => {
    answer('/api/apd/submit', [true]);
    expect(await failureText(repository.submitApd(photo, [2]))).toBe('Exception: Format respons submit APD tidak valid.');
  });
});
