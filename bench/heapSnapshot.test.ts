import { describe, expect, it } from 'vitest';

import { summarise } from './heapSnapshot';

describe('summarise', () => {
  it('counts objects by constructor and leaves compiled code out of the bytes', () => {
    const json = {
      snapshot: { meta: { node_fields: ['type', 'name', 'self_size'], node_types: [['hidden', 'object', 'code', 'closure']] as [string[]] } },
      // type, name, size: two Maps, a closure, compiled code, a hidden node
      nodes: [1, 0, 40, 1, 0, 40, 3, 1, 32, 2, 2, 500, 0, 2, 8],
      strings: ['Map', 'handler', 'InstructionStream'],
    };
    const { groups, objectBytes } = summarise(json);
    expect(objectBytes).toBe(40 + 40 + 32 + 8);
    expect([...groups.values()]).toEqual([
      { name: 'Map', count: 2, bytes: 80 },
      { name: 'closure handler', count: 1, bytes: 32 },
    ]);
  });
});
