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
