import { describe, expect, it } from 'vitest';

import { NewsModel } from '@/models/NewsModel';
import { HttpClient } from '@/network/http';
import type { ExternalOpener } from '@/platform/externalOpen/types';
import { cannedTransport, fakeContext, settle, TEST_SETTINGS } from '@/test/fakeContext';
import { debugLines } from '@/utils/debugLog';

import { _LatestNewsSectionState, newsEntries, newsRows } from './LatestNewsSection.state';

const article = (n: number) => NewsModel.fromJson({ judul: `Berita ${String(n)}` });

/** Entries as a short picture: "1" for the first article, "ad" for an ad slot. */
function layout(count: number): string[] {
  const articles = Array.from({ length: count }, (_, i) => article(i + 1));
  return newsEntries(articles).map((entry) => (entry.kind === 'ad' ? 'ad' : entry.article.judul.replace('Berita ', '')));
}

describe('newsEntries', () => {
  it.each([
    { count: 0, expected: [] },
    { count: 2, expected: ['1', '2'] },
    { count: 3, expected: ['1', '2', '3', 'ad'] },
    { count: 5, expected: ['1', '2', '3', 'ad', '4', '5'] },
    { count: 6, expected: ['1', '2', '3', 'ad', '4', '5', '6', 'ad'] },
    { count: 7, expected: ['1', '2', '3', 'ad', '4', '5', '6', 'ad', '7'] },
  ])('$count articles', ({ count, expected }) => {
    expect(layout(count)).toEqual(expected);
  });
});

describe('newsRows', () => {
  it.each([
    { count: 0, expected: [] },
    { count: 2, expected: ['1', '2'] },
    { count: 3, expected: ['1', '2', '3+ad0'] },
    { count: 7, expected: ['1', '2', '3+ad0', '4', '5', '6+ad1', '7'] },
  ])('$count articles: each ad slot rides on the article before it', ({ count, expected }) => {
    const articles = Array.from({ length: count }, (_, i) => article(i + 1));
    const rows = newsRows(articles).map(
      (row) => `${row.article.judul.replace('Berita ', '')}${row.adSlot === null ? '' : `+ad${String(row.adSlot)}`}`,
    );
    expect(rows).toEqual(expected);
  });
});

function openSection(answer: { body: unknown; status?: number; contentType?: string }, opener?: ExternalOpener) {
  const urls: string[] = [];
  const plainHttp = new HttpClient({
    transport: cannedTransport((_method, url) => {
      urls.push(url);
      return answer;
    }),
  });
  const ctx = fakeContext({ plainHttp, ...(opener ? { platform: { externalOpen: opener } } : {}) });
  const state = new _LatestNewsSectionState(ctx, {});
  state.attach();
  return { ctx, state, urls };
}

const ARTICLE = { judul: 'Rapat Umum', tanggal: '28 Januari 2026', gambar: 'https://n.test/1.png', url: 'https://n.test/1' };

describe('_LatestNewsSectionState._loadNews', () => {
  it('draws the articles the home page already had in its first frame, and asks the news site for nothing', async () => {
    const urls: string[] = [];
    const plainHttp = new HttpClient({
      transport: cannedTransport((_method, url) => {
        urls.push(url);
        return { body: { status: true, data: [] } };
      }),
    });
    const state = new _LatestNewsSectionState(fakeContext({ plainHttp }), { firstNews: [NewsModel.fromJson(ARTICLE)] });
    expect({ loading: state.loading, news: state.news.map((n) => n.judul) }).toEqual({ loading: false, news: ['Rapat Umum'] });
    state.attach();
    await settle();
    expect({ urls, news: state.news.map((n) => n.judul) }).toEqual({ urls: [], news: ['Rapat Umum'] });
  });

  it('asks the news site with the plain client and keeps the objects of "data" in order', async () => {
    const { state, urls } = openSection({ body: { status: true, data: [ARTICLE, 5, { judul: 'Kedua', tanggal: 20260101 }] } });
    expect(state.loading).toBe(true);
    await settle();
    expect(urls).toEqual([`${TEST_SETTINGS.newsUrl}/api/json/news`]);
    expect(state.news.map((n) => [n.judul, n.tanggal])).toEqual([
      ['Rapat Umum', '28 Januari 2026'],
      ['Kedua', '20260101'],
    ]);
    expect({ loading: state.loading, errorText: state.errorText }).toEqual({ loading: false, errorText: null });
  });

  it('an empty list is no failure', async () => {
    const { state } = openSection({ body: { status: true, data: [] } });
    await settle();
    expect({ news: state.news.length, errorText: state.errorText }).toEqual({ news: 0, errorText: null });
  });

  it.each([
    { name: '"data" null', answer: { body: { status: true, data: null } }, logged: 'Exception: Data berita tidak ditemukan.' },
    { name: '"data" an object', answer: { body: { status: true, data: ARTICLE } }, logged: 'Exception: Data berita tidak ditemukan.' },
    { name: 'a refusal with a message', answer: { body: { status: false, message: 'Maintenance' } }, logged: 'Exception: Maintenance' },
    { name: 'status "true" as text', answer: { body: { status: 'true', data: [] } }, logged: 'Exception: Gagal memuat berita.' },
    {
      name: 'JSON labelled as text',
      answer: { body: '{"status":true,"data":[]}', contentType: 'text/plain' },
      logged: 'Exception: Format respons berita tidak valid.',
    },
    { name: 'an HTTP error', answer: { body: { status: false }, status: 502 }, logged: 'Terjadi kesalahan pada server. (HTTP 502)' },
  ])('$name shows only the fixed error text and logs the cause', async ({ answer, logged }) => {
    const { state } = openSection(answer);
    await settle();
    expect({ loading: state.loading, errorText: state.errorText }).toEqual({ loading: false, errorText: 'Berita tidak dapat dimuat.' });
    expect(debugLines().at(-1)).toBe(`Gagal memuat berita: ${logged}`);
  });

  it('a reload after a failure clears the error while it runs', async () => {
    const { state } = openSection({ body: { status: false } });
    await settle();
    const reload = state._loadNews();
    expect({ loading: state.loading, errorText: state.errorText }).toEqual({ loading: true, errorText: null });
    await reload;
    expect(state.errorText).toBe('Berita tidak dapat dimuat.');
  });
});

