import { describe, expect, it } from 'vitest';

import { nodeIds, retainerPaths } from './retainers';

describe('retainerPaths', () => {
  const strings = ['(root)', 'Window', 'Map', 'Object', 'cache', 'window', 'seen', 'next'];
  const at = (name: string) => strings.indexOf(name);
  // Nodes: type, name, id, edge count; edges: type, name or index, target (a node's index × 4 fields).
  const json = {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'edge_count'],
        node_types: [['synthetic', 'object']] as [string[]],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [['property', 'element', 'weak']] as [string[]],
      },
    },
    nodes: [
      ...[0, at('(root)'), 1, 1], // 0
      ...[1, at('Window'), 3, 1], // 1
      ...[1, at('Map'), 5, 4], // 2: window.cache
      ...[1, at('Object'), 7, 0], // 3: in the cache before
      ...[1, at('Object'), 9, 1], // 4: in the cache since
      ...[1, at('Object'), 11, 0], // 5: held by the new one, in a chain
      ...[1, at('Object'), 13, 0], // 6: held only weakly
      ...[1, at('Object'), 15, 0], // 7: in the cache since
    ],
    edges: [
      ...[0, at('window'), 4],
      ...[0, at('cache'), 8],
      ...[1, 0, 12],
      ...[1, 1, 16],
      ...[1, 2, 28],
      ...[2, at('seen'), 24],
      ...[0, at('next'), 20],
    ],
    strings,
  };

  it('traces the objects that came since the earlier snapshot to their most common holder', () => {
    const before = new Set([1, 3, 5, 7]);
    expect(retainerPaths(json, new Set(['Object']), before).get('Object')).toEqual({
      path: 'window→Window | cache→Map | [#]→Object',
      count: 2,
      of: 4,
    });
  });

  it('reads the ids V8 keeps from one snapshot to the next', () => {
    expect(nodeIds(json)).toEqual(new Set([1, 3, 5, 7, 9, 11, 13, 15]));
  });
});
