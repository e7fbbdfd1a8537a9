/*
 * Checks the speed worked out from timed scroll events, and the limit up to which rows count as
 * readable. Times are passed in, so no test depends on a real clock.
 */
import { describe, expect, it } from 'vitest';

import { ScrollSpeed } from './ScrollSpeed';

/** A speed fed with scroll events, each [time in ms, offset in px]. */
function fed(events: readonly (readonly [number, number])[]): ScrollSpeed {
  const speed = new ScrollSpeed();
  // Events go in by rising time, as `moved` drops old samples from the front.
  for (const [at, offset] of events) speed.moved(offset, at);
  return speed;
}

describe('ScrollSpeed', () => {
  it.each([
    { case: 'no event yet', events: [], at: 500, perSecond: 0 },
    {
      case: 'one jump, taken from where the window starts',
      events: [
        [0, 0],
        [950, 0],
        [1000, 400],
      ],
      at: 1000,
      perSecond: 4000,
    },
    {
      case: 'steady events inside the window',
      events: [
        [900, 0],
        [950, 50],
        [1000, 100],
      ],
      at: 1000,
      perSecond: 1000,
    },
    {
      case: 'the last event gone out of the window',
      events: [
        [0, 0],
        [1000, 400],
      ],
      at: 1100,
      perSecond: 0,
    },
    {
      case: 'back and forth counts where it ended',
      events: [
        [850, 0],
        [950, 300],
        [1000, 100],
      ],
      at: 1000,
      perSecond: 1000,
    },
  ] as const)('$case', ({ events, at, perSecond }) => {
    // Back and forth: the window opens at 900, so counting starts at the 850 event, and 100 px net
    // in 100 ms makes 1000, whatever the path between. An event exactly 100 ms old is already out.
    expect(fed(events).perSecond(at)).toBe(perSecond);
  });

  // The limit itself still counts as readable: 301 px makes 3010 a second, just over 3000.
  it.each([
    { case: 'a screen in 300 ms is still readable', moved: 300, readable: true },
    { case: 'faster than a screen in 300 ms is not', moved: 301, readable: false },
  ])('$case', ({ moved, readable }) => {
    // 300 px in the 100 ms window: 3000 px a second, a 900 px screen in 300 ms.
    expect(
      fed([
        [0, 0],
        [1000, moved],
      ]).readable(1000, 900),
    ).toBe(readable);
  });
});
