import { kindName, type SnapshotJson, snapshotLayout } from './heapSnapshot';

/** How many steps of a path, counted back from the object, a report shows: the end at the roots says little. */
const STEPS = 7;

export interface RetainerPath {
  /** Steps from the roots' side to the object, each "reference→kind", numbers blurred, repeated steps folded. */
  readonly path: string;
  /** How many of the kind's new objects it leads to, of how many new ones. */
  readonly count: number;
  readonly of: number;
}

/** The ids of a snapshot's nodes; V8 keeps an object's id from one snapshot to the next. */
export function nodeIds(json: SnapshotJson): Set<number> {
  const { width, node } = snapshotLayout(json);
  const ids = new Set<number>();
  for (let i = node.id; i < json.nodes.length; i += width) ids.add(json.nodes[i] ?? -1);
  return ids;
}

/**
 * For each kind, the most common shortest path from the roots, over strong references, to its objects that were
 * not yet in the snapshot of `before`: who holds what keeps coming.
 */
export function retainerPaths(json: SnapshotJson, kinds: ReadonlySet<string>, before: ReadonlySet<number>): Map<string, RetainerPath> {
  const { types, edgeTypes, width, edgeWidth, count, node, edge } = snapshotLayout(json);
  const [typeAt, nameAt, idAt, edgesAt] = [node.type, node.name, node.id, node.edges];
  const [edgeTypeAt, edgeNameAt, edgeToAt] = [edge.type, edge.name, edge.to];
  const edges = json.edges ?? [];
  const kindOf = (n: number) =>
    kindName(types[json.nodes[n * width + typeAt] ?? -1], json.strings[json.nodes[n * width + nameAt] ?? -1] ?? '?');
  const firstEdge = new Int32Array(count + 1);
  for (let n = 0; n < count; n++) firstEdge[n + 1] = (firstEdge[n] ?? 0) + (json.nodes[n * width + edgesAt] ?? 0);
  // Breadth first from the root: each node's parent and the reference it was reached by.
  const parent = new Int32Array(count).fill(-1);
  const via = new Int32Array(count).fill(-1);
  const queue = [0];
  parent[0] = 0;
  for (let head = 0; head < queue.length; head++) {
    const n = queue[head] ?? 0;
    for (let e = firstEdge[n] ?? 0; e < (firstEdge[n + 1] ?? 0); e++) {
      const type = edgeTypes[edges[e * edgeWidth + edgeTypeAt] ?? -1];
      const to = (edges[e * edgeWidth + edgeToAt] ?? 0) / width;
      if (type === 'weak' || type === 'shortcut' || parent[to] !== -1) continue;
      parent[to] = n;
      via[to] = e;
      queue.push(to);
    }
  }
  const step = (n: number) => {
    const e = via[n] ?? -1;
    const type = edgeTypes[edges[e * edgeWidth + edgeTypeAt] ?? -1];
    const name = edges[e * edgeWidth + edgeNameAt] ?? -1;
    const reference = type === 'element' || type === 'hidden' ? '[#]' : (json.strings[name] ?? '?');
    return `${reference}→${kindOf(n)}`.replace(/\d+/g, '#').slice(0, 80);
  };
  const pathTo = (n: number) => {
    const steps: string[] = [];
    for (let at = n; at !== 0 && steps.length < STEPS; at = parent[at] ?? 0) {
      const next = step(at);
      if (steps[steps.length - 1]?.replace(/ ×$/, '') === next) steps[steps.length - 1] = `${next} ×`;
      else steps.push(next);
    }
    return steps.reverse().join(' | ');
  };
  const found = new Map<string, Map<string, number>>();
  for (let n = 1; n < count; n++) {
    const kind = kindOf(n);
    if (!kinds.has(kind) || before.has(json.nodes[n * width + idAt] ?? -1)) continue;
    const paths = found.get(kind) ?? new Map<string, number>();
    const path = parent[n] === -1 ? '(held only weakly)' : pathTo(n);
    paths.set(path, (paths.get(path) ?? 0) + 1);
    found.set(kind, paths);
  }
  return new Map(
    [...found].map(([kind, paths]) => {
      const [path, most] = [...paths].reduce((best, next) => (next[1] > best[1] ? next : best));
      return [kind, { path, count: most, of: [...paths.values()].reduce((a, b) => a + b, 0) }];
    }),
  );
}
