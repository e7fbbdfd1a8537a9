import { expect, it } from 'vitest';

import { cachedFile } from './cacheRule';

const SCOPE = 'https://hris.example.co.id/app/';
const FILES = new Set(['index.html', 'assets/index-abc.js', 'assets/login.png', 'manifest.webmanifest']);

it.each([
  { case: 'a build file', url: `${SCOPE}assets/index-abc.js`, expected: 'assets/index-abc.js' },
  { case: 'the start page, opened', url: SCOPE, mode: 'navigate', expected: 'index.html' },
  { case: 'index.html, opened', url: `${SCOPE}index.html`, mode: 'navigate', expected: 'index.html' },
  { case: 'the Backend API on the same host', url: 'https://hris.example.co.id/api/get/csrf', expected: null },
  { case: 'a payslip PDF opened on the same host', url: 'https://hris.example.co.id/api/payslip/pdf/7', mode: 'navigate', expected: null },
  { case: 'a page of the app other than the start page, opened', url: `${SCOPE}assets/login.png`, mode: 'navigate', expected: null },
  { case: 'a path under the scope that is no build file', url: `${SCOPE}uploads/photo.jpg`, expected: null },
  { case: 'a build file with a query', url: `${SCOPE}assets/index-abc.js?v=2`, expected: null },
  { case: 'the news host', url: 'https://news.example.co.id/assets/index-abc.js', expected: null },
  { case: 'the files host', url: 'https://files.example.co.id/app/assets/login.png', expected: null },
  { case: 'a POST to a build path', url: `${SCOPE}index.html`, method: 'POST', expected: null },
])('$case', ({ url, mode = 'no-cors', method = 'GET', expected }) => {
  expect(cachedFile({ method, url, mode }, SCOPE, FILES)).toBe(expected);
});
