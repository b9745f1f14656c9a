// Cycles between folders, looked for at every depth: a module counts for its folder cut to that many path
// segments (or for its own folder where that is shallower). A folder and the folders inside it never form a
// cycle with each other: a folder's own files may use its sub-folders and be used by them.

/**
 * @typedef {{ from: string, to: string }} Edge  one import, file to file, paths relative to the repository
 * @typedef {{ from: string, to: string, example: Edge }} Link  one folder using another, with one import that does it
 * @typedef {{ folders: string[], circles: Link[][] }} FolderCycle  folders that all reach each other, and the
 *   shortest circle through each of them (the same circle once)
 * @typedef {{ whole?: string[], peers?: string[][] }} FolderCycleOptions
 *   whole: folders that count as one at every depth; peers: folders of one depth that count as one folder there
 */

/**
 * @param {Edge[]} edges
 * @param {FolderCycleOptions} [options]
 * @returns {FolderCycle[]}
 */
export function findFolderCycles(edges, { whole = [], peers = [] } = {}) {
  const maxDepth = Math.max(0, ...edges.flatMap((e) => [depth(dirOf(e.from)), depth(dirOf(e.to))]));
  const found = new Map();
  for (let d = 1; d <= maxDepth; d++) {
    const folderOf = (/** @type {string} */ file) => folderAt(file, d, whole, peers);
    /** @type {Map<string, Map<string, Edge>>} */
    const graph = new Map();
    for (const edge of edges) {
      const a = folderOf(edge.from);
      const b = folderOf(edge.to);
      if (a === b || isInside(a, b) || isInside(b, a)) continue;
      if (!graph.has(a)) graph.set(a, new Map());
      const targets = /** @type {Map<string, Edge>} */ (graph.get(a));
      if (!targets.has(b)) targets.set(b, edge);
    }
    for (const folders of stronglyConnected(graph)) {
      const key = folders.join('\n');
      if (found.has(key)) continue;
      const members = new Set(folders);
      const circles = new Map();
      for (const start of folders) {
        const circle = shortestCircle(graph, members, start);
        const circleKey = circle
          .map((l) => l.from)
          .sort()
          .join('\n');
        if (!circles.has(circleKey)) circles.set(circleKey, circle);
      }
      found.set(key, { folders, circles: [...circles.values()] });
    }
  }
  return [...found.values()];
}

/**
 * Breadth-first from `start` back to it, within one strongly connected component.
 * @param {Map<string, Map<string, Edge>>} graph @param {Set<string>} members @param {string} start
 * @returns {Link[]}
 */
function shortestCircle(graph, members, start) {
  /** @type {Map<string, Link>} */
  const reachedBy = new Map();
  const queue = [start];
  while (queue.length) {
    const from = /** @type {string} */ (queue.shift());
    for (const [to, example] of graph.get(from) ?? []) {
      if (!members.has(to) || reachedBy.has(to)) continue;
      reachedBy.set(to, { from, to, example });
      if (to === start) queue.length = 0;
      else queue.push(to);
    }
  }
  /** @type {Link[]} */
  const circle = [];
  let at = start;
  do {
    const link = /** @type {Link} */ (reachedBy.get(at));
    circle.unshift(link);
    at = link.from;
  } while (at !== start);
  return circle;
}

/** @param {string} file @param {number} d @param {string[]} whole @param {string[][]} peers */
function folderAt(file, d, whole, peers) {
  const dir = dirOf(file);
  const base = whole.find((w) => dir === w || isInside(dir, w)) ?? dir;
  const cut = base.split('/').slice(0, d).join('/');
  if (depth(cut) !== d) return cut;
  const group = peers.find((p) => p.includes(cut));
  return group ? group.join('+') : cut;
}

/** @param {string} file */
function dirOf(file) {
  const i = file.lastIndexOf('/');
  return i < 0 ? '.' : file.slice(0, i);
}

/** @param {string} dir */
function depth(dir) {
  return dir === '.' ? 0 : dir.split('/').length;
}

/** Whether `inner` lies below `outer`. */
function isInside(/** @type {string} */ inner, /** @type {string} */ outer) {
  return inner.startsWith(`${outer}/`) || outer === '.';
}

/**
 * Tarjan's algorithm; components with more than one folder, each sorted, in a stable order.
 * @param {Map<string, Map<string, Edge>>} graph
 */
function stronglyConnected(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  /** @type {string[]} */
  const stack = [];
  const onStack = new Set();
  /** @type {string[][]} */
  const components = [];
  const visit = (/** @type {string} */ v) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v), index.get(w)));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    /** @type {string[]} */
    const component = [];
    let w;
    do {
      w = /** @type {string} */ (stack.pop());
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1) components.push(component.sort());
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return components.sort((a, b) => a[0].localeCompare(b[0]));
}
