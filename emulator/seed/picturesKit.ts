/** The few SVG pieces the seeded pictures are drawn from. */

export const SVG_TYPE = 'image/svg+xml';

/** Fonts a phone or Debian's Chromium has; an image cannot load web fonts. */
const FONT = 'DejaVu Sans, Liberation Sans, Arial, sans-serif';

type Attrs = Readonly<Record<string, string | number>>;

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}

/** One element; attribute values are escaped, `children` is markup already. */
export function el(tag: string, attrs: Attrs, children = ''): string {
  const list = Object.entries(attrs)
    .map(([name, value]) => ` ${name}="${escapeXml(String(value))}"`)
    .join('');
  return children ? `<${tag}${list}>${children}</${tag}>` : `<${tag}${list}/>`;
}

export function group(transform: string, children: string, attrs: Attrs = {}): string {
  return el('g', { transform, ...attrs }, children);
}

export interface TextStyle {
  readonly size: number;
  readonly fill: string;
  readonly weight?: 'bold' | 'normal';
  readonly anchor?: 'start' | 'middle' | 'end';
  readonly opacity?: number;
  readonly spacing?: number;
}

export function text(x: number, y: number, content: string, style: TextStyle): string {
  return el(
    'text',
    {
      x,
      y,
      'font-family': FONT,
      'font-size': style.size,
      'font-weight': style.weight ?? 'normal',
      'text-anchor': style.anchor ?? 'start',
      fill: style.fill,
      ...(style.opacity === undefined ? {} : { 'fill-opacity': style.opacity }),
      ...(style.spacing === undefined ? {} : { 'letter-spacing': style.spacing }),
    },
    escapeXml(content),
  );
}

/** Lines of one text block, `gap` apart, the first baseline at `y`. */
export function textLines(x: number, y: number, lines: readonly string[], gap: number, style: TextStyle): string {
  return lines.map((line, i) => text(x, y + i * gap, line, style)).join('');
}

// Advance widths in em of the widest of the fonts above (bold), rounded up, so an estimate never falls short.
const NARROW = "ijlI.,:;!'|";
const SLIM = 'frt()-/ \u00b7';
const WIDE = 'mwMW%&';

function charWidth(c: string): number {
  if (NARROW.includes(c)) return 0.4;
  if (SLIM.includes(c)) return 0.52;
  if (WIDE.includes(c)) return 1.12;
  if (c >= 'A' && c <= 'Z') return 0.86;
  return 0.72;
}

/** How wide `content` is drawn at `size`, estimated from above. */
export function textWidth(content: string, size: number): number {
  let em = 0;
  for (const c of content) em += charWidth(c);
  return em * size;
}

/**
 * Breaks `content` at spaces into at most `maxLines` lines no wider than `maxWidth`;
 * what does not fit ends the last line with an ellipsis.
 */
export function wrapText(content: string, maxWidth: number, size: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  const words = content.split(/\s+/).filter(Boolean);
  for (const [index, word] of words.entries()) {
    const joined = line ? `${line} ${word}` : word;
    if (textWidth(joined, size) <= maxWidth || !line) {
      line = joined;
      continue;
    }
    if (lines.length === maxLines - 1) {
      lines.push(ellipsis(`${line} ${words.slice(index).join(' ')}`, maxWidth, size));
      return lines;
    }
    lines.push(fit(line, maxWidth, size));
    line = word;
  }
  if (line) lines.push(fit(line, maxWidth, size));
  return lines;
}

/** A single word too long for a line is cut rather than drawn past the edge. */
function fit(line: string, maxWidth: number, size: number): string {
  return textWidth(line, size) <= maxWidth ? line : ellipsis(line, maxWidth, size);
}

function ellipsis(content: string, maxWidth: number, size: number): string {
  let cut = content;
  while (cut.length > 1 && textWidth(`${cut}\u2026`, size) > maxWidth) cut = cut.slice(0, -1).trimEnd();
  return `${cut}\u2026`;
}

/**
 * A whole picture: its size in pixels is what `<img>` reports as its natural size;
 * `units` per pixel lets a small picture be drawn on a finer grid.
 */
export function svgDocument(width: number, height: number, defs: string, body: string, units = 1): Buffer {
  const root = el(
    'svg',
    { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox: `0 0 ${String(width * units)} ${String(height * units)}` },
    (defs ? el('defs', {}, defs) : '') + body,
  );
  return Buffer.from(`<?xml version="1.0" encoding="UTF-8"?>\n${root}\n`, 'utf8');
}

export function linearGradient(id: string, from: string, to: string, vertical = false): string {
  return el(
    'linearGradient',
    { id, x1: 0, y1: 0, x2: vertical ? 0 : 1, y2: 1 },
    el('stop', { offset: 0, 'stop-color': from }) + el('stop', { offset: 1, 'stop-color': to }),
  );
}

/** A colour `amount` (0–1) of the way to black, for the darker end of a gradient. */
export function darken(hex: string, amount: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number) => Math.round(((value >> shift) & 0xff) * (1 - amount));
  return `#${[16, 8, 0].map((shift) => channel(shift).toString(16).padStart(2, '0')).join('')}`;
}
