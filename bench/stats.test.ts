import { describe, expect, it } from 'vitest';

import { interactiveAt } from './interactive';
import { displayFrames, growth, intervals, median, percentile, rotations, slope, spread } from './stats';

describe('median', () => {
  it.each([
    { name: 'odd count, unsorted', values: [9, 1, 5], expected: 5 },
    { name: 'even count takes the mean of the middle two', values: [4, 1, 3, 2], expected: 2.5 },
    { name: 'one sample', values: [7], expected: 7 },
    { name: 'an outlier does not move it', values: [100, 101, 99, 5000, 100, 98, 102], expected: 100 },
  ])('$name', ({ values, expected }) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses no samples and samples that are not numbers', () => {
    expect(() => median([])).toThrow(RangeError);
    expect(() => median([1, Number.NaN])).toThrow(RangeError);
  });

  it('leaves its input in order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('percentile (nearest rank)', () => {
  const hundred = Array.from({ length: 100 }, (_, i) => 100 - i);
  it.each([
    { name: 'p95 of 1..100', values: hundred, p: 95, expected: 95 },
    { name: 'p100 is the maximum', values: hundred, p: 100, expected: 100 },
    { name: 'a single slow frame among 20 is not the p95', values: [...Array<number>(19).fill(16.7), 120], p: 95, expected: 16.7 },
    { name: 'two slow frames among 20 are', values: [...Array<number>(18).fill(16.7), 120, 130], p: 95, expected: 120 },
    { name: 'few samples round up', values: [10, 20, 30], p: 50, expected: 20 },
  ])('$name', ({ values, p, expected }) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it.each([0, -5, 101])('refuses p = %d', (p) => {
    expect(() => percentile([1, 2], p)).toThrow(RangeError);
  });
});

describe('growth and intervals', () => {
  it('is the ratio of the next figure to the previous one', () => {
    expect(growth(200, 500)).toBe(2.5);
    expect(growth(400, 300)).toBe(0.75);
  });

  it('counts a figure under one display frame as one frame', () => {
    expect(growth(0, 10)).toBe(1);
    expect(growth(0, 50)).toBeCloseTo(3, 5);
    expect(growth(100, 0)).toBeCloseTo(1 / 6, 5);
  });

  it('refuses a negative figure', () => {
    expect(() => growth(-5, 10)).toThrow(RangeError);
    expect(() => growth(10, -5)).toThrow(RangeError);
  });

  it('gives the gaps between time stamps', () => {
    expect(intervals([0, 16.5, 33, 100])).toEqual([16.5, 16.5, 67]);
    expect(intervals([5])).toEqual([]);
  });
});

describe('interactiveAt', () => {
  it.each([
    { name: 'no long task: the ready moment', tasks: [], expected: 1000 },
    { name: 'a task that ended before ready does not count', tasks: [[200, 900]], expected: 1000 },
    { name: 'a task running through ready moves it to its end', tasks: [[900, 1200]], expected: 1200 },
    { name: 'a task starting within the quiet window moves it', tasks: [[1400, 1460]], expected: 1460 },
    { name: 'a task after a whole quiet window does not', tasks: [[1500, 1600]], expected: 1000 },
    {
      name: 'tasks chain through successive windows, in any order',
      tasks: [
        [2300, 2400],
        [1400, 1460],
        [1900, 2000],
      ],
      expected: 2400,
    },
    {
      name: 'the chain stops at the first gap of a whole window',
      tasks: [
        [1400, 1460],
        [1960, 2100],
      ],
      expected: 1460,
    },
  ] as { name: string; tasks: [number, number][]; expected: number }[])('$name', ({ tasks, expected }) => {
    expect(interactiveAt(1000, tasks, 500)).toBe(expected);
  });
});

describe('spread, slope and rotations', () => {
  it('gives the smallest and the largest sample', () => {
    expect(spread([1.2, 0.9, 1.4, 1.1])).toEqual({ min: 0.9, max: 1.4 });
    expect(() => spread([])).toThrow(RangeError);
  });

  it.each([
    {
      name: 'a steady climb',
      points: [
        [1, 10],
        [2, 14],
        [3, 18],
      ],
      expected: 4,
    },
    {
      name: 'flat with noise around it',
      points: [
        [0, 5],
        [1, 6],
        [2, 4],
        [3, 5],
      ],
      expected: -0.2,
    },
    {
      name: 'one jump early counts less than a climb',
      points: [
        [1, 0],
        [2, 100],
        [3, 100],
        [4, 100],
        [5, 100],
      ],
      expected: 20,
    },
  ] as { name: string; points: [number, number][]; expected: number }[])('slope: $name', ({ points, expected }) => {
    expect(slope(points)).toBeCloseTo(expected, 10);
  });

  it('refuses a slope without two different x', () => {
    expect(() => slope([[1, 2]])).toThrow(RangeError);
    expect(() =>
      slope([
        [1, 2],
        [1, 3],
      ]),
    ).toThrow(RangeError);
  });

  it('puts every arm in every place once in as many rounds as there are arms', () => {
    const rounds = rotations(['app', 'floor', 'floor again'], 4);
    expect(rounds).toEqual([
      ['app', 'floor', 'floor again'],
      ['floor', 'floor again', 'app'],
      ['floor again', 'app', 'floor'],
      ['app', 'floor', 'floor again'],
    ]);
  });
});

describe('displayFrames', () => {
  it.each([
    { intervalMs: 16.7, frames: 1 },
    { intervalMs: 16.8, frames: 1 },
    { intervalMs: 33.3, frames: 2 },
    { intervalMs: 49.9, frames: 3 },
    { intervalMs: 50.1, frames: 3 },
    { intervalMs: 66.8, frames: 4 },
  ])('$intervalMs ms spans $frames', ({ intervalMs, frames }) => {
    expect(displayFrames(intervalMs)).toBe(frames);
  });
});
