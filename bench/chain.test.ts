import { describe, expect, it } from 'vitest';

import { sequentialChain, type Span } from './chain';

const span = (name: string, start: number, end: number): Span => ({ name, start, end });
const names = (spans: readonly Span[]) => spans.map((s) => s.name);

describe('sequentialChain', () => {
  it.each([
    { name: 'no requests', spans: [], expected: [] },
    { name: 'one request', spans: [span('a', 0, 100)], expected: ['a'] },
    { name: 'one after another', spans: [span('b', 110, 210), span('a', 0, 100), span('c', 220, 320)], expected: ['a', 'b', 'c'] },
    { name: 'parallel requests are one step', spans: [span('a', 0, 100), span('b', 5, 105), span('c', 110, 210)], expected: ['a', 'c'] },
    { name: 'starting exactly at the end counts as after it', spans: [span('a', 0, 100), span('b', 100, 200)], expected: ['a', 'b'] },
    {
      name: 'a long request spanning two short ones gives the longer run',
      spans: [span('long', 0, 500), span('s1', 0, 100), span('s2', 120, 220), span('after', 510, 600)],
      expected: ['s1', 's2', 'after'],
    },
    { name: 'overlapping requests never chain', spans: [span('a', 0, 100), span('b', 50, 150), span('c', 99, 300)], expected: ['a'] },
  ])('$name', ({ spans, expected }) => {
    expect(names(sequentialChain(spans))).toEqual(expected);
  });

  it('each request of the run starts after the one before it ended, on a larger random set', () => {
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const spans = Array.from({ length: 60 }, (_, i) => {
      const start = Math.floor(random() * 3000);
      return span(`r${String(i)}`, start, start + 100 + Math.floor(random() * 300));
    });
    const chain = sequentialChain(spans);
    chain.slice(1).forEach((s, i) => expect(s.start).toBeGreaterThanOrEqual((chain[i] as Span).end));
    // No request fits between two neighbours of the run or before or after it, or the run would be longer.
    const bounds = [-Infinity, ...chain.flatMap((s) => [s.start, s.end]), Infinity];
    for (let i = 0; i < bounds.length; i += 2) {
      const [from, to] = [bounds[i] as number, bounds[i + 1] as number];
      expect(spans.some((s) => s.start >= from && s.end <= to)).toBe(false);
    }
  });
});
