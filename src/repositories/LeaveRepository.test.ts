import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { photoPng } from '../../emulator/seed/photos';
import { SEED_EMAILS } from '../../emulator/seed/users';
import { CSRF_NAME } from '../../emulator/state';
import { AppFailure } from '../network/AppFailure';
import { ClientFailure } from '../network/ClientFailure';
import type { FormFile } from '../network/FormBody';
import { setUpApiHarness } from '../test/setUpApiHarness';
import { LeaveRepository } from './LeaveRepository';

const harness = setUpApiHarness({ signedInAs: SEED_EMAILS.employee });
let repository: LeaveRepository;

beforeAll(() => {
  repository = new LeaveRepository(harness.dio);
});

beforeEach(async () => {
  // A first answer hands out the CSRF pair, as the app's sign-in does.
  await harness.dio.get('/api/leave/home');
});

function answer(path: string, body: unknown, contentType?: string): void {
  harness.emulator.state.faults.push({ path, body, times: 1, ...(contentType ? { contentType } : {}) });
}

function lastPost(path: string) {
  return harness.emulator.state.requests.filter((r) => r.method === 'POST' && r.path === path).at(-1);
}

// The server takes only the bytes of a real photo.
const PHOTO = photoPng(4, 3, [250, 250, 250], [200, 30, 30]);
const file = (name: string): FormFile => ({ name, bytes: () => Promise.resolve(new Uint8Array(PHOTO)) });

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (e: unknown) => e,
  );

describe('getHomeLeave', () => {
  it("lists the employee's seeded requests in the server's order", async () => {
    const list = await repository.getHomeLeave();
    expect(list.map((r) => [r.idLeave, r.jenis, r.mulai, r.selesai])).toEqual([
      ['31', 'Sakit', '01/Feb/2025', '03/Feb/2025'],
      ['27', 'Izin', '15/Jan/2025', '15/Jan/2025'],
      ['22', 'Izin', '23/Dec/2024', '24/Dec/2024'],
    ]);
    expect(list[0]?.lampiran).toMatch(new RegExp(`^${harness.emulator.origins.files}/files/uploads/`));
    expect(list[1]?.alasan).toBe('');
    expect(list[1]?.lampiran).toBeUndefined();
  });

  it('keeps only the object elements of the list', async () => {
    answer('/api/leave/home', { status: true, data: [{ idLeave: 12, jenis: 'Sakit' }, 5] });
    const list = await repository.getHomeLeave();
    expect(list).toEqual([{ idLeave: '12', jenis: 'Sakit', mulai: '', selesai: '', alasan: '', lampiran: undefined }]);
  });

  it.each([
    { name: 'status false, whatever its message', body: { status: false, message: 'Sesi tidak valid', data: [{ idLeave: 1 }] } },
    { name: 'status "true" as text', body: { status: 'true', data: [{ idLeave: 1 }] } },
    { name: 'data missing', body: { status: true } },
    { name: 'data an object', body: { status: true, data: { idLeave: 1 } } },
  ])('gives an empty list on $name', async ({ body }) => {
    answer('/api/leave/home', body);
    expect(await repository.getHomeLeave()).toEqual([]);
  });

  it.each([
    { name: 'an HTML page', body: '<html>Maintenance</html>', contentType: undefined },
    { name: 'a JSON list', body: [{ idLeave: 1 }], contentType: undefined },
    { name: 'JSON null', body: 'null', contentType: 'application/json' },
  ])('fails with its bad-shape message on $name', async ({ body, contentType }) => {
    answer('/api/leave/home', body, contentType);
    const failure = await failureOf(repository.getHomeLeave());
    expect(failure).toBeInstanceOf(AppFailure);
    expect(String(failure)).toBe('Exception: Format respons leave request tidak valid.');
  });

  it('passes an HTTP error through as a client failure', async () => {
    harness.emulator.state.faults.push({ path: '/api/leave/home', status: 500, body: { status: false }, times: 1 });
    expect(await failureOf(repository.getHomeLeave())).toBeInstanceOf(ClientFailure);
  });
});