describe('_LatestNewsSectionState: the ads of the list', () => {
  it('gives each slot one keeper while the list stays, and releases every kept ad on a reload and when the section goes', async () => {
    const { state } = openSection({ body: { status: true, data: [ARTICLE, ARTICLE, ARTICLE] } });
    await settle();
    const releases: string[] = [];
    const keep = async (slot: number) => {
      const kept = state.adSlot(slot);
      await kept.load(() => Promise.resolve({ release: () => releases.push(`slot ${String(slot)}`) }));
      return kept;
    };
    const first = await keep(0);
    expect(state.adSlot(0)).toBe(first);
    await keep(1);

    await state._loadNews();
    expect(releases).toEqual(['slot 0', 'slot 1']);
    expect(state.adSlot(0)).not.toBe(first);

    await keep(0);
    state.detach();
    expect(releases).toEqual(['slot 0', 'slot 1', 'slot 0']);
  });

  it('takes the request the home page started instead of asking again', async () => {
    const urls: string[] = [];
    const plainHttp = new HttpClient({ transport: cannedTransport((_m, url) => (urls.push(url), { body: { status: true, data: [] } })) });
    const firstLoad = Promise.resolve([NewsModel.fromJson(ARTICLE)]);
    const state = new _LatestNewsSectionState(fakeContext({ plainHttp }), { firstLoad });
    state.attach();
    await settle();
    expect({ news: state.news.map((n) => n.judul), urls }).toEqual({ news: ['Rapat Umum'], urls: [] });
  });
});

describe('_LatestNewsSectionState._openNews', () => {
  function withOpener(result: boolean | Error) {
    const asked: string[] = [];
    const opener: ExternalOpener = {
      open: (url) => {
        asked.push(url);
        return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
      },
    };
    const section = openSection({ body: { status: true, data: [ARTICLE] } }, opener);
    return { ...section, asked };
  }

  it.each([
    { name: 'an article that opens', url: 'https://n.test/1', result: true, asked: ['https://n.test/1'], bar: false },
    { name: 'one the platform cannot open', url: 'https://n.test/1', result: false, asked: ['https://n.test/1'], bar: true },
    { name: 'one whose opening throws', url: 'https://n.test/1', result: new Error('no browser'), asked: ['https://n.test/1'], bar: true },
    { name: 'an address that is not a web address', url: 'javascript:alert(1)', result: true, asked: [], bar: true },
    { name: 'an address that does not parse', url: 'berita 1', result: true, asked: [], bar: true },
    { name: 'an empty address', url: '', result: true, asked: [], bar: false },
  ])('$name', async ({ url, result, asked, bar }) => {
    const section = withOpener(result);
    await section.state._openNews(url);
    expect(section.asked).toEqual(asked);
    expect(section.ctx.messages.shown).toEqual(bar ? [{ text: 'Tidak dapat membuka berita.', options: { duration: 4000 } }] : []);
    expect(section.ctx.messages.removed).toBe(bar ? 1 : 0);
  });

  it('says nothing when the section is gone before the platform answers', async () => {
    const section = withOpener(false);
    const pending = section.state._openNews('https://n.test/1');
    section.state.detach();
    await pending;
    expect(section.ctx.messages.shown).toEqual([]);
  });
});
