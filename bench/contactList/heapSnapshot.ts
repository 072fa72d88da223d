// Reads a V8 heap snapshot (the JSON that CDP's HeapProfiler.takeHeapSnapshot streams) and tells
// what holds the memory: each object's retained size over the dominator tree, and the largest
// holders with the path that reaches them. Used by heapBreakdown.ts; measures, asserts nothing.

interface Meta {
  node_fields: string[];
  node_types: [string[], ...unknown[]];
  edge_fields: string[];
  edge_types: [string[], ...unknown[]];
}

export interface Snapshot {
  count: number;
  type: (node: number) => string;
  name: (node: number) => string;
  selfSize: Float64Array;
  /** Per node its first edge; the edges of `n` are firstEdge[n] .. firstEdge[n + 1]. */
  firstEdge: Uint32Array;
  edgeTo: Uint32Array;
  edgeType: (edge: number) => string;
  edgeName: (edge: number) => string;
}

export function readSnapshot(text: string): Snapshot {
  const raw = JSON.parse(text) as { snapshot: { meta: Meta; node_count: number }; nodes: number[]; edges: number[]; strings: string[] };
  const { meta } = raw.snapshot;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const at = (field: string, fields: string[]) => fields.indexOf(field);
  const [nType, nName, nSelf, nEdges] = ['type', 'name', 'self_size', 'edge_count'].map((f) => at(f, meta.node_fields));
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => at(f, meta.edge_fields));
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = raw.nodes.length / nodeWidth;
  const selfSize = new Float64Array(count);
  const firstEdge = new Uint32Array(count + 1);
  let edge = 0;
  for (let n = 0; n < count; n++) {
    selfSize[n] = raw.nodes[n * nodeWidth + nSelf];
    firstEdge[n] = edge;
    edge += raw.nodes[n * nodeWidth + nEdges];
  }
  firstEdge[count] = edge;
  const edgeTo = new Uint32Array(edge);
  for (let e = 0; e < edge; e++) edgeTo[e] = raw.edges[e * edgeWidth + eTo] / nodeWidth;
  const { nodes, edges, strings } = raw;
  return {
    count,
    type: (n) => nodeTypes[nodes[n * nodeWidth + nType]],
    name: (n) => strings[nodes[n * nodeWidth + nName]],
    selfSize,
    firstEdge,
    edgeTo,
    edgeType: (e) => edgeTypes[edges[e * edgeWidth + eType]],
    edgeName: (e) => {
      const type = edgeTypes[edges[e * edgeWidth + eType]];
      const value = edges[e * edgeWidth + eName];
      return type === 'element' || type === 'hidden' ? `[${value}]` : strings[value];
    },
  };
}

export interface Retained {
  retained: Float64Array;
  dominator: Int32Array;
  /** The edge by which the search first reached each node (-1 for the root). */
  via: Int32Array;
  parent: Int32Array;
}

/** Retained sizes over the dominator tree from node 0, weak edges left out (Cooper, Harvey, Kennedy). */
export function retainedSizes(s: Snapshot): Retained {
  const { count, firstEdge, edgeTo } = s;
  const strong = (e: number) => {
    const type = s.edgeType(e);
    return type !== 'weak' && type !== 'shortcut';
  };
  // Depth-first post order from the root, without recursion.
  const order = new Int32Array(count).fill(-1);
  const post: number[] = [];
  const via = new Int32Array(count).fill(-1);
  const parent = new Int32Array(count).fill(-1);
  const visited = new Uint8Array(count);
  const stack: number[] = [0];
  const cursor = new Uint32Array(count);
  visited[0] = 1;
  cursor[0] = firstEdge[0];
  while (stack.length) {
    const n = stack[stack.length - 1];
    if (cursor[n] < firstEdge[n + 1]) {
      const e = cursor[n]++;
      const to = edgeTo[e];
      if (visited[to] || !strong(e)) continue;
      visited[to] = 1;
      via[to] = e;
      parent[to] = n;
      cursor[to] = firstEdge[to];
      stack.push(to);
    } else {
      order[n] = post.length;
      post.push(n);
      stack.pop();
    }
  }
  // Predecessors of the reached nodes, over strong edges.
  const predCount = new Uint32Array(count + 1);
  for (let n = 0; n < count; n++) {
    if (!visited[n]) continue;
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e++) if (strong(e) && visited[edgeTo[e]]) predCount[edgeTo[e] + 1]++;
  }
  for (let n = 0; n < count; n++) predCount[n + 1] += predCount[n];
  const preds = new Uint32Array(predCount[count]);
  const fill = predCount.slice(0, count);
  for (let n = 0; n < count; n++) {
    if (!visited[n]) continue;
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e++) if (strong(e) && visited[edgeTo[e]]) preds[fill[edgeTo[e]]++] = n;
  }
  const dom = new Int32Array(count).fill(-1);
  dom[0] = 0;
  const intersect = (a: number, b: number) => {
    while (a !== b) {
      while (order[a] < order[b]) a = dom[a];
      while (order[b] < order[a]) b = dom[b];
    }
    return a;
  };
  for (let changed = true; changed; ) {
    changed = false;
    for (let i = post.length - 2; i >= 0; i--) {
      const n = post[i];
      let idom = -1;
      for (let p = predCount[n]; p < predCount[n + 1]; p++) {
        const pred = preds[p];
        if (dom[pred] === -1) continue;
        idom = idom === -1 ? pred : intersect(pred, idom);
      }
      if (idom !== -1 && dom[n] !== idom) {
        dom[n] = idom;
        changed = true;
      }
    }
  }
  const retained = new Float64Array(count);
  for (const n of post) retained[n] += s.selfSize[n];
  for (const n of post) if (n !== 0 && dom[n] >= 0) retained[dom[n]] += retained[n];
  return { retained, dominator: dom, via, parent };
}

/** A short text for a node: its type and name, a string's length and first characters. */
export function describe(s: Snapshot, n: number): string {
  const type = s.type(n);
  const name = s.name(n);
  if (type === 'string' || type === 'concatenated string' || type === 'sliced string') return `${type}(${JSON.stringify(name.slice(0, 40))}…)`;
  return `${type} ${name.slice(0, 60)}`;
}

/** The way the search first reached `n`, as edge names from the root, the last `depth` of them. */
export function pathTo(s: Snapshot, r: Retained, n: number, depth = 8): string {
  const parts: string[] = [];
  for (let at = n; at > 0 && parts.length < depth; at = r.parent[at]) {
    const parent = r.parent[at];
    if (parent < 0) break;
    parts.push(`${describe(s, parent).slice(0, 40)} .${s.edgeName(r.via[at])}`);
  }
  return parts.reverse().join(' → ');
}

/** Self sizes summed by node type (strings by kind), in bytes. */
export function byType(s: Snapshot, r: Retained): Map<string, number> {
  const totals = new Map<string, number>();
  for (let n = 0; n < s.count; n++) {
    if (r.dominator[n] === -1 && n !== 0) continue;
    const type = s.type(n);
    totals.set(type, (totals.get(type) ?? 0) + s.selfSize[n]);
  }
  return totals;
}
