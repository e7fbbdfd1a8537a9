import { describe, expect, it } from 'vitest';

import { clampZoom, renderScale, scrollAfterZoom } from './zoom';

describe('scrollAfterZoom', () => {
  it.each([
    { name: 'zooming in around the middle', scroll: 100, anchor: 200, factor: 1.5 },
    { name: 'zooming out around a corner', scroll: 900, anchor: 30, factor: 0.5 },
    { name: 'at the very top', scroll: 0, anchor: 0, factor: 2 },
  ])('keeps the point under the fingers in place: $name', ({ scroll, anchor, factor }) => {
    const next = scrollAfterZoom(scroll, anchor, factor);
    expect(next + anchor).toBeCloseTo((scroll + anchor) * factor);
  });

  it('never scrolls before the start', () => {
    expect(scrollAfterZoom(10, 200, 0.5)).toBe(0);
  });
});

describe('renderScale', () => {
  const A4 = { width: 595, height: 842 };

  it('draws one canvas pixel per screen pixel while that is affordable', () => {
    expect(renderScale(A4.width, A4.height, 396, 2.625) * A4.width).toBeCloseTo(396 * 2.625);
  });

  it.each([3, 4])('keeps a page zoomed %i× within the pixel budget', (zoom) => {
    const scale = renderScale(A4.width, A4.height, 396 * zoom, 2.625);
    expect(A4.width * scale * A4.height * scale).toBeLessThanOrEqual(8_000_001);
    expect(scale * A4.width).toBeLessThan(396 * zoom * 2.625);
  });
});

describe('clampZoom', () => {
  it.each([
    [0.5, 1],
    [2.5, 2.5],
    [9, 4],
  ])('%f → %f', (zoom, clamped) => {
    expect(clampZoom(zoom)).toBe(clamped);
  });
});
