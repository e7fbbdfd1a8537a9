import { darken, el, group, linearGradient, svgDocument, text, textLines, textWidth, wrapText } from './picturesKit';
import { scene, type SceneName } from './picturesScenes';

/** What a seeded banner or article picture shows. */
export interface PictureSeed {
  readonly scene: SceneName;
  /** The ground colour, "#rrggbb". */
  readonly ground: string;
  readonly accent: string;
}

export interface BannerPicture extends PictureSeed {
  readonly judul: string;
  readonly subjudul: string;
  /** The detail poster's fact lines. */
  readonly rincian: readonly string[];
}

export interface ArticlePicture extends PictureSeed {
  /** A few words over the thumbnail. */
  readonly caption: string;
}

const NAVY = '#120A73';
const INK = '#263238';
const MUTED = '#607D8B';

function brandChip(x: number, y: number, scale: number, onDark: boolean): string {
  const ground = onDark ? '#fff' : NAVY;
  const ink = onDark ? NAVY : '#fff';
  return group(
    `translate(${String(x)} ${String(y)}) scale(${String(scale)})`,
    el('rect', { width: 38 + textWidth('TEMBRA', 13), height: 26, rx: 13, fill: ground }) +
      el('rect', { x: 10, y: 8, width: 10, height: 10, rx: 2, fill: '#FFC107' }) +
      text(26, 18, 'TEMBRA', { size: 13, weight: 'bold', fill: ink, spacing: 1 }),
  );
}

function decoration(width: number, height: number, accent: string): string {
  return (
    el('circle', { cx: width * 0.86, cy: height * 0.18, r: height * 0.72, fill: '#fff', 'fill-opacity': 0.07 }) +
    el('circle', { cx: width, cy: height, r: height * 0.45, fill: accent, 'fill-opacity': 0.22 }) +
    Array.from({ length: 12 }, (_, i) =>
      el('circle', { cx: 14 + (i % 6) * 12, cy: height - 30 + Math.floor(i / 6) * 12, r: 2.2, fill: '#fff', 'fill-opacity': 0.25 }),
    ).join('')
  );
}

/** The carousel's wide banner: headline, sub-line and brand on the left, the scene on the right. */
export function bannerPicture(banner: BannerPicture, width: number, height: number): Buffer {
  // The app fills its strip with the picture and cuts what is over: on a 360-pixel phone about 30 pixels a side.
  const left = 52;
  const column = width * 0.58;
  const headline = wrapText(banner.judul, column, 30, 2);
  const sub = wrapText(banner.subjudul, column, 15, 2);
  const headlineTop = 62 + 30;
  const subTop = headlineTop + (headline.length - 1) * 36 + 30;
  const buttonTop = subTop + (sub.length - 1) * 20 + 20;
  const label = 'Selengkapnya';
  const buttonWidth = textWidth(label, 13) + 28;
  const body =
    el('rect', { width, height, fill: 'url(#ground)' }) +
    decoration(width, height, banner.accent) +
    scene(banner.scene, banner.accent, width - height * 0.88 - 16, height * 0.1, height * 0.88) +
    brandChip(left, 26, 1, true) +
    textLines(left, headlineTop, headline, 36, { size: 30, weight: 'bold', fill: '#fff' }) +
    textLines(left, subTop, sub, 20, { size: 15, fill: '#fff', opacity: 0.88 }) +
    el('rect', { x: left, y: buttonTop, width: buttonWidth, height: 28, rx: 14, fill: banner.accent }) +
    text(left + 14, buttonTop + 19, label, { size: 13, weight: 'bold', fill: darken(banner.ground, 0.3) });
  return svgDocument(width, height, linearGradient('ground', banner.ground, darken(banner.ground, 0.35)), body);
}

