import type { CDPSession } from 'playwright';

export interface SnapshotJson {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: string[];
      readonly node_types: [string[], ...unknown[]];
      readonly edge_fields?: string[];
      readonly edge_types?: [string[], ...unknown[]];
    };
  };
  readonly nodes: number[];
  readonly edges?: number[];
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
  /**
   * The snapshot's bytes without V8's compiled code (machine code, bytecode, feedback, and what only compiled code
   * holds, such as an optimised function's deoptimisation data), which grows as functions get hot.
   */
  readonly objectBytes: number;
  /** The bytes of the driver's own records, left out of the groups and of `objectBytes`. */
  readonly driverBytes: number;
  /** The bytes of the timeline's fixed-size buffers, left out of the groups and of `objectBytes`. */
  readonly timelineBytes: number;
}

/** Takes a heap snapshot, after a forced collection. */
export async function takeSnapshot(cdp: CDPSession): Promise<SnapshotJson> {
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
  return JSON.parse(chunks.join('')) as SnapshotJson;
}

/** The name a kind of object goes by: its constructor's, closures marked. */
export const kindName = (type: string | undefined, name: string): string => `${type === 'closure' ? 'closure ' : ''}${name}`;

const COUNTED_TYPES = new Set(['object', 'closure', 'native']);

/**
 * What the browser keeps for the test driver, not for the app: with the driver's network domain on, the
 * inspector holds a record (and an XHR's replay data) of every request the page makes.
 */
const DRIVER_KINDS = /^blink::(NetworkResourcesData|XHRReplayData)\b/;

/**
 * Timeline entries that the browser buffers whatever the page does and that no page API clears; each kind's buffer
 * has a fixed size (150 layout shifts, 150 event timings, 200 long tasks, 200 long animation frames).
 */
const TIMELINE_KINDS =
  /^(LayoutShift|LayoutShiftAttribution|PerformanceEventTiming|PerformanceLongTaskTiming|PerformanceLongAnimationFrameTiming|PerformanceScriptTiming|TaskAttributionTiming)$/;

/**
 * V8's bookkeeping of optimised code, wherever it hangs: an optimised function's deoptimisation data, and the
 * lists of the optimised code that depends on a map, a cell or an allocation site.
 */
const CODE_BOOKKEEPING = new Set(['deoptimization_data', 'dependent_code']);

type Owner = 'app' | 'code' | 'timeline' | 'driver';

/** How a snapshot lays out its nodes and edges: the kinds' names, each record's width and where each field sits in it. */
export function snapshotLayout(json: SnapshotJson) {
  const {
    node_fields: fields,
    node_types: [types],
    edge_fields: edgeFields = [],
    edge_types: [edgeTypes] = [[]],
  } = json.snapshot.meta;
  const at = (f: string) => fields.indexOf(f);
  const edgeAt = (f: string) => edgeFields.indexOf(f);
  return {
    types,
    edgeTypes,
    width: fields.length,
    edgeWidth: edgeFields.length,
    count: json.nodes.length / fields.length,
    node: { type: at('type'), name: at('name'), id: at('id'), size: at('self_size'), edges: at('edge_count') },
    edge: { type: edgeAt('type'), name: edgeAt('name_or_index'), to: edgeAt('to_node') },
  };
}

/** Per node, who it counts for: compiled code, the timeline, the driver, or the app. */
export function owners(json: SnapshotJson): Owner[] {
  const { types, edgeTypes, width, edgeWidth, count, node, edge } = snapshotLayout(json);
  const [typeAt, nameAt, edgesAt] = [node.type, node.name, node.edges];
  const [edgeTypeAt, edgeNameAt, edgeToAt] = [edge.type, edge.name, edge.to];
  const edges = json.edges ?? [];
  // Timeline entries and V8's bookkeeping pass their owner on to what only they hold; compiled code as a whole does not.
  const passesOn = new Uint8Array(count);
  const owner: Owner[] = Array.from({ length: count }, (_, n) => {
    const name = json.strings[json.nodes[n * width + nameAt] ?? -1] ?? '';
    if (DRIVER_KINDS.test(name)) return 'driver';
    if (TIMELINE_KINDS.test(name)) {
      passesOn[n] = 1;
      return 'timeline';
    }
    return types[json.nodes[n * width + typeAt] ?? -1] === 'code' ? 'code' : 'app';
  });
  const from: number[] = [];
  const to: number[] = [];
  if (edgesAt >= 0) {
    for (let n = 0, e = 0; n < count; n++) {
      for (const end = e + (json.nodes[n * width + edgesAt] ?? 0); e < end; e++) {
        const type = edgeTypes[edges[e * edgeWidth + edgeTypeAt] ?? -1];
        if (type === 'weak' || type === 'shortcut') continue;
        const target = (edges[e * edgeWidth + edgeToAt] ?? 0) / width;
        if (type === 'internal' && CODE_BOOKKEEPING.has(json.strings[edges[e * edgeWidth + edgeNameAt] ?? -1] ?? '')) {
          owner[target] = 'code';
          passesOn[target] = 1;
        }
        from.push(n);
        to.push(target);
      }
    }
  }
  const holders = new Int32Array(count);
  for (const target of to) holders[target] = (holders[target] ?? 0) + 1;
  for (let changed = true; changed;) {
    changed = false;
    for (const kind of ['code', 'timeline'] as const) {
      const by = new Int32Array(count);
      to.forEach((target, e) => {
        const holder = from[e] ?? -1;
        if (passesOn[holder] === 1 && owner[holder] === kind) by[target] = (by[target] ?? 0) + 1;
      });
      by.forEach((held, n) => {
        if (held > 0 && held === holders[n] && owner[n] === 'app') {
          owner[n] = kind;
          passesOn[n] = 1;
          changed = true;
        }
      });
    }
  }
  return owner;
}

/** Objects by constructor name, and the bytes of all but compiled code, the timeline's buffers and the driver's records. */
export function summarise(json: SnapshotJson): HeapSnapshot {
  const { types, width, node } = snapshotLayout(json);
  const [typeAt, nameAt, sizeAt] = [node.type, node.name, node.size];
  const owner = owners(json);
  const groups = new Map<string, HeapGroup>();
  const bytes: Record<Owner, number> = { app: 0, code: 0, timeline: 0, driver: 0 };
  for (let n = 0; n < owner.length; n++) {
    const i = n * width;
    const type = types[json.nodes[i + typeAt] ?? -1];
    const size = json.nodes[i + sizeAt] ?? 0;
    const kind = owner[n] ?? 'app';
    bytes[kind] += size;
    if (kind !== 'app' || type === undefined || !COUNTED_TYPES.has(type)) continue;
    const own = json.strings[json.nodes[i + nameAt] ?? -1] ?? '?';
    const name = kindName(type, own);
    const group = groups.get(name) ?? { name, count: 0, bytes: 0 };
    groups.set(name, { name, count: group.count + 1, bytes: group.bytes + size });
  }
  return { groups, objectBytes: bytes.app, driverBytes: bytes.driver, timelineBytes: bytes.timeline };
}
