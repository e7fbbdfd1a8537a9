import { describe, expect, it } from 'vitest';

import { hiddenEdges } from './visibleArea';

describe('hiddenEdges', () => {
  it.each([
    ['no keyboard', { offsetTop: 0, height: 640, scale: 1 }, { top: 0, bottom: 0 }],
    ['a keyboard over the lower part', { offsetTop: 0, height: 340, scale: 1 }, { top: 0, bottom: 300 }],
    ['a keyboard, the page panned up to the field', { offsetTop: 120, height: 340, scale: 1 }, { top: 120, bottom: 180 }],
    ['fractions of a pixel', { offsetTop: 0.4, height: 339.7, scale: 1 }, { top: 0, bottom: 300 }],
    ['a pinch zoom, which is no keyboard', { offsetTop: 200, height: 320, scale: 2 }, { top: 0, bottom: 0 }],
  ])('%s', (_case, viewport, edges) => {
    expect(hiddenEdges(640, viewport)).toEqual(edges);
  });
});