describe('removeLeave', () => {
  it('sends "uuid" with the number in decimal, and the server forgets the request', async () => {
    await expect(repository.removeLeave(27)).resolves.toBe(true);
    expect(lastPost('/api/leave/remove')?.form.map((p) => p.name)).toEqual(['uuid', CSRF_NAME]);
    expect(lastPost('/api/leave/remove')?.form[0]?.value).toBe('27');
    expect((await repository.getHomeLeave()).map((r) => r.idLeave)).toEqual(['31', '22']);
  });

  it('sends 7 as the text 7', async () => {
    answer('/api/leave/remove', { status: true });
    await repository.removeLeave(7);
    expect(lastPost('/api/leave/remove')?.form[0]).toEqual({ name: 'uuid', value: '7' });
  });

  it.each([
    {
      name: "the server's message",
      body: { status: false, message: 'Data leave tidak ditemukan.' },
      text: 'Exception: Data leave tidak ditemukan.',
    },
    { name: 'its own text without a message', body: { status: false, message: null }, text: 'Exception: Data leave gagal dihapus.' },
    { name: 'its own text when status is the text "true"', body: { status: 'true' }, text: 'Exception: Data leave gagal dihapus.' },
    { name: 'the bad-shape text on an HTML page', body: '<p>error</p>', text: 'Exception: Format respons hapus leave tidak valid.' },
  ])('fails with $name', async ({ body, text }) => {
    answer('/api/leave/remove', body);
    expect(String(await failureOf(repository.removeLeave(1)))).toBe(text);
  });
});

describe('submitLeave', () => {
  const start = new Date(2025, 1, 1);
  const end = new Date(2025, 1, 3);

  it('sends the four text fields in order, then the CSRF field, and no file part without an attachment', async () => {
    const answerModel = await repository.submitLeave('Izin', start, end, '');
    expect(answerModel).toEqual({ status: true, message: 'Pengajuan leave berhasil disimpan.' });
    expect(lastPost('/api/leave/submit')?.form).toEqual([
      { name: 'jenis', value: 'Izin' },
      { name: 'tanggal_mulai', value: '2025-02-01' },
      { name: 'tanggal_selesai', value: '2025-02-03' },
      { name: 'keterangan', value: '' },
      { name: CSRF_NAME, value: expect.any(String) as string },
    ]);
  });

  it.each([
    { name: 'surat dokter.png', contentType: 'image/png' },
    { name: 'IMG_0012.JPG', contentType: 'image/jpeg' },
    { name: 'scan.xyz', contentType: 'application/octet-stream' },
  ])('puts the attachment $name last, under its own name and the type of its extension', async ({ name, contentType }) => {
    await repository.submitLeave('Sakit', start, start, 'Demam', file(name));
    const form = lastPost('/api/leave/submit')?.form ?? [];
    expect(form.map((p) => p.name)).toEqual(['jenis', 'tanggal_mulai', 'tanggal_selesai', 'keterangan', CSRF_NAME, 'lampiran']);
    expect(form[1]?.value).toBe('2025-02-01');
    expect(form[2]?.value).toBe('2025-02-01');
    expect(form.at(-1)).toEqual({ name: 'lampiran', filename: name, contentType, size: PHOTO.length });
  });

  it('a new request is listed first, with its photo served back', async () => {
    await repository.submitLeave('Sakit', new Date(2025, 2, 10), new Date(2025, 2, 11), 'Kontrol gigi', file('gigi.png'));
    const [first] = await repository.getHomeLeave();
    expect([first?.jenis, first?.mulai, first?.selesai, first?.alasan]).toEqual(['Sakit', '10/Mar/2025', '11/Mar/2025', 'Kontrol gigi']);
    const photo = await fetch(first?.lampiran ?? '');
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer()).equals(PHOTO)).toBe(true);
  });

  it.each([
    { name: 'the text "true" is no success', body: { status: 'true' }, expected: { status: false, message: '' } },
    {
      name: 'a refusal with its message',
      body: { status: false, message: 'Kuota cuti habis' },
      expected: { status: false, message: 'Kuota cuti habis' },
    },
  ])('returns the verdict as sent: $name', async ({ body, expected }) => {
    answer('/api/leave/submit', body);
    expect(await repository.submitLeave('Izin', start, end, '')).toEqual(expected);
  });

  it('fails with its bad-shape message when the answer is not an object', async () => {
    answer('/api/leave/submit', '<html>502</html>');
    expect(String(await failureOf(repository.submitLeave('Izin', start, end, '')))).toBe(
      'Exception: Format respons submit leave tidak valid.',
    );
  });

  it("an unreadable attachment fails with the file's own error before anything is sent", async () => {
    const before = harness.emulator.state.requests.length;
    const unreadable: FormFile = { name: 'hilang.jpg', bytes: () => Promise.reject(new Error('ENOENT: no such file')) };
    const failure = await failureOf(repository.submitLeave('Izin', start, end, '', unreadable));
    expect(String(failure)).toContain('ENOENT: no such file');
    expect(harness.emulator.state.requests.length).toBe(before);
  });
});
