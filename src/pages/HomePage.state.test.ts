import { beforeEach, describe, expect, it } from 'vitest';

import type { AppUpdateModel } from '@/models/AppUpdateModel';
import { ClientFailure } from '@/network/ClientFailure';
import { HttpClient } from '@/network/http';
import { MemorySecureStore } from '@/platform/secureStore/memory';
import type { PlatformServices } from '@/platform/services';
import { setSecureStore } from '@/storage/secureStore';
import { UserStorage } from '@/storage/UserStorage';
import { cannedTransport, fakeContext, heldTransport, settle, TEST_SETTINGS } from '@/test/fakeContext';
import { debugLines } from '@/utils/debugLog';

import { _HomePageState, loadHome, NEWS_WAIT_MS } from './HomePage.state';

const BANNERS = '/api/banner/home';
const PAYSLIP = '/api/payslip/home';
const TWO_BANNERS = { status: true, data: [{ beranda: 'https://b.test/1.png', detail: '' }, { beranda: 'https://b.test/2.png' }] };
const PAYSLIP_BODY = { status: true, data: { periode: 'Januari 2026', path: '' } };

const timeout = () => new ClientFailure('receiveTimeout', 'receiveTimeout after 20000 ms');

function openHome() {
  const { ctx: _ctx, ...home } = openHomeWithContext();
  return home;
}

function openHomeWithContext() {
  const held = heldTransport();
  const ctx = fakeContext({ dio: new HttpClient({ transport: held.transport, baseUrl: TEST_SETTINGS.baseUrl }) });
  const state = new _HomePageState(ctx, {});
  const counter = { redraws: 0 };
  state.subscribe(() => counter.redraws++);
  state.attach();
  const request = (path: string) => {
    const found = held.requests.find((r) => r.path === path);
    if (!found) throw new Error(`no request to ${path}`);
    return found;
  };
  return { held, state, counter, request, ctx };
}

beforeEach(() => setSecureStore(new MemorySecureStore()));

describe('_HomePageState._loadHome', () => {
  it('asks for banners and the payslip summary at once and shows the banners when both have ended', async () => {
    const { held, state, request } = openHome();
    expect(held.requests.map((r) => r.path).sort()).toEqual([BANNERS, PAYSLIP]);
    expect(state.loading).toBe(true);
    request(BANNERS).answer(TWO_BANNERS);
    await settle();
    expect(state.loading).toBe(true);
    expect(state.banners).toEqual([]);
    request(PAYSLIP).answer(PAYSLIP_BODY);
    await settle();
    expect({ loading: state.loading, errorText: state.errorText, loadCount: state.loadCount }).toEqual({
      loading: false,
      errorText: null,
      loadCount: 1,
    });
    expect(state.banners.map((b) => b.beranda)).toEqual(['https://b.test/1.png', 'https://b.test/2.png']);
  });

  it('a payslip time-out after good banners shows the time-out text and no banners', async () => {
    const { state, request } = openHome();
    request(BANNERS).answer(TWO_BANNERS);
    request(PAYSLIP).fail(timeout());
    await settle();
    expect({ loading: state.loading, errorText: state.errorText, banners: state.banners.length }).toEqual({
      loading: false,
      errorText: 'Server terlalu lama memberikan respons.',
      banners: 0,
    });
  });

  it('waits for the other call before failing, and fails with the failure that came first', async () => {
    const { state, request } = openHome();
    request(PAYSLIP).fail(timeout());
    await settle();
    expect({ loading: state.loading, errorText: state.errorText }).toEqual({ loading: true, errorText: null });
    request(BANNERS).answer('<html>Maintenance</html>');
    await settle();
    expect(state.errorText).toBe('Server terlalu lama memberikan respons.');
  });

  it.each([
    { name: 'a banner body that is no object', banners: { body: '<html></html>' }, text: 'Exception: Format respons banner tidak valid.' },
    { name: 'a banner refusal', banners: { body: { status: false, message: 'Banner kosong' } }, text: 'Exception: Banner kosong' },
    {
      name: 'an HTTP error, worded for the user',
      banners: { body: { status: false }, status: 500 },
      text: 'Terjadi kesalahan pada server.',
    },
    { name: 'a payslip body that is no object', payslip: { body: [1] }, text: 'Exception: Format respons slip gaji tidak valid.' },
  ])('shows $name in the error state', async ({ banners, payslip, text }) => {
    const { state, request } = openHome();
    request(BANNERS).answer(banners?.body ?? TWO_BANNERS, banners?.status);
    request(PAYSLIP).answer(payslip?.body ?? PAYSLIP_BODY);
    await settle();
    expect(state.errorText).toBe(text);
  });

  it('takes a payslip refusal as no summary, not as a failure', async () => {
    const { state, request } = openHome();
    request(BANNERS).answer({ status: true, data: null });
    request(PAYSLIP).answer({ status: false, message: 'Belum ada slip gaji.' });
    await settle();
    expect({ errorText: state.errorText, banners: state.banners.length, loadCount: state.loadCount }).toEqual({
      errorText: null,
      banners: 0,
      loadCount: 1,
    });
  });

  it('a reload shows the spinner again; a failed one keeps the old banners in memory', async () => {
    const { held, state, request } = openHome();
    request(BANNERS).answer(TWO_BANNERS);
    request(PAYSLIP).answer(PAYSLIP_BODY);
    await settle();
    const reload = state._loadHome();
    expect({ loading: state.loading, errorText: state.errorText }).toEqual({ loading: true, errorText: null });
    const [banners, payslip] = held.requests.slice(2);
    banners?.fail(new ClientFailure('connectionError', 'no route'));
    payslip?.answer(PAYSLIP_BODY);
    await reload;
    expect({ errorText: state.errorText, banners: state.banners.length, loadCount: state.loadCount }).toEqual({
      errorText: 'Koneksi Internet Terputus',
      banners: 2,
      loadCount: 1,
    });
  });

  it('sets nothing and redraws nothing once the screen is gone', async () => {
    const { state, counter, request } = openHome();
    await settle();
    state.detach();
    const before = counter.redraws;
    request(BANNERS).answer(TWO_BANNERS);
    request(PAYSLIP).fail(timeout());
    await settle();
    expect({ redraws: counter.redraws - before, errorText: state.errorText, banners: state.banners.length }).toEqual({
      redraws: 0,
      errorText: null,
      banners: 0,
    });
  });
});

