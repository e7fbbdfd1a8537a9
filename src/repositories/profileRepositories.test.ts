import { beforeEach, describe, expect, it } from 'vitest';

import { SEED_EMAILS } from '../../emulator/seed/users';
import { AppFailure, ShapeFailure } from '../network/AppFailure';
import { ClientFailure } from '../network/ClientFailure';
import { currentCsrf } from '../network/CsrfModel';
import { HttpClient } from '../network/http';
import { AuthInterceptor } from '../network/interceptors/AuthInterceptor';
import { CookieInterceptor } from '../network/interceptors/CookieInterceptor';
import { CsrfInterceptor } from '../network/interceptors/CsrfInterceptor';
import { createNodeTransport } from '../network/transports/node';
import { JwtStorage } from '../storage/JwtStorage';
import { setUpApiHarness } from '../test/setUpApiHarness';
import { HalamanRepository } from './HalamanRepository';
import { ProfileRepository } from './ProfileRepository';
import { ProfileUpdateRepository } from './ProfileUpdateRepository';

const harness = setUpApiHarness({ signedInAs: SEED_EMAILS.employee });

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

interface FailureCase {
  readonly name: string;
  readonly body: unknown;
  readonly contentType?: string;
  readonly text: string;
}

const notAnObject: readonly Omit<FailureCase, 'text'>[] = [
  { name: 'an HTML page with status 200', body: '<html><body>Maintenance</body></html>', contentType: undefined },
  { name: 'a JSON list', body: [{ status: true }], contentType: undefined },
  { name: 'JSON null', body: 'null', contentType: 'application/json' },
];

describe('ProfileRepository.getProfile', () => {
  const repository = () => new ProfileRepository(harness.dio);

  it("gives the signed-in employee's record, numbers as their digits", async () => {
    const profile = await repository().getProfile();
    expect(profile).toMatchObject({
      name: 'Budi Santoso',
      email: SEED_EMAILS.employee,
      phone: '081234567890',
      departmentId: '3',
      karyawanId: 'TMB-0231',
      departemen: 'Produksi',
    });
    expect(harness.emulator.state.requests.at(-1)?.headers.authorization).toMatch(/^Bearer emu\./);
  });

  it.each<FailureCase>([
    { name: 'status true with data null', body: { status: true, data: null }, text: 'Exception: Data profil tidak tersedia.' },
    { name: 'status true without data', body: { status: true }, text: 'Exception: Data profil tidak tersedia.' },
    {
      name: 'status true with data a list',
      body: { status: true, data: [{ name: 'Budi' }] },
      text: 'Exception: Data profil tidak tersedia.',
    },
    { name: 'a refusal with its message', body: { status: false, message: 'Akun tidak aktif.' }, text: 'Exception: Akun tidak aktif.' },
    { name: 'a refusal without message', body: { status: false, data: { name: 'Budi' } }, text: 'Exception: Gagal mengambil profil.' },
    { name: 'a numeric message as its digits', body: { status: false, message: 404 }, text: 'Exception: 404' },
    {
      name: 'status "true" as text is a refusal',
      body: { status: 'true', data: { name: 'Budi' } },
      text: 'Exception: Gagal mengambil profil.',
    },
    ...notAnObject.map((c) => ({ ...c, text: 'Exception: Format respons profil tidak valid.' })),
  ])('fails with a message on $name', async ({ body, contentType, text }) => {
    answer('/api/get/profile', body, contentType);
    const failure = await failureOf(repository().getProfile());
    expect(failure).toBeInstanceOf(AppFailure);
    expect(String(failure)).toBe(text);
  });

  it('passes client failures through: no session, a dropped connection', async () => {
    await JwtStorage.clear();
    const unauthorised = await failureOf(repository().getProfile());
    expect(unauthorised).toBeInstanceOf(ClientFailure);
    expect((unauthorised as ClientFailure).response?.status).toBe(401);

    harness.emulator.state.faults.push({ path: '/api/get/profile', drop: true });
    expect(await failureOf(repository().getProfile())).toBeInstanceOf(ClientFailure);
  });
});

describe('HalamanRepository.getHalaman', () => {
  const repository = () => new HalamanRepository(harness.dio);

  it("gives the published pages in the server's order, their bodies as HTML", async () => {
    const pages = await repository().getHalaman();
    expect(pages.map((p) => p.judul)).toEqual(['Tentang Aplikasi', 'Kebijakan Privasi', 'Panduan Penggunaan']);
    expect(pages[0]?.textHalaman).toContain(`<img src="${harness.emulator.origins.files}/files/halaman/`);
  });

  it('an empty list is no failure', async () => {
    answer('/api/halaman', { status: true, halaman: [] });
    expect(await repository().getHalaman()).toEqual([]);
  });

  it.each([
    { name: 'a number', element: 7, kind: 'angka' },
    { name: 'a text', element: 'Tentang', kind: 'teks' },
    { name: 'null', element: null, kind: 'null' },
    { name: 'a list', element: [{ judul: 'A' }], kind: 'daftar' },
  ])('fails whole, with a failure of neither kind, when $name stands among the pages', async ({ element, kind }) => {
    answer('/api/halaman', { status: true, halaman: [{ judul: 'A', text_halaman: '<p>a</p>' }, element, { judul: 'B' }] });
    const failure = await failureOf(repository().getHalaman());
    expect(failure).toBeInstanceOf(ShapeFailure);
    expect(String(failure)).toBe(`Data halaman ke-2 bertipe ${kind}, bukan objek JSON.`);
  });

  it.each<FailureCase>([
    {
      name: 'halaman missing, the pages under data',
      body: { status: true, data: [{ judul: 'A' }] },
      text: 'Exception: Data halaman tidak tersedia.',
    },
    { name: 'halaman an object', body: { status: true, halaman: { judul: 'A' } }, text: 'Exception: Data halaman tidak tersedia.' },
    { name: 'halaman null', body: { status: true, halaman: null }, text: 'Exception: Data halaman tidak tersedia.' },
    {
      name: 'a refusal with its message',
      body: { status: false, message: 'Belum ada halaman.', halaman: [] },
      text: 'Exception: Belum ada halaman.',
    },
    { name: 'a refusal without message', body: { status: false }, text: 'Exception: Gagal mengambil data halaman.' },
    { name: 'status 1 is a refusal', body: { status: 1, halaman: [] }, text: 'Exception: Gagal mengambil data halaman.' },
    ...notAnObject.map((c) => ({ ...c, text: 'Exception: Format respons halaman tidak valid.' })),
  ])('fails with a message on $name', async ({ body, contentType, text }) => {
    answer('/api/halaman', body, contentType);
    expect(String(await failureOf(repository().getHalaman()))).toBe(text);
  });

  it('passes an HTTP error through as a client failure', async () => {
    harness.emulator.state.faults.push({ path: '/api/halaman', status: 500, body: '<h1>Error</h1>' });
    const failure = await failureOf(repository().getHalaman());
    expect(failure).toBeInstanceOf(ClientFailure);
    expect((failure as ClientFailure).response?.status).toBe(500);
  });
});

