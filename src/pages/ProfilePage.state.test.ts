import { beforeEach, describe, expect, it } from 'vitest';

import { ClientFailure } from '@/network/ClientFailure';
import { CsrfModel, currentCsrf } from '@/network/CsrfModel';
import { HttpClient } from '@/network/http';
import { MemorySecureStore } from '@/platform/secureStore/memory';
import { JwtStorage } from '@/storage/JwtStorage';
import { setSecureStore } from '@/storage/secureStore';
import { UserStorage } from '@/storage/UserStorage';
import { fakeContext, type HeldRequest, heldTransport, settle } from '@/test/fakeContext';

import { _ProfilePageState } from './ProfilePage.state';

const PROFILE = {
  status: true,
  data: {
    name: 'Budi Santoso',
    email: 'budi.santoso@tembra.co.id',
    phone: '081234567890',
    department_id: 7,
    karyawan_id: 20231,
    departemen: 'Maintenance',
  },
};

const PAGES = {
  status: true,
  halaman: [
    { judul: 'Tentang Aplikasi', text_halaman: '<p>a</p>' },
    { judul: 'Kebijakan Privasi', text_halaman: '<p>b</p>' },
  ],
};

function openPage() {
  const held = heldTransport();
  const ctx = fakeContext({ dio: new HttpClient({ transport: held.transport, baseUrl: 'http://api.test' }) });
  const state = new _ProfilePageState(ctx, {});
  state.attach();
  const pending = (path: string): HeldRequest => {
    const request = held.requests.filter((r) => r.path === path).at(-1);
    if (!request) throw new Error(`no request to ${path}`);
    return request;
  };
  const count = (path: string) => held.requests.filter((r) => r.path === path).length;
  return { held, ctx, state, pending, count };
}

async function loadedPage() {
  const page = openPage();
  page.pending('/api/get/profile').answer(PROFILE);
  page.pending('/api/halaman').answer(PAGES);
  await settle();
  return page;
}

describe('loading the profile', () => {
  it('starts both loads at once and shows the profile as text', async () => {
    const page = openPage();
    expect([page.count('/api/get/profile'), page.count('/api/halaman')]).toEqual([1, 1]);
    expect(page.state.profileLoading).toBe(true);
    page.pending('/api/get/profile').answer(PROFILE);
    await settle();
    expect(page.state.profileLoading).toBe(false);
    expect(page.state.profile).toMatchObject({ karyawanId: '20231', departmentId: '7', departemen: 'Maintenance' });
    expect(page.state.halamanLoading).toBe(true);
  });

  it.each([
    {
      name: 'a client failure is worded for the user',
      fail: new ClientFailure('connectionError', 'offline'),
      text: 'Koneksi Internet Terputus',
    },
    { name: 'a 401 with its own message', answer: { body: { message: 'Token kedaluwarsa' }, status: 401 }, text: 'Token kedaluwarsa' },
    { name: 'data null', answer: { body: { status: true, data: null } }, text: 'Data profil tidak tersedia.' },
    {
      name: 'a refusal, only the first "Exception: " removed',
      answer: { body: { status: false, message: 'Exception: lama' } },
      text: 'Exception: lama',
    },
    { name: 'an HTML page', answer: { body: '<html>Maintenance</html>' }, text: 'Format respons profil tidak valid.' },
  ])('shows the error view: $name', async ({ fail, answer, text }) => {
    const page = openPage();
    const request = page.pending('/api/get/profile');
    if (fail) request.fail(fail);
    else request.answer(answer.body, answer.status);
    await settle();
    expect(page.state.errorText).toBe(text);
    expect(page.state.profileLoading).toBe(false);
    expect(page.ctx.dialogs.messages).toEqual([]);
  });

  it('a failed reload keeps the last profile but shows the error; the retry clears it', async () => {
    const page = await loadedPage();
    void page.state._loadProfile();
    page.pending('/api/get/profile').answer({ status: false, message: 'Server sibuk' });
    await settle();
    expect(page.state.errorText).toBe('Server sibuk');
    expect(page.state.profile?.name).toBe('Budi Santoso');

    void page.state._loadProfile();
    expect(page.state.errorText).toBeNull();
    expect(page.state.profileLoading).toBe(true);
  });

  it('pulling to refresh reloads the profile only; the content pages stay', async () => {
    const page = await loadedPage();
    const refresh = page.state._loadProfile();
    page.pending('/api/get/profile').answer({ status: true, data: { ...PROFILE.data, name: 'Budi S.' } });
    await refresh;
    expect(page.state.profile?.name).toBe('Budi S.');
    expect([page.count('/api/get/profile'), page.count('/api/halaman')]).toEqual([2, 1]);
    expect(page.state.halaman.map((h) => h.judul)).toEqual(['Tentang Aplikasi', 'Kebijakan Privasi']);
  });

  it('drops answers that arrive after the screen is gone', async () => {
    const page = openPage();
    page.state.detach();
    page.pending('/api/get/profile').answer(PROFILE);
    page.pending('/api/halaman').fail(new ClientFailure('connectionError', 'offline'));
    await settle();
    expect(page.state.profile).toBeNull();
    expect(page.ctx.dialogs.messages).toEqual([]);
  });
});

