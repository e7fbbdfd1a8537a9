import { describe, expect, it } from 'vitest';

import { summarise } from './heapSnapshot';

describe('summarise', () => {
  it("counts objects by constructor and leaves compiled code and the driver's network records out", () => {
    const json = {
      snapshot: {
        meta: { node_fields: ['type', 'name', 'self_size'], node_types: [['hidden', 'object', 'code', 'closure', 'native']] as [string[]] },
      },
      // type, name, size: two Maps, a closure, compiled code, a hidden node, two records of the driver
      nodes: [1, 0, 40, 1, 0, 40, 3, 1, 32, 2, 2, 500, 0, 2, 8, 4, 3, 300, 4, 4, 200],
      strings: ['Map', 'handler', 'InstructionStream', 'blink::NetworkResourcesData::ResourceData', 'blink::XHRReplayData'],
    };
    const { groups, objectBytes, driverBytes } = summarise(json);
    expect({ objectBytes, driverBytes }).toEqual({ objectBytes: 40 + 40 + 32 + 8, driverBytes: 500 });
    expect([...groups.values()]).toEqual([
      { name: 'Map', count: 2, bytes: 80 },
      { name: 'closure handler', count: 1, bytes: 32 },
    ]);
  });
});

describe('summarise with references', () => {
  // Nodes: type, name, size, edge count; edges: type, name, target (a node's index × 3 fields).
  const names = [
    'Code',
    'ProtectedFixedArray',
    'SharedFunctionInfoWrapper',
    'Map',
    'WeakArrayList',
    'LayoutShift',
    'LayoutShiftAttribution',
    'DOMRectReadOnly',
    'Object',
    'deoptimization_data',
    'dependent_code',
    'x',
  ];
  const node = (type: number, name: string, size: number, edges: number) => [type, names.indexOf(name), size, edges];
  const edge = (type: number, name: string | number, to: number) => [type, typeof name === 'number' ? name : names.indexOf(name), to * 4];
  const json = {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'self_size', 'edge_count'],
        node_types: [['object', 'code', 'native']] as [string[]],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [['internal', 'element', 'property', 'weak']] as [string[]],
      },
    },
    nodes: [
      ...node(1, 'Code', 100, 2), // 0: optimised code, with its deoptimisation data and a constant
      ...node(2, 'ProtectedFixedArray', 10, 1), // 1
      ...node(2, 'SharedFunctionInfoWrapper', 8, 0), // 2: held only by the deoptimisation data
      ...node(0, 'Map', 40, 1), // 3
      ...node(2, 'WeakArrayList', 20, 0), // 4: the map's list of code depending on it
      ...node(2, 'LayoutShift', 30, 1), // 5
      ...node(2, 'LayoutShiftAttribution', 12, 2), // 6
      ...node(2, 'DOMRectReadOnly', 6, 0), // 7: held only by the shift's attribution
      ...node(2, 'DOMRectReadOnly', 6, 0), // 8: also held by the app
      ...node(0, 'Object', 16, 1), // 9: the app's, holding the rectangle
      ...node(0, 'Object', 16, 0), // 10: held only by compiled code, still counted
    ],
    edges: [
      ...edge(0, 'deoptimization_data', 1),
      ...edge(0, 'x', 10),
      ...edge(1, 0, 2),
      ...edge(0, 'dependent_code', 4),
      ...edge(1, 0, 6),
      ...edge(1, 0, 7),
      ...edge(1, 1, 8),
      ...edge(2, 'x', 8),
    ],
    strings: names,
  };

  it("counts V8's code bookkeeping as compiled code and the timeline's entries, with what only they hold, apart", () => {
    const { groups, objectBytes, timelineBytes } = summarise(json);
    expect({ objectBytes, timelineBytes }).toEqual({ objectBytes: 40 + 6 + 16 + 16, timelineBytes: 30 + 12 + 6 });
    expect(Object.fromEntries([...groups.values()].map((g) => [g.name, g.count]))).toEqual({ Map: 1, DOMRectReadOnly: 1, Object: 2 });
  });
});