describe('_HomePageState._loadUser', () => {
  it.each([
    {
      name: 'name and department as stored',
      user: { name: 'budi santoso', department_name: 'Produksi' },
      expected: ['budi santoso', 'Produksi'],
    },
    { name: 'a numeric department as its text form', user: { name: 'Budi', department_name: 17 }, expected: ['Budi', '17'] },
    { name: 'missing and null members as empty', user: { name: null }, expected: ['', ''] },
  ])('$name', async ({ user, expected }) => {
    await UserStorage.save(user);
    const { state } = openHome();
    await settle();
    expect([state.userName, state.departmentName]).toEqual(expected);
  });

  it('keeps both empty when no record or an unreadable one is stored', async () => {
    const empty = openHome();
    await settle();
    const store = new MemorySecureStore();
    await store.set('user', '{not json');
    setSecureStore(store);
    const broken = openHome();
    await settle();
    expect([empty.state.userName, empty.state.departmentName, broken.state.userName, broken.state.departmentName]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('_HomePageState._checkAppUpdate', () => {
  function checkWith(installed: string, version: unknown) {
    const dio = new HttpClient({
      transport: cannedTransport((_method, url) =>
        url.endsWith('/api/app/version') ? { body: version } : { body: { status: true, data: [] } },
      ),
      baseUrl: TEST_SETTINGS.baseUrl,
    });
    const platform = { appInfo: { buildNumber: () => Promise.resolve(installed) } } as Partial<PlatformServices>;
    const ctx = fakeContext({ dio, platform });
    const state = new _HomePageState(ctx, {});
    const offered: AppUpdateModel[] = [];
    const render = (model: AppUpdateModel) => {
      offered.push(model);
      return () => null;
    };
    state.attach();
    return { ctx, state, offered, run: () => state._checkAppUpdate(render) };
  }

  it.each([
    { installed: '41', published: 42, offered: true },
    { installed: '41', published: '42', offered: true },
    { installed: '41', published: 41, offered: false },
    { installed: '41', published: 40, offered: false },
    { installed: '41', published: '4.2', offered: false },
    { installed: '41', published: 42.0, offered: true },
    { installed: '41a', published: 1, offered: true },
    { installed: '', published: 0, offered: false },
  ])('installed $installed, published $published: offered $offered', async ({ installed, published, offered }) => {
    const check = checkWith(installed, { status: true, build_number: published, apk_url: 'https://x.test/a.apk' });
    await check.run();
    expect(check.offered.length).toBe(offered ? 1 : 0);
    expect(check.ctx.dialogs.opened.length).toBe(offered ? 1 : 0);
  });

  it.each([
    { force: true, dismissible: false },
    { force: 'true', dismissible: true },
    { force: 1, dismissible: true },
  ])('"force_update" $force: closable by back or outside tap: $dismissible', async ({ force, dismissible }) => {
    const check = checkWith('41', { status: true, build_number: 42, force_update: force });
    await check.run();
    expect(check.ctx.dialogs.opened[0]?.options).toMatchObject({ dismissOnBackdrop: dismissible, dismissOnBack: dismissible });
  });

  it('offers nothing for a refusal, and nothing once the home page is gone', async () => {
    const refused = checkWith('1', { status: false, build_number: 99 });
    await refused.run();
    const gone = checkWith('1', { status: true, build_number: 99 });
    const pending = gone.run();
    gone.state.detach();
    await pending;
    expect(refused.ctx.dialogs.opened.length + gone.ctx.dialogs.opened.length).toBe(0);
  });

  it('ends silently with a log line when the check fails', async () => {
    const check = checkWith('41', '<html>Bad gateway</html>');
    await check.run();
    expect(debugLines().at(-1)).toBe('Gagal memeriksa update: Exception: Format respons update tidak valid.');
    expect(check.ctx.dialogs.opened).toEqual([]);
    expect(check.ctx.messages.shown).toEqual([]);
  });
});

describe('opening a list from the menu', () => {
  it.each([
    { destination: 'PayslipListPage' as const, path: '/api/payslip/list' },
    { destination: 'LeaveRequestsPage' as const, path: '/api/leave/home' },
    { destination: 'OvertimePage' as const, path: '/api/overtime/home' },
  ])('$destination: the list is asked for in the tap, and the screen is handed that request', ({ destination, path }) => {
    const { held, state, ctx } = openHomeWithContext();
    const before = held.requests.length;
    state.open(destination);
    expect(held.requests.slice(before).map((r) => r.path)).toEqual([path]);
    const call = ctx.navigator.calls.at(-1);
    expect(call).toMatchObject({ op: 'push', name: destination });
    expect((call as { props: { firstLoad?: unknown } }).props.firstLoad).toBeInstanceOf(Promise);
  });

  it('any other screen opens with no request of its own', () => {
    const { held, state } = openHomeWithContext();
    const before = held.requests.length;
    state.open('ApdRequestsPage');
    expect(held.requests.length).toBe(before);
  });
});

describe('the news with the home calls', () => {
  const waitFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms + 10));

  /** The home page with its calls and the news request held until a test answers them. */
  function openWithNews() {
    const held = heldTransport();
    const news = heldTransport(TEST_SETTINGS.newsUrl);
    const ctx = fakeContext({
      dio: new HttpClient({ transport: held.transport, baseUrl: TEST_SETTINGS.baseUrl }),
      plainHttp: new HttpClient({ transport: news.transport }),
    });
    const state = new _HomePageState(ctx, {});
    state.attach();
    return { held, news, state };
  }

  const answerHomeCalls = (held: ReturnType<typeof heldTransport>) => {
    for (const request of held.requests) request.answer({ status: true, data: request.path.includes('banner') ? [] : null });
  };

  it('asks for the news as the home calls go out, and hands that request to the news section once they have answered', async () => {
    const { held, news, state } = openWithNews();
    expect({ news: news.requests.map((r) => r.path), home: held.requests.length, handed: state.newsLoad }).toEqual({
      news: ['/api/json/news'],
      home: 2,
      handed: undefined,
    });
    answerHomeCalls(held);
    await settle();
    // Still waiting a moment for the news.
    expect(state.newsLoad).toBeUndefined();
    await waitFor(NEWS_WAIT_MS);
    expect(state.newsLoad).toBeInstanceOf(Promise);
    expect(state.loading).toBe(false);
    expect(news.requests).toHaveLength(1);
  });

  it.each([
    { name: 'before them', after: null, arrived: ['Rapat Umum'] },
    { name: 'a moment after them', after: NEWS_WAIT_MS / 4, arrived: ['Rapat Umum'] },
    { name: 'later than the wait', after: NEWS_WAIT_MS + 50, arrived: undefined },
  ])('hands over the articles themselves when the news ended $name', async ({ after, arrived }) => {
    const { held, news, state } = openWithNews();
    const answerNews = () => news.requests[0]!.answer({ status: true, data: [{ judul: 'Rapat Umum' }] });
    if (after === null) answerNews();
    await settle();
    answerHomeCalls(held);
    if (after !== null) {
      await waitFor(after);
      answerNews();
    }
    await waitFor(NEWS_WAIT_MS);
    expect(state.newsArrived?.map((n) => n.judul)).toEqual(arrived);
    expect((await state.newsLoad)?.map((n) => n.judul)).toEqual(['Rapat Umum']);
  });

  it('takes the first load the sign-in started instead of making the calls again', async () => {
    const held = heldTransport();
    const ctx = fakeContext({ dio: new HttpClient({ transport: held.transport, baseUrl: TEST_SETTINGS.baseUrl }) });
    const firstLoad = loadHome(ctx);
    const state = new _HomePageState(ctx, { firstLoad });
    state.attach();
    expect(held.requests.map((r) => r.path).sort()).toEqual([BANNERS, PAYSLIP]);
    for (const request of held.requests) request.answer(request.path === BANNERS ? TWO_BANNERS : PAYSLIP_BODY);
    await settle();
    expect({ loading: state.loading, banners: state.banners.length, calls: held.requests.length }).toEqual({
      loading: false,
      banners: 2,
      calls: 2,
    });
  });
});
