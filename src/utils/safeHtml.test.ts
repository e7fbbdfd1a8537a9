// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { sanitizeHtml } from './safeHtml';

const FORBIDDEN_TAGS =
  'script, style, iframe, frame, frameset, object, embed, form, input, button, textarea, svg, math, meta, base, link, template, video, audio, source';
const ALLOWED_HREF = /^(?:https?:|mailto:|tel:)/i;

async function rendered(html: string): Promise<HTMLDivElement> {
  const box = document.createElement('div');
  box.innerHTML = await sanitizeHtml(html);
  return box;
}

/** Whatever went in, nothing that runs, frames, submits or navigates to a script is left. */
function expectInert(box: HTMLElement): void {
  expect(box.querySelectorAll(FORBIDDEN_TAGS)).toHaveLength(0);
  for (const element of box.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      expect(attribute.name, `${element.tagName} ${attribute.name}`).not.toMatch(/^on/i);
      expect(['target', 'formaction', 'action', 'srcset', 'xlink:href']).not.toContain(attribute.name);
    }
    const href = element.getAttribute('href');
    if (href !== null) expect(href).toMatch(ALLOWED_HREF);
    const src = element.getAttribute('src');
    if (src !== null) expect(src).toMatch(/^https?:/i);
  }
}

describe('sanitizeHtml', () => {
  it.each([
    { name: 'a script element, its code dropped too', html: '<p>Teks</p><script>window.__pwned = 1</script>', text: 'Teks' },
    { name: 'a script hidden in an unclosed tag', html: '<p>Aman<script src="https://evil.example/x.js"></script></p>', text: 'Aman' },
    { name: 'an image with a broken source and onerror', html: '<p>Isi</p><img src="x" onerror="window.__pwned = 1">', text: 'Isi' },
    {
      name: 'event handlers on ordinary tags',
      html: '<div onclick="x()" onmouseover="y()"><b onfocus="z()" tabindex="1">Tebal</b></div>',
      text: 'Tebal',
    },
    { name: 'a javascript: link', html: '<a href="javascript:window.__pwned=1">Klik</a>', text: 'Klik' },
    { name: 'a javascript: link in mixed case with spaces', html: '<a href="  JaVaScRiPt:alert(1)">Klik</a>', text: 'Klik' },
    { name: 'a javascript: link split by an entity tab', html: '<a href="java&#x09;script:alert(1)">Klik</a>', text: 'Klik' },
    { name: 'a vbscript: link', html: '<a href="vbscript:msgbox(1)">Klik</a>', text: 'Klik' },
    { name: 'a data: link', html: '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">Klik</a>', text: 'Klik' },
    { name: 'a data: image', html: '<img src="data:image/svg+xml,&lt;svg onload=alert(1)&gt;">Gambar', text: 'Gambar' },
    { name: 'a relative link and image', html: '<a href="/api/get/profile">Profil</a><img src="/files/x.png">', text: 'Profil' },
    {
      name: 'frames and iframes',
      html: '<iframe src="https://evil.example"></iframe><frameset><frame src="https://evil.example"></frameset>Isi',
      text: 'Isi',
    },
    {
      name: 'objects and embeds',
      html: '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf">Isi',
      text: 'Isi',
    },
    { name: 'an SVG with onload', html: '<svg onload="alert(1)"><circle r="5"/></svg>Isi', text: 'Isi' },
    {
      name: 'a form asking for a password',
      html: '<form action="https://evil.example"><input type="password"><button formaction="https://evil.example">Kirim</button></form>Isi',
      text: 'Isi',
    },
    { name: 'a style element restyling the app', html: '<style>body { display: none }</style><p>Isi</p>', text: 'Isi' },
    {
      name: 'meta refresh, base and link',
      html: '<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/"><link rel="stylesheet" href="https://evil.example/x.css">Isi',
      text: 'Isi',
    },
    { name: 'a template holding a script', html: '<template><script>alert(1)</script></template>Isi', text: 'Isi' },
    {
      name: 'a noscript mutation trick',
      html: '<noscript><p title="</noscript><img src=x onerror=alert(1)>">Isi</p></noscript>',
      text: '',
    },
    {
      name: 'a link that opens a new window on its own',
      html: '<a href="https://www.tembra.co.id" target="_blank" onclick="alert(1)">Situs</a>',
      text: 'Situs',
    },
    {
      name: 'media with sources',
      html: '<video src="https://evil.example/v.mp4" autoplay></video><audio src="https://evil.example/a.mp3"></audio>Isi',
      text: 'Isi',
    },
  ])('makes $name inert', async ({ html, text }) => {
    const box = await rendered(html);
    expectInert(box);
    expect(box.textContent).toContain(text);
    expect(box.textContent).not.toContain('__pwned');
    expect(box.textContent).not.toContain('alert(');
  });

  it.each([
    { name: 'https', href: 'https://www.tembra.co.id/karyawan' },
    { name: 'http', href: 'http://intranet.tembra.co.id/' },
    { name: 'mailto', href: 'mailto:hrd@tembra.co.id' },
    { name: 'tel', href: 'tel:+62215550123' },
  ])('keeps a $name link', async ({ href }) => {
    const box = await rendered(`<p>Hubungi <a href="${href}">kami</a></p>`);
    expect(box.querySelector('a')?.getAttribute('href')).toBe(href);
    expect(box.textContent).toBe('Hubungi kami');
  });

  it('keeps an http(s) image, its size and text but not its handler', async () => {
    const box = await rendered('<img src="https://files.tembra.co.id/logo.png" alt="Logo" width="160" onerror="alert(1)">');
    const img = box.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://files.tembra.co.id/logo.png');
    expect(img?.getAttribute('alt')).toBe('Logo');
    expect(img?.getAttribute('width')).toBe('160');
    expect(img?.hasAttribute('onerror')).toBe(false);
  });

  it('keeps text, headings, lists and tables as written', async () => {
    const html =
      '<h2>Panduan</h2><p>Tekan <strong>Simpan</strong> lalu <em>tunggu</em>.</p><ol><li>Satu</li><li>Dua</li></ol><ul><li>Tiga</li></ul><table><tbody><tr><td colspan="2">Sel</td></tr></tbody></table><blockquote>Kutipan</blockquote>';
    expect(await sanitizeHtml(html)).toBe(html);
  });

  it('keeps the text of tags it does not know', async () => {
    expect(await sanitizeHtml('<font color="red">Merah</font> <marquee>Jalan</marquee>')).toBe('Merah Jalan');
  });
});
