import { el, group, linearGradient, svgDocument, text } from './picturesKit';
import { scene } from './picturesScenes';

/** The seeded requests' attachments, drawn like phone snapshots of the paper or the equipment. */
export type AttachmentName = 'suratDokter' | 'apdSepatu' | 'apdHelmVest' | 'apdKacamata';

// Drawn on a 320×180 grid whatever the picture's pixel size, so the shapes stay sharp when the app enlarges it.
const W = 320;
const H = 180;

const rect = (x: number, y: number, width: number, height: number, fill: string, rx = 0) => el('rect', { x, y, width, height, rx, fill });
const line = (d: string, color: string, width: number, opacity = 1) =>
  el('path', { d, fill: 'none', stroke: color, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-opacity': opacity });
const shadow = (cx: number, cy: number, rx: number) => el('ellipse', { cx, cy, rx, ry: 7, fill: '#000', 'fill-opacity': 0.25 });

function woodDesk(): string {
  return (
    rect(0, 0, W, H, 'url(#ground)') +
    [22, 58, 96, 131, 166]
      .map((y) => line(`M0 ${String(y)} C80 ${String(y - 6)} 220 ${String(y + 6)} 320 ${String(y - 2)}`, '#3E2723', 1.5, 0.25))
      .join('')
  );
}

function doctorsNote(): string {
  const small = { size: 7, fill: '#37474F' } as const;
  const paper =
    el('rect', { x: 74, y: 18, width: 184, height: 176, rx: 2, fill: '#000', 'fill-opacity': 0.3 }) +
    rect(70, 12, 184, 176, '#FAFAF5', 2) +
    rect(82, 24, 16, 16, '#E53935', 3) +
    rect(88, 27, 4, 10, '#fff') +
    rect(85, 30, 10, 4, '#fff') +
    text(104, 32, 'KLINIK SEHAT SENTOSA', { size: 9, weight: 'bold', fill: '#1565C0' }) +
    text(104, 41, 'Jl. Raya Cikarang No. 12, Bekasi', { size: 6, fill: '#78909C' }) +
    rect(82, 47, 160, 1.2, '#1565C0') +
    text(162, 62, 'SURAT KETERANGAN SAKIT', { size: 9, weight: 'bold', fill: '#212121', anchor: 'middle' }) +
    text(84, 78, 'Nama      : Budi Santoso', small) +
    text(84, 89, 'Istirahat : 01 - 03 Februari 2025', small) +
    text(84, 100, 'Diagnosis: Demam (febris)', small) +
    [112, 121, 130].map((y, i) => rect(84, y, i === 2 ? 90 : 150, 3, '#CFD8DC', 1.5)).join('') +
    el('circle', { cx: 206, cy: 156, r: 15, fill: 'none', stroke: '#3949AB', 'stroke-width': 2, 'stroke-opacity': 0.6 }) +
    line('M186 160 C194 146 200 168 208 152 S222 160 230 150', '#1A237E', 1.6) +
    text(208, 180, 'dr. Rini Hapsari', { size: 6, fill: '#455A64', anchor: 'middle' });
  const pen = group('rotate(-28 280 140)', rect(232, 136, 84, 8, '#263238', 4) + rect(232, 136, 14, 8, '#B0BEC5', 2));
  return woodDesk() + group('rotate(-4 160 90)', paper) + pen;
}

function boot(x: number, y: number, scale: number): string {
  return group(
    `translate(${String(x)} ${String(y)}) scale(${String(scale)})`,
    el('path', { d: 'M10 80 L10 20 Q10 10 20 10 L50 10 Q57 10 57 18 L59 44 Q92 48 110 60 Q120 67 120 76 L120 80 Z', fill: '#3E2723' }) +
      el('path', { d: 'M86 52 Q112 58 118 74 L92 74 Q90 60 86 52 Z', fill: '#6D4C41' }) +
      rect(10, 10, 47, 10, '#212121', 3) +
      line('M36 26 L52 30 M36 34 L54 38 M36 42 L56 46', '#FFCA28', 2.5) +
      rect(4, 78, 122, 12, '#FFB300', 5) +
      line('M16 84 L116 84', '#E65100', 1.5, 0.6),
  );
}

function safetyShoes(): string {
  return (
    rect(0, 0, W, 104, '#B0BEC5') +
    rect(0, 104, W, H - 104, 'url(#ground)') +
    rect(0, 100, W, 5, '#90A4AE') +
    shadow(130, 166, 90) +
    shadow(208, 158, 80) +
    boot(150, 58, 0.92) +
    boot(52, 66, 1.05)
  );
}

function helmetAndVest(): string {
  const vest =
    el('path', { d: 'M190 30 L214 30 L232 70 L250 30 L274 30 L300 60 L300 176 L164 176 L164 60 Z', fill: '#FF6F00' }) +
    rect(164, 112, 136, 12, '#E0E0E0') +
    rect(164, 146, 136, 12, '#E0E0E0') +
    rect(226, 72, 4, 104, '#BF360C');
  return (
    rect(0, 0, W, H, 'url(#ground)') +
    rect(0, 146, W, 34, '#8D6E63') +
    rect(0, 142, W, 6, '#6D4C41') +
    line('M232 14 L232 30', '#757575', 3) +
    el('circle', { cx: 232, cy: 12, r: 4, fill: '#9E9E9E' }) +
    vest +
    scene('helm', '#FDD835', 18, 52, 124)
  );
}

function safetyGlasses(): string {
  const lens = (cx: number) =>
    el('path', {
      d: `M${String(cx - 44)} 84 Q${String(cx - 44)} 62 ${String(cx - 16)} 62 L${String(cx + 32)} 62 Q${String(cx + 44)} 62 ${String(cx + 42)} 80 Q${String(cx + 38)} 118 ${String(cx)} 118 Q${String(cx - 44)} 118 ${String(cx - 44)} 84 Z`,
      fill: '#81D4FA',
      'fill-opacity': 0.55,
      stroke: '#263238',
      'stroke-width': 5,
    });
  return (
    woodDesk() +
    rect(232, 8, 72, 44, '#ECEFF1', 4) +
    text(268, 28, 'APD', { size: 12, weight: 'bold', fill: '#1565C0', anchor: 'middle' }) +
    text(268, 42, 'EN 166', { size: 8, fill: '#546E7A', anchor: 'middle' }) +
    shadow(154, 140, 110) +
    line('M62 78 L26 58 M246 78 L282 100', '#263238', 6) +
    lens(104) +
    lens(204) +
    line('M146 72 Q154 62 162 72', '#263238', 6) +
    line('M78 76 L96 70 M178 76 L196 70', '#fff', 3, 0.7)
  );
}

const DRAW: Record<AttachmentName, { readonly draw: () => string; readonly from: string; readonly to: string }> = {
  suratDokter: { draw: doctorsNote, from: '#A1887F', to: '#6D4C41' },
  apdSepatu: { draw: safetyShoes, from: '#90A4AE', to: '#607D8B' },
  apdHelmVest: { draw: helmetAndVest, from: '#F5F5F5', to: '#CFD8DC' },
  apdKacamata: { draw: safetyGlasses, from: '#BCAAA4', to: '#8D6E63' },
};

/** `width` pixels wide, 16:9 like a phone's landscape snapshot. */
export function attachmentPicture(name: AttachmentName, width: number): Buffer {
  const { draw, from, to } = DRAW[name];
  return svgDocument(width, (width * H) / W, linearGradient('ground', from, to, true), draw(), W / width);
}