describe('the content pages', () => {
  it('an empty list ends loading without a dialog', async () => {
    const page = openPage();
    page.pending('/api/halaman').answer({ status: true, halaman: [] });
    await settle();
    expect(page.state.halamanLoading).toBe(false);
    expect(page.state.halaman).toEqual([]);
    expect(page.ctx.dialogs.messages).toEqual([]);
  });

  it.each([
    {
      name: 'a number among the pages: its description',
      body: { status: true, halaman: [{ judul: 'A' }, 5] },
      text: 'Data halaman ke-2 bertipe angka, bukan objek JSON.',
    },
    { name: 'a refusal: without "Exception: "', body: { status: false }, text: 'Gagal mengambil data halaman.' },
    {
      name: "an HTTP 500: the failure's own text, not the worded one",
      body: { message: 'Database mati' },
      status: 500,
      text: 'Database mati (HTTP 500)',
    },
  ])('shows one dialog and an empty menu on $name', async ({ body, status, text }) => {
    const page = openPage();
    page.pending('/api/halaman').answer(body, status);
    await settle();
    expect(page.ctx.dialogs.messages).toEqual([text]);
    expect(page.state.halaman).toEqual([]);
    expect(page.state.halamanLoading).toBe(false);
  });

  it('opens a page with its record', async () => {
    const page = await loadedPage();
    page.state._openHalaman(page.state.halaman[1]!);
    expect(page.ctx.navigator.calls).toEqual([{ op: 'push', name: 'HalamanDetailPage', props: { halaman: page.state.halaman[1] } }]);
  });
});

describe('profile editing', () => {
  it.each([
    { name: 'a save (true) reloads the profile', result: true, reloads: 1 },
    { name: 'the back arrow (nothing) does not', result: undefined, reloads: 0 },
    { name: 'any other result does not', result: 'true', reloads: 0 },
  ])('$name', async ({ result, reloads }) => {
    const page = await loadedPage();
    page.ctx.navigator.nextPushResult = result;
    void page.state._openEditProfile();
    await settle();
    expect(page.ctx.navigator.calls[0]).toEqual({
      op: 'push',
      name: 'EditProfilePage',
      props: { employeeCode: '20231', fullName: 'Budi Santoso', phone: '081234567890', departmentId: '7' },
    });
    expect(page.count('/api/get/profile')).toBe(1 + reloads);
  });
});

describe('signing out', () => {
  let store: MemorySecureStore;

  beforeEach(async () => {
    store = new MemorySecureStore();
    setSecureStore(store);
    await JwtStorage.save('emu.token');
    await UserStorage.save({ name: 'Budi Santoso' });
    currentCsrf.set(CsrfModel.fromJson({ name: 'csrf_tembra', hash: 'abc' }));
  });

  it('asks first, with the texts of the dialog', async () => {
    const page = await loadedPage();
    await page.state._logout();
    expect(page.ctx.dialogs.confirms).toEqual([
      {
        title: 'Sign Out',
        message: 'Apakah Anda yakin ingin keluar?',
        cancelLabel: 'BATAL',
        confirmLabel: 'KELUAR',
        confirmColor: '#C90000',
      },
    ]);
  });

  it('cancelling (or a tap outside) keeps the session and the screen', async () => {
    const page = await loadedPage();
    page.ctx.dialogs.confirmAnswers.push(false);
    await page.state._logout();
    expect(await JwtStorage.read()).toBe('emu.token');
    expect(await UserStorage.read()).toEqual({ name: 'Budi Santoso' });
    expect(currentCsrf.current?.hash).toBe('abc');
    expect([page.ctx.navigator.calls, page.ctx.push.tokensDeleted]).toEqual([[], 0]);
  });

  it('confirming clears token, user record and CSRF pair before the login page replaces every screen', async () => {
    const page = await loadedPage();
    // The store answers with what it holds when asked, so these reads see the moment of the reset.
    let atReset: Promise<unknown[]> | undefined;
    page.ctx.navigator.resetTo = (name, props) => {
      const csrf = currentCsrf.current;
      atReset = Promise.all([store.get('jwt_token'), store.get('user')]).then(([token, user]) => [name, props, token, user, csrf]);
    };
    page.ctx.dialogs.confirmAnswers.push(true);
    await page.state._logout();
    expect(await atReset).toEqual(['LoginPage', {}, null, null, null]);
    expect(page.ctx.push.tokensDeleted).toBe(1);
  });

  it('clears the session but opens nothing when the screen went away meanwhile', async () => {
    const page = await loadedPage();
    page.ctx.dialogs.confirmAnswers.push(true);
    const logout = page.state._logout();
    page.state.detach();
    await logout;
    expect(await JwtStorage.read()).toBeNull();
    expect(page.ctx.navigator.calls).toEqual([]);
  });
});
