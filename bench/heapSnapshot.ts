import type { CDPSession } from 'playwright';

interface SnapshotJson {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: [string[], ...unknown[]] } };
  readonly nodes: number[];
  readonly strings: string[];
}

/** Objects of one kind in a heap snapshot. */
export interface HeapGroup {
  readonly name: string;
  readonly count: number;
  readonly bytes: number;
}

export interface HeapSnapshot {
  readonly groups: Map<string, HeapGroup>;
  /** The snapshot's bytes without V8's compiled code (machine code, bytecode, feedback), which grows as functions get hot. */
  readonly objectBytes: number;
  /** The bytes of the driver's own records, left out of the groups and of `objectBytes`. */
  readonly driverBytes: number;
}

/** Takes a heap snapshot (after a forced collection): its objects by constructor name, and its size without compiled code. */
export async function heapGroups(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return summarise(JSON.parse(chunks.join('')) as SnapshotJson);
}

const COUNTED_TYPES = new Set(['object', 'closure', 'native']);

/**
 * What the browser keeps for the test driver, not for the app: with the driver's network domain on, the
 * inspector holds a record (and an XHR's replay data) of every request the page makes.
 */
const DRIVER_KINDS = /^blink::(NetworkResourcesData|XHRReplayData)\b/;

/** One pass over the snapshot's nodes: objects by constructor name, and the bytes of all but compiled code and the driver's records. */
export function summarise(json: SnapshotJson): HeapSnapshot {
  const fields = json.snapshot.meta.node_fields;
  const types = json.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const groups = new Map<string, HeapGroup>();
  let objectBytes = 0;
  let driverBytes = 0;
  for (let i = 0; i < json.nodes.length; i += width) {
    const type = types[json.nodes[i + typeAt] ?? -1];
    const size = json.nodes[i + sizeAt] ?? 0;
    const own = json.strings[json.nodes[i + nameAt] ?? -1] ?? '?';
    if (DRIVER_KINDS.test(own)) {
      driverBytes += size;
      continue;
    }
    if (type !== 'code') objectBytes += size;
    if (type === undefined || !COUNTED_TYPES.has(type)) continue;
    const name = `${type === 'closure' ? 'closure ' : ''}${own}`;
    const group = groups.get(name) ?? { name, count: 0, bytes: 0 };
    groups.set(name, { name, count: group.count + 1, bytes: group.bytes + size });
  }
  return { groups, objectBytes, driverBytes };
}
