// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { setUpTestEmulator } from '../testEmulator';
import { SEED_BANNERS } from './home';
import { SEED_ARTICLES } from './news';
import { adPicture, articlePicture, bannerDetailPicture, bannerPicture } from './pictures';
import { textWidth, wrapText } from './picturesKit';
import { attachmentPicture } from './picturesPhotos';
import { SEED_PHOTOS } from './uploads';

/** The picture's root element and its texts, or a failure when it is not well-formed XML. */
function parse(svg: Buffer): { root: Element; texts: string[] } {
  const doc = new DOMParser().parseFromString(svg.toString('utf8'), 'image/svg+xml');
  const error = doc.querySelector('parsererror');
  if (error) throw new Error(error.textContent);
  return { root: doc.documentElement, texts: [...doc.querySelectorAll('text')].map((t) => t.textContent) };
}

describe('wrapText', () => {
  it.each([
    { name: 'a short text stays one line', content: 'Donor Darah', maxLines: 2, lines: ['Donor Darah'] },
    { name: 'breaks at spaces', content: 'Jalan Sehat HUT TEMBRA ke-25', maxLines: 4, lines: ['Jalan Sehat', 'HUT', 'TEMBRA', 'ke-25'] },
    {
      name: 'the last line takes the rest, cut',
      content: 'Jalan Sehat HUT TEMBRA ke-25',
      maxLines: 2,
      lines: ['Jalan Sehat', 'HUT TEMB…'],
    },
    { name: 'a word longer than a line is cut', content: 'Ketenagakerjaan', maxLines: 2, lines: ['Ketenagake…'] },
    { name: 'extra spaces make no empty lines', content: '  Cuti   Bersama ', maxLines: 3, lines: ['Cuti', 'Bersama'] },
  ])('$name', ({ content, maxLines, lines }) => {
    const wrapped = wrapText(content, 100, 12, maxLines);
    expect(wrapped).toEqual(lines);
    for (const line of wrapped) expect(textWidth(line, 12)).toBeLessThanOrEqual(100);
  });
});

describe('the seeded pictures', () => {
  const banner = SEED_BANNERS[0]!;
  const article = SEED_ARTICLES[0]!;
  it.each([
    ...SEED_BANNERS.map((b) => ({ name: `banner ${b.id}`, svg: bannerPicture(b, 600, 250), size: [600, 250], shows: [b.judul, 'TEMBRA'] })),
    ...SEED_BANNERS.filter((b) => b.hasDetail).map((b) => ({
      name: `detail ${b.id}`,
      svg: bannerDetailPicture(b, 480, 720),
      size: [480, 720],
      shows: [b.judul, ...b.rincian, 'Informasi: HRD & K3 TEMBRA · ext. 2150'],
    })),
    ...SEED_ARTICLES.map((a) => ({ name: `thumbnail ${a.slug}`, svg: articlePicture(a, 248, 156), size: [248, 156], shows: [a.caption] })),
    { name: 'the ad', svg: adPicture(320, 50), size: [320, 50], shows: ['Iklan', 'Promo Kredit Motor', 'Ajukan'] },
    { name: "the doctor's note", svg: attachmentPicture('suratDokter', 160), size: [160, 90], shows: ['SURAT KETERANGAN SAKIT'] },
    { name: 'the safety glasses', svg: attachmentPicture('apdKacamata', 160), size: [160, 90], shows: ['APD'] },
  ])('$name: well-formed, its own size, its texts drawn whole', ({ svg, size, shows }) => {
    const { root, texts } = parse(svg);
    expect([root.getAttribute('width'), root.getAttribute('height')]).toEqual(size.map(String));
    // A headline may be wrapped over lines, never shortened.
    const drawn = texts.join(' ');
    for (const words of shows) expect(drawn).toContain(words);
  });

  it('draws the same bytes every time, and another picture for another seed', () => {
    expect(bannerPicture(banner, 600, 250).equals(bannerPicture(banner, 600, 250))).toBe(true);
    expect(articlePicture(article, 248, 156).equals(articlePicture(SEED_ARTICLES[1]!, 248, 156))).toBe(false);
  });

  it('escapes text that is markup', () => {
    const { texts } = parse(bannerPicture({ ...banner, judul: 'K3 <b> & "Aman"' }, 600, 250));
    expect(texts).toContain('K3 <b> & "Aman"');
  });
});

describe('the pictures as the emulator serves them', () => {
  const emulator = setUpTestEmulator();

  it.each([
    { path: `/files/banners/${SEED_BANNERS[0]!.id}-beranda.png`, status: 200 },
    { path: `/files/banners/${SEED_BANNERS[0]!.id}-detail.png`, status: 200 },
    { path: `/files/banners/${SEED_BANNERS.find((b) => !b.hasDetail)!.id}-detail.png`, status: 404 },
    { path: `/files/news/${SEED_ARTICLES[2]!.slug}.png`, status: 200 },
    { path: '/files/news/tidak-ada.png', status: 404 },
    { path: `/files/uploads/${SEED_PHOTOS.suratDokter}`, status: 200 },
    { path: '/__dev/ads/creative.png', status: 200 },
  ])('$path answers $status', async ({ path, status }) => {
    // Attachments are private: their addresses are signed.
    const address = path.startsWith('/files/uploads/') ? emulator.current.state.signer.sign(path) : path;
    const response = await fetch(`${emulator.current.origins.files}${address}`);
    expect(response.status).toBe(status);
    if (status !== 200) return;
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    parse(Buffer.from(await response.arrayBuffer()));
  });
});
