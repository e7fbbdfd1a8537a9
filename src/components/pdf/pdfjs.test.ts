import { describe, expect, it } from 'vitest';

import { needsLegacyBuild } from './pdfjs';

describe('needsLegacyBuild', () => {
  it.each([
    { name: 'a WebView with Uint8Array.prototype.toHex runs the modern build', prototype: { toHex: () => '' }, legacy: false },
    { name: 'an older WebView takes the legacy build', prototype: {}, legacy: true },
  ])('$name', ({ prototype, legacy }) => {
    expect(needsLegacyBuild({ Uint8Array: { prototype } })).toBe(legacy);
  });
});