describe('ProfileUpdateRepository.updateProfile', () => {
  const repository = (dio: HttpClient = harness.dio) => new ProfileUpdateRepository(dio);

  beforeEach(async () => {
    await harness.dio.get('/api/get/csrf');
  });

  it('sends the four fields in order, the CSRF field last, and the server then holds the new values', async () => {
    const message = await repository().updateProfile('7', 'TMB-0999', 'Budi S. Santoso', '081299990000');
    expect(message).toBe('Data profil berhasil disimpan.');
    const form = harness.emulator.state.requests.at(-1)?.form;
    expect(form?.map((p) => p.name)).toEqual(['idkaryawan', 'nama', 'hp', 'iddepartmen', 'csrf_tembra']);
    expect(form?.slice(0, 4).map((p) => p.value)).toEqual(['TMB-0999', 'Budi S. Santoso', '081299990000', '7']);

    const profile = await new ProfileRepository(harness.dio).getProfile();
    expect(profile).toMatchObject({
      karyawanId: 'TMB-0999',
      name: 'Budi S. Santoso',
      phone: '081299990000',
      departmentId: '7',
      departemen: 'Maintenance',
    });
  });

  it.each([
    { name: 'a success without message', body: { status: true }, message: 'Profil berhasil diperbarui.' },
    { name: 'a success with a null message', body: { status: true, message: null }, message: 'Profil berhasil diperbarui.' },
    { name: 'a success with an empty message', body: { status: true, message: '' }, message: '' },
  ])('resolves with the fallback on $name', async ({ body, message }) => {
    answer('/api/profile/update', body);
    expect(await repository().updateProfile('3', 'TMB-0231', 'Budi', '0812')).toBe(message);
  });

  it.each<FailureCase>([
    { name: "the server's own refusal", body: undefined, text: 'Exception: Nomor HP tidak valid.' },
    { name: 'a refusal without message', body: { status: false }, text: 'Exception: Profil gagal diperbarui.' },
    { name: 'status "true" as text', body: { status: 'true', message: 'OK' }, text: 'Exception: OK' },
    ...notAnObject.map((c) => ({ ...c, text: 'Exception: Format respons pembaruan profil tidak valid.' })),
  ])('fails with a message on $name', async ({ body, contentType, text }) => {
    if (body !== undefined) answer('/api/profile/update', body, contentType);
    const failure = await failureOf(repository().updateProfile('3', 'TMB-0231', 'Budi', 'bukan nomor'));
    expect(failure).toBeInstanceOf(AppFailure);
    expect(String(failure)).toBe(text);
  });

  it("takes the answer's csrf pair itself, so the next form carries it", async () => {
    // A client that sends the pair but does not keep new ones: only the repository's own capture rotates it.
    const csrf = new CsrfInterceptor(currentCsrf);
    const dio = new HttpClient({ transport: createNodeTransport(), baseUrl: harness.emulator.origins.api });
    dio.interceptors.push(new CookieInterceptor(harness.jar), new AuthInterceptor(() => JwtStorage.read()), {
      onRequest: (request) => csrf.onRequest(request),
    });
    const before = currentCsrf.current?.hash;
    await repository(dio).updateProfile('3', 'TMB-0231', 'Budi Santoso', '081234567890');
    expect(currentCsrf.current?.hash).not.toBe(before);
    await expect(repository(dio).updateProfile('3', 'TMB-0231', 'Budi Santoso', '081234567891')).resolves.toBe(
      'Data profil berhasil disimpan.',
    );
  });

  it('passes a client failure through and empties the pair, so the next form goes with a fresh one', async () => {
    harness.emulator.state.faults.push({
      path: '/api/profile/update',
      status: 422,
      body: { status: false, message: 'Tidak valid', csrf: { name: 'x', hash: 'y' } },
      times: 1,
    });
    const failure = await failureOf(repository().updateProfile('3', 'TMB-0231', 'Budi', '0812'));
    expect(failure).toBeInstanceOf(ClientFailure);
    expect(currentCsrf.current).toBeNull();
    await expect(repository().updateProfile('3', 'TMB-0231', 'Budi Santoso', '081234567890')).resolves.toBe(
      'Data profil berhasil disimpan.',
    );
    expect(harness.emulator.state.requests.slice(-2).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/get/csrf',
      'POST /api/profile/update',
    ]);
  });
});
