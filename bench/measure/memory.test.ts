import { describe, expect, it } from 'vitest';

import { sampleCycles } from './memory';

describe('sampleCycles', () => {
  it.each([
    { cycles: 50, samples: 8, expected: [2, 9, 16, 23, 29, 36, 43, 50] },
    { cycles: 5, samples: 8, expected: [2, 3, 4, 5] },
    { cycles: 3, samples: 8, expected: [2, 3] },
  ])('$cycles cycles, $samples samples: after the first, up to the last', ({ cycles, samples, expected }) => {
    expect(sampleCycles(cycles, samples)).toEqual(expected);
  });

  it('refuses too few cycles for a slope', () => {
    expect(() => sampleCycles(2, 8)).toThrow(RangeError);
  });
});
