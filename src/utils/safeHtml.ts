import type { Config, DOMPurify } from 'dompurify';

import { safeUrl } from './safeUrl';

const LINK_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

// What a content page may hold: text, headings, lists, tables, links and images. Anything
// else (scripts, styles, frames, objects, forms, media, SVG) goes; unknown tags keep their text.
const CONFIG: Config = {
  ALLOWED_TAGS: [
    'a',
    'abbr',
    'article',
    'b',
    'blockquote',
    'br',
    'caption',
    'center',
    'cite',
    'code',
    'dd',
    'del',
    'div',
    'dl',
    'dt',
    'em',
    'figcaption',
    'figure',
    'footer',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'header',
    'hr',
    'i',
    'img',
    'ins',
    'kbd',
    'li',
    'mark',
    'ol',
    'p',
    'pre',
    'q',
    's',
    'section',
    'small',
    'span',
    'strike',
    'strong',
    'sub',
    'sup',
    'table',
    'tbody',
    'td',
    'tfoot',
    'th',
    'thead',
    'tr',
    'u',
    'ul',
  ],
  ALLOWED_ATTR: [
    'href',
    'src',
    'alt',
    'title',
    'width',
    'height',
    'colspan',
    'rowspan',
    'align',
    'style',
    'start',
    'reversed',
    'dir',
    'lang',
  ],
  ALLOW_DATA_ATTR: false,
};

/**
 * Links keep only addresses another app may open; images only http(s) sources (no data:, no
 * relative paths). Done here rather than with the URI pattern option, which would also hold
 * plain attributes such as width to the pattern.
 */
function keepSafeAddresses(node: Element): void {
  if (node.tagName === 'A') {
    const href = node.getAttribute('href');
    if (href !== null && !safeUrl(href, LINK_SCHEMES)) node.removeAttribute('href');
  } else if (node.tagName === 'IMG') {
    const src = node.getAttribute('src');
    if (src === null || !safeUrl(src)) node.remove();
  }
}

let purifier: Promise<DOMPurify> | undefined;

// Loaded on the first content page shown; an instance of our own, so our hook touches no one else's.
function loadPurifier(): Promise<DOMPurify> {
  purifier ??= import('dompurify').then(({ default: createPurifier }) => {
    const purify = createPurifier(window);
    purify.addHook('afterSanitizeAttributes', keepSafeAddresses);
    return purify;
  });
  // A failed load (no connection to fetch the chunk) is tried again next time.
  purifier.catch(() => (purifier = undefined));
  return purifier;
}

/** A content page's HTML with nothing left that runs, frames or escapes the app. */
export async function sanitizeHtml(html: string): Promise<string> {
  const purify = await loadPurifier();
  return purify.sanitize(html, CONFIG);
}
