import { darken, el, text } from './picturesKit';

/** The simple illustrations of the banners and news, each drawn in a 200×200 box. */
export type SceneName = 'helm' | 'darah' | 'sepatuLari' | 'ketupat' | 'piala' | 'apar' | 'kalender' | 'pabrik' | 'toga' | 'kesehatan';

const rect = (x: number, y: number, width: number, height: number, fill: string, rx = 0) => el('rect', { x, y, width, height, rx, fill });
const path = (d: string, fill: string) => el('path', { d, fill });
const stroke = (d: string, color: string, width: number, opacity = 1) =>
  el('path', {
    d,
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    'stroke-opacity': opacity,
  });
const circle = (cx: number, cy: number, r: number, fill: string, opacity = 1) => el('circle', { cx, cy, r, fill, 'fill-opacity': opacity });
const shadow = (cy = 176, rx = 70) => el('ellipse', { cx: 100, cy, rx, ry: 9, fill: '#000', 'fill-opacity': 0.18 });

function star(cx: number, cy: number, r: number, fill: string): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    const radius = i % 2 === 0 ? r : r * 0.45;
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
  });
  return el('polygon', { points: points.join(' '), fill });
}

const SCENES: Record<SceneName, (accent: string) => string> = {
  helm: (accent) =>
    shadow(160, 80) +
    rect(18, 130, 164, 20, darken(accent, 0.18), 10) +
    path('M34 136 C34 74 64 46 100 46 C136 46 166 74 166 136 Z', accent) +
    path('M90 50 Q100 40 110 50 L113 136 L87 136 Z', darken(accent, 0.12)) +
    stroke('M52 112 C54 86 68 68 84 60', '#fff', 6, 0.5) +
    circle(136, 104, 15, '#fff') +
    rect(132, 94, 8, 20, '#2E7D32', 1.5) +
    rect(126, 100, 20, 8, '#2E7D32', 1.5),
  darah: () =>
    shadow(178, 50) +
    path('M100 22 C100 22 44 92 44 126 A56 56 0 0 0 156 126 C156 92 100 22 100 22 Z', '#E53935') +
    stroke('M66 126 C66 108 76 92 86 78', '#fff', 6, 0.45) +
    rect(91, 104, 18, 48, '#fff', 3) +
    rect(76, 119, 48, 18, '#fff', 3),
  sepatuLari: (accent) =>
    shadow(168, 82) +
    path('M22 152 L178 152 Q186 152 186 144 L186 136 L22 136 Z', '#fff') +
    path('M28 138 C28 112 38 94 60 90 L96 98 C114 102 134 110 160 118 C176 122 184 130 184 138 Z', accent) +
    stroke('M70 100 L84 92 M82 104 L96 96 M94 108 L108 100', '#fff', 4) +
    stroke('M40 126 L176 130', darken(accent, 0.25), 3) +
    circle(150, 58, 32, '#fff') +
    text(150, 60, 'HUT', { size: 11, weight: 'bold', fill: '#120A73', anchor: 'middle' }) +
    text(150, 82, '25', { size: 24, weight: 'bold', fill: '#120A73', anchor: 'middle' }),
  ketupat: () =>
    el('mask', { id: 'bulan-sabit' }, rect(0, 0, 200, 200, '#fff') + circle(78, 50, 36, '#000')) +
    el('circle', { cx: 60, cy: 64, r: 40, fill: '#FFE082', mask: 'url(#bulan-sabit)' }) +
    star(132, 40, 12, '#FFE082') +
    star(160, 74, 7, '#FFE082') +
    shadow(184, 44) +
    el('polygon', { points: '122,92 164,134 122,176 80,134', fill: '#7CB342' }) +
    stroke('M101 113 L143 155 M101 155 L143 113 M122 92 L122 176 M80 134 L164 134', '#33691E', 3) +
    stroke('M122 176 L110 196 M122 176 L136 194', '#FBC02D', 4),
  piala: () =>
    shadow(176, 52) +
    stroke('M66 54 C38 54 38 96 70 100', '#FFC107', 9) +
    stroke('M134 54 C162 54 162 96 130 100', '#FFC107', 9) +
    path('M62 40 L138 40 L134 96 C132 120 118 130 100 130 C82 130 68 120 66 96 Z', '#FFC107') +
    stroke('M80 52 L78 96', '#fff', 6, 0.45) +
    star(100, 80, 20, '#fff') +
    rect(91, 128, 18, 22, '#FFA000') +
    rect(66, 148, 68, 20, '#5D4037', 4) +
    rect(80, 154, 40, 8, '#FFE082', 2),
  apar: () =>
    shadow(182, 44) +
    stroke('M112 56 C154 56 156 124 142 156', '#212121', 7) +
    rect(136, 150, 12, 22, '#424242', 3) +
    rect(70, 64, 60, 114, '#D32F2F', 24) +
    stroke('M84 84 L84 160', '#fff', 6, 0.35) +
    rect(80, 100, 40, 42, '#fff', 4) +
    text(100, 126, 'APAR', { size: 11, weight: 'bold', fill: '#C62828', anchor: 'middle' }) +
    rect(89, 42, 22, 24, '#424242', 3) +
    stroke('M94 44 L138 34', '#424242', 8),
  kalender: (accent) =>
    shadow(178, 70) +
    rect(34, 46, 132, 126, '#fff', 12) +
    rect(34, 46, 132, 36, accent, 12) +
    rect(34, 66, 132, 16, accent) +
    text(100, 72, '2026', { size: 18, weight: 'bold', fill: '#fff', anchor: 'middle' }) +
    rect(62, 34, 10, 26, '#37474F', 5) +
    rect(128, 34, 10, 26, '#37474F', 5) +
    Array.from({ length: 20 }, (_, i) => {
      const holiday = [6, 7, 13].includes(i);
      return rect(46 + (i % 5) * 22, 92 + Math.floor(i / 5) * 19, 16, 13, holiday ? '#E53935' : '#CFD8DC', 3);
    }).join(''),
  pabrik: (accent) =>
    shadow(176, 84) +
    circle(160, 34, 12, '#fff', 0.55) +
    circle(174, 20, 9, '#fff', 0.4) +
    rect(146, 44, 22, 128, '#B0BEC5') +
    path('M20 172 L20 98 L60 72 L60 98 L100 72 L100 98 L140 72 L140 172 Z', '#ECEFF1') +
    [32, 72, 112].map((x) => rect(x, 112, 18, 14, accent, 2) + rect(x, 136, 18, 14, accent, 2)).join('') +
    rect(150, 136, 14, 36, '#78909C'),
  toga: (accent) =>
    shadow(180, 66) +
    path('M40 130 L100 146 L160 130 L160 162 L100 178 L40 162 Z', '#fff') +
    stroke('M100 146 L100 178', '#B0BEC5', 3) +
    path('M64 96 L64 120 C64 136 136 136 136 120 L136 96 L100 110 Z', '#37474F') +
    el('polygon', { points: '100,50 174,80 100,110 26,80', fill: '#263238' }) +
    stroke('M100 80 L156 92 L156 120', accent, 4) +
    circle(156, 124, 6, accent),
  kesehatan: (accent) =>
    shadow(182, 56) +
    rect(50, 38, 100, 136, '#8D6E63', 10) +
    rect(60, 54, 80, 110, '#fff', 4) +
    rect(80, 30, 40, 18, '#90A4AE', 5) +
    path('M100 98 C88 88 74 80 80 68 C86 58 98 62 100 70 C102 62 114 58 120 68 C126 80 112 88 100 98 Z', '#E53935') +
    stroke('M68 124 L84 124 L92 108 L102 140 L112 116 L118 124 L132 124', accent, 4) +
    stroke('M70 148 L130 148', '#CFD8DC', 4),
};

/** The scene drawn in a `size`-wide square whose top left corner is at (x, y). */
export function scene(name: SceneName, accent: string, x: number, y: number, size: number): string {
  return el('g', { transform: `translate(${String(x)} ${String(y)}) scale(${String(size / 200)})` }, SCENES[name](accent));
}
