import { describe, expect, it } from 'vitest';

import { androidContentSecurityPolicy, sourceOf } from './contentPolicy';

describe('sourceOf', () => {
  it.each([
    ['https://hris.tembra.co.id', 'https://hris.tembra.co.id'],
    ['https://News.Tembra.co.id/berita/', 'https://news.tembra.co.id'],
    ['https://files.tembra.co.id:8443/x?y#z', 'https://files.tembra.co.id:8443'],
    ['http://localhost:{port}', 'http://localhost:*'],
    ['http://127.0.0.1:{port}/news', 'http://127.0.0.1:*'],
  ])('%s → %s', (url, source) => {
    expect(sourceOf('VITE_BASE_URL', url)).toBe(source);
  });

  it.each(['ftp://hris.tembra.co.id', 'hris.tembra.co.id', "https://evil.test; script-src 'unsafe-inline'", 'https://a.test:80x'])(
    'refuses %s, naming the setting',
    (url) => {
      expect(() => sourceOf('VITE_NEWS_URL', url)).toThrow(/^VITE_NEWS_URL /);
    },
  );
});

it("lets the page connect only to itself and the deployment's hosts, each once", () => {
  const policy = androidContentSecurityPolicy({
    VITE_BASE_URL: 'https://hris.tembra.co.id',
    VITE_NEWS_URL: 'https://news.tembra.co.id/portal',
    VITE_FILES_URL: 'https://hris.tembra.co.id/files',
    VITE_ADMOB_BANNER_ID: 'ca-app-pub-1/2',
  });
  const directives = Object.fromEntries(
    policy.split('; ').map((d): [string, string] => [d.slice(0, d.indexOf(' ')), d.slice(d.indexOf(' ') + 1)]),
  );
  expect(directives).toEqual({
    'default-src': "'self'",
    'script-src': "'self'",
    'style-src': "'self' 'unsafe-inline'",
    'img-src': "'self' data: blob: https: https://hris.tembra.co.id https://news.tembra.co.id",
    'connect-src': "'self' https://hris.tembra.co.id https://news.tembra.co.id",
    'font-src': "'self' data:",
    'worker-src': "'self' blob:",
    'frame-src': "'none'",
    'object-src': "'none'",
    'base-uri': "'none'",
    'form-action': "'none'",
  });
});