/** The banner's tall detail poster: the scene above, the headline and its facts on a white panel. */
export function bannerDetailPicture(banner: BannerPicture, width: number, height: number): Buffer {
  const margin = 28;
  const panelTop = height * 0.56;
  const inner = width - margin * 2;
  const headline = wrapText(banner.judul, inner, 28, 2);
  const sub = wrapText(banner.subjudul, inner, 16, 2);
  const headlineTop = panelTop + 50;
  const subTop = headlineTop + (headline.length - 1) * 34 + 30;
  const factsTop = subTop + (sub.length - 1) * 22 + 40;
  const facts = banner.rincian
    .slice(0, 3)
    .map(
      (fact, i) =>
        el('circle', { cx: margin + 6, cy: factsTop + i * 30 - 5, r: 5, fill: banner.accent }) +
        text(margin + 20, factsTop + i * 30, wrapText(fact, inner - 20, 15, 1)[0] ?? '', { size: 15, fill: INK }),
    )
    .join('');
  const sceneSize = panelTop * 0.72;
  const body =
    el('rect', { width, height, fill: 'url(#ground)' }) +
    decoration(width, panelTop, banner.accent) +
    brandChip(margin, 24, 1.2, true) +
    scene(banner.scene, banner.accent, (width - sceneSize) / 2, panelTop - sceneSize - 20, sceneSize) +
    el('rect', { x: 0, y: panelTop - 20, width, height: height - panelTop + 20, rx: 24, fill: '#fff' }) +
    el('rect', { x: 0, y: height - 24, width, height: 24, fill: '#fff' }) +
    el('rect', { x: margin, y: panelTop + 8, width: 48, height: 6, rx: 3, fill: banner.accent }) +
    textLines(margin, headlineTop, headline, 34, { size: 28, weight: 'bold', fill: NAVY }) +
    textLines(margin, subTop, sub, 22, { size: 16, fill: MUTED }) +
    facts +
    el('rect', { x: margin, y: height - 52, width: inner, height: 1, fill: '#CFD8DC' }) +
    text(margin, height - 24, 'Informasi: HRD & K3 TEMBRA · ext. 2150', { size: 13, fill: MUTED });
  return svgDocument(width, height, linearGradient('ground', banner.ground, darken(banner.ground, 0.35)), body);
}

/** A news thumbnail: the article's scene with a caption band along the bottom. */
export function articlePicture(article: ArticlePicture, width: number, height: number): Buffer {
  const band = height * 0.27;
  const sceneSize = height - band - 10;
  const caption = wrapText(article.caption, width - 20, 18, 1)[0] ?? '';
  const body =
    el('rect', { width, height, fill: 'url(#ground)' }) +
    decoration(width, height - band, article.accent) +
    scene(article.scene, article.accent, (width - sceneSize) / 2, 6, sceneSize) +
    el('rect', { y: height - band, width, height: band, fill: '#000', 'fill-opacity': 0.45 }) +
    text(10, height - band / 2 + 6, caption, { size: 18, weight: 'bold', fill: '#fff' });
  return svgDocument(width, height, linearGradient('ground', article.ground, darken(article.ground, 0.3)), body);
}

/** The ad stand-in's creative: label, advertiser, offer and a button. */
export function adPicture(width: number, height: number): Buffer {
  const button = 'Ajukan';
  const buttonWidth = textWidth(button, 12) + 20;
  const body =
    el('rect', { width, height, fill: 'url(#ground)' }) +
    el('rect', { x: 0.5, y: 0.5, width: width - 1, height: height - 1, fill: 'none', stroke: '#CFD8DC' }) +
    el('circle', { cx: 52, cy: height / 2, r: 17, fill: '#1565C0' }) +
    text(52, height / 2 + 5, 'BC', { size: 13, weight: 'bold', fill: '#fff', anchor: 'middle' }) +
    text(78, 22, 'Promo Kredit Motor', { size: 14, weight: 'bold', fill: '#0D47A1' }) +
    text(78, 38, 'DP mulai 0% · Bank Contoh', { size: 11, fill: '#546E7A' }) +
    el('rect', { x: width - buttonWidth - 10, y: (height - 26) / 2, width: buttonWidth, height: 26, rx: 13, fill: '#FF8F00' }) +
    text(width - buttonWidth / 2 - 10, height / 2 + 4, button, { size: 12, weight: 'bold', fill: '#fff', anchor: 'middle' }) +
    el('rect', { width: 30, height: 13, fill: '#FFC107' }) +
    text(15, 10, 'Iklan', { size: 9, weight: 'bold', fill: '#212121', anchor: 'middle' });
  return svgDocument(width, height, linearGradient('ground', '#FFFFFF', '#E3F2FD'), body);
}
