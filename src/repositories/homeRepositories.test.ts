import { describe, expect, it } from 'vitest';

import { APK_SHA256 } from '../../emulator/seed/home';
import { SEED_EMAILS } from '../../emulator/seed/users';
import { AppFailure } from '../network/AppFailure';
import { ClientFailure } from '../network/ClientFailure';
import { currentCsrf } from '../network/CsrfModel';
import { setUpApiHarness } from '../test/setUpApiHarness';
import { debugLines } from '../utils/debugLog';
import { AppUpdateRepository } from './AppUpdateRepository';
import { BannerRepository } from './BannerRepository';

const harness = setUpApiHarness({ signedInAs: SEED_EMAILS.employee });

function answer(path: string, body: unknown, contentType?: string): void {
  harness.emulator.state.faults.push({ path, body, ...(contentType ? { contentType } : {}) });
}

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => expect.fail('the call succeeded'),
    (failure: unknown) => failure,
  );
}

/** The lines written to the debug log while `run` ran. */
async function logOf(run: () => Promise<unknown>): Promise<string[]> {
  const before = debugLines().length;
  await run().catch(() => undefined);
  return debugLines().slice(before);
}

describe('BannerRepository.getHomeBanners', () => {
  const repository = () => new BannerRepository(harness.dio);

  it('gives the seeded banners with their images on the files host, one without detail', async () => {
    const banners = await repository().getHomeBanners();
    const files = `${harness.emulator.origins.files}/files/banners/`;
    expect(banners).toHaveLength(4);
    expect(banners.every((b) => b.beranda.startsWith(files))).toBe(true);
    expect(banners.map((b) => b.detail === '')).toEqual([false, false, false, true]);
    expect(harness.emulator.state.requests.at(-1)?.headers.authorization).toMatch(/^Bearer emu\./);
  });

  it.each([
    { name: '"data" null', body: { status: true, data: null }, expected: [] },
    { name: '"data" missing', body: { status: true }, expected: [] },
    { name: '"data" an object', body: { status: true, data: { beranda: 'a' } }, expected: [] },
    {
      name: 'two objects and a string',
      body: { status: true, data: [{ beranda: 'a', detail: 'b' }, 'c', { beranda: 7 }] },
      expected: [
        { beranda: 'a', detail: 'b' },
        { beranda: '7', detail: '' },
      ],
    },
  ])('$name', async ({ body, expected }) => {
    answer('/api/banner/home', body);
    expect(await repository().getHomeBanners()).toEqual(expected);
  });

  it.each([
    {
      name: 'a refusal with a message',
      body: { status: false, message: 'Banner sedang diperbarui' },
      text: 'Exception: Banner sedang diperbarui',
    },
    { name: 'a refusal without one', body: { status: false, data: [{ beranda: 'a' }] }, text: 'Exception: Banner tidak tersedia.' },
    { name: 'status "true" as text', body: { status: 'true', message: null }, text: 'Exception: Banner tidak tersedia.' },
    { name: 'an HTML page', body: '<html>Maintenance</html>', text: 'Exception: Format respons banner tidak valid.' },
    { name: 'a JSON list', body: [{ beranda: 'a' }], text: 'Exception: Format respons banner tidak valid.' },
  ])('fails on $name', async ({ body, text }) => {
    answer('/api/banner/home', body);
    const failure = await failureOf(repository().getHomeBanners());
    expect(failure).toBeInstanceOf(AppFailure);
    expect(String(failure)).toBe(text);
  });

  it('passes client failures through unchanged', async () => {
    harness.emulator.state.faults.push({ path: '/api/banner/home', status: 503, body: { message: 'Sibuk' } });
    const failure = await failureOf(repository().getHomeBanners());
    expect(failure).toBeInstanceOf(ClientFailure);
    expect((failure as ClientFailure).response).toEqual({ status: 503, data: { message: 'Sibuk' } });
  });
});

describe('AppUpdateRepository.checkUpdate', () => {
  const repository = () => new AppUpdateRepository(harness.dio);

  it('reads the published build from the top level of the answer and logs status and body', async () => {
    let model;
    const lines = await logOf(async () => (model = await repository().checkUpdate()));
    expect(model).toMatchObject({
      buildNumber: 41,
      forceUpdate: false,
      apkUrl: `${harness.emulator.origins.api}/files/app/TEMBRA-SYS.apk`,
      sha256: APK_SHA256,
    });
    expect(lines[0]).toBe('UPDATE STATUS: 200');
    expect(lines[1]).toMatch(/^UPDATE RESPONSE: \{status: true, version: 1\.0\.41, build_number: 41, /);
    expect(lines[1]).toMatch(/, csrf: \{name: csrf_tembra, hash: …\}\}$/);
    expect(lines[1]).not.toContain(currentCsrf.current?.hash ?? 'no pair taken');
    expect(harness.emulator.state.requests.at(-1)?.headers.authorization).toMatch(/^Bearer emu\./);
  });

  it.each([
    { name: 'status false', body: { status: false, build_number: 99 } },
    { name: 'status "true" as text', body: { status: 'true', build_number: 99 } },
    { name: 'status 1', body: { status: 1, build_number: 99 } },
  ])('gives none for $name, after logging the answer', async ({ body }) => {
    answer('/api/app/version', body);
    let model: unknown = 'not called';
    const lines = await logOf(async () => (model = await repository().checkUpdate()));
    expect(model).toBeNull();
    expect(lines).toEqual(['UPDATE STATUS: 200', expect.stringMatching(/^UPDATE RESPONSE: \{status: /)]);
  });

  it('takes the build from the top level, not from "data"', async () => {
    answer('/api/app/version', { status: true, data: { build_number: 99, force_update: true }, message: 'Baru' });
    expect(await repository().checkUpdate()).toMatchObject({ buildNumber: 0, forceUpdate: false, message: 'Baru' });
  });

  it('fails with its bad-shape message on a body that is no object, after logging it', async () => {
    answer('/api/app/version', '<html>Bad gateway</html>');
    const lines = await logOf(async () => {
      const failure = await failureOf(repository().checkUpdate());
      expect(String(failure)).toBe('Exception: Format respons update tidak valid.');
    });
    expect(lines).toEqual(['UPDATE STATUS: 200', 'UPDATE RESPONSE: <html>Bad gateway</html>']);
  });

  it('logs the error block for an HTTP error and passes the failure on', async () => {
    harness.emulator.state.faults.push({ path: '/api/app/version', status: 500, body: { status: false, message: 'Galat' } });
    let failure: unknown;
    const lines = await logOf(async () => (failure = await failureOf(repository().checkUpdate())));
    expect(failure).toBeInstanceOf(ClientFailure);
    expect(lines).toEqual([
      '========== UPDATE API ERROR ==========',
      `URL: ${harness.emulator.origins.api}/api/app/version`,
      'Status: 500',
      'Response: {status: false, message: Galat}',
      `Error: ${(failure as ClientFailure).message}`,
    ]);
  });

  it('logs null status and response when the connection drops', async () => {
    harness.emulator.state.faults.push({ path: '/api/app/version', drop: true });
    const lines = await logOf(() => repository().checkUpdate());
    expect(lines.slice(0, 4)).toEqual([
      '========== UPDATE API ERROR ==========',
      `URL: ${harness.emulator.origins.api}/api/app/version`,
      'Status: null',
      'Response: null',
    ]);
    expect(lines[4]).toMatch(/^Error: ./);
  });
});
