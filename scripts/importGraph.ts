// The import graph of the product's modules, read from the sources, and the loops in it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { featureOrder } from './featureOrder.mjs';

/**
 * Maps each module's path to the modules it imports, without duplicates. A module without edges
 * still has an entry. A target outside the listed sources has none, so readers fall back to an
 * empty list.
 */
export type ImportGraph = Map<string, string[]>;

export interface ModuleImport {
  specifier: string;
  typeOnly: boolean;
}

/** Which imports count as an edge: from and to are paths relative to the folder's parent. */
export type CountsAsEdge = (from: string, to: string, typeOnly: boolean) => boolean;

const sourcePattern = /\.tsx?$/;
/**
 * Declaration files are left out along with the tests.
 */
const testPattern = /\.test\.tsx?$|\.d\.ts$/;

function listSources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return listSources(path);
    return sourcePattern.test(name) && !testPattern.test(name) ? [path] : [];
  });
}

/**
 * True only if the whole statement carries types. `import { type A, b }` is false because b is a
 * value, and `export *` is false because it has no named list. The length checks matter because
 * `every` is true for an empty list, which would make `import {} from './x'` look type-only.
 */
function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return (
      clause !== undefined &&
      ts.isNamedExports(clause) &&
      clause.elements.length > 0 &&
      clause.elements.every((element) => element.isTypeOnly)
    );
  }
  const clause = node.importClause;
  // A bare `import './x'` has no clause and is there for its side effects, so it counts as a value
  // import.
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  // A default import brings in a value even if all the named ones beside it are types.
  if (clause.name !== undefined) return false;
  const bindings = clause.namedBindings;
  return (
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

/** The relative imports and re-exports of one module. */
export function relativeImports(fileName: string, text: string): ModuleImport[] {
  // Parses the text alone, without a program or type check. The loop then sees top-level
  // statements only, so an `import()` call inside code isn't found.
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: ModuleImport[] = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    // An export without `from` has no specifier and so is no edge.
    if (specifier === undefined || !ts.isStringLiteral(specifier)) continue;
    if (!specifier.text.startsWith('.')) continue;
    found.push({ specifier: specifier.text, typeOnly: isTypeOnly(statement) });
  }
  return found;
}

function resolveSpecifier(fromFile: string, specifier: string): string | undefined {
  const base = resolve(dirname(fromFile), specifier);
  const candidates = [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ];
  // The first existing source file wins, so './kit' finds kit.ts before kit/index.ts. A folder
  // named kit fails the pattern itself and is reached through its index.
  return candidates.find(
    (path) => sourcePattern.test(path) && existsSync(path) && statSync(path).isFile(),
  );
}

/** Every non-test module under `folder`, with the modules it imports that count as edges. */
export function readImportGraph(folder: string, countsAsEdge: CountsAsEdge): ImportGraph {
  // Paths are relative to the parent, so they begin with the folder's own name, as in
  // 'app/store/s.ts'. The feature pattern and the edge rules depend on that prefix.
  const root = resolve(folder, '..');
  const graph: ImportGraph = new Map();
  for (const file of listSources(resolve(folder))) {
    const from = relative(root, file);
    const targets: string[] = [];
    for (const { specifier, typeOnly } of relativeImports(file, readFileSync(file, 'utf8'))) {
      const target = resolveSpecifier(file, specifier);
      // Relative imports that aren't TypeScript sources, such as a stylesheet, drop out here.
      if (target === undefined) continue;
      const to = relative(root, target);
      if (countsAsEdge(from, to, typeOnly)) targets.push(to);
    }
    graph.set(from, [...new Set(targets)]);
  }
  return graph;
}

/**
 * Tarjan's algorithm: splits the graph into groups in which each module can reach the others.
 * `index` is the order of discovery, and `low` is the smallest index known to be reachable within
 * the open group.
 */
function stronglyConnected(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const components: string[][] = [];
  let next = 0;

  // Iterative, so a deep chain of imports can't overflow the call stack.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: Array<{ node: string; edge: number }> = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next);
    next += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const target = edges[frame.edge]!;
        // Advanced before going deeper, so this frame resumes at its next edge once the target is
        // finished.
        frame.edge += 1;
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next);
          next += 1;
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edge: 0 });
        } else if (onStack.has(target)) {
          // Only targets still on the stack can share a group with this node. One already taken
          // off belongs to a finished group and must not lower the value.
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent !== undefined) {
        // Does what the return of a recursive call would do: hands the child's lowest index to its
        // parent.
        low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      }
      // Equal values mean nothing earlier can be reached, so this node opened the group and
      // everything above it on the stack belongs to it.
      if (low.get(frame.node) === index.get(frame.node)) {
        const component: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        components.push(component);
      }
    }
  }
  return components;
}

/**
 * Breadth-first search from `start` back to itself, staying inside the group. For a -> b, a -> c,
 * b -> c and c -> a, the search reaches c from a first, so the walk back from c gives a, c, a.
 */
function shortestLoop(graph: ImportGraph, start: string, members: Set<string>): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let head = 0; head < queue.length; head += 1) {
    const node = queue[head]!;
    for (const target of graph.get(node) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0]!)!);
        return [...path, start];
      }
      // The first way to a module is a shortest one, so later ways must not overwrite it.
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

/** One shortest loop for each group of modules that import each other. */
export function findImportLoops(graph: ImportGraph): string[][] {
  return stronglyConnected(graph)
    .filter((component) => {
      const only = component[0]!;
      // A group of one is a loop only if the module imports itself.
      return component.length > 1 || (graph.get(only) ?? []).includes(only);
    })
    .map((component) => {
      const members = new Set(component);
      // Starting from the path that sorts first keeps the report the same whatever order the files
      // were read in.
      const start = [...component].sort()[0]!;
      return shortestLoop(graph, start, members);
    })
    .sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/**
 * Gives 'low' for 'app/features/low/state/a.ts' and undefined for a path outside the features.
 */
const featureOf = (path: string): string | undefined => /^app\/features\/([^/]+)\//.exec(path)?.[1];
const testSupportPattern = /Fixture\.tsx?$|\.fixture\.tsx?$|\/testing\//;

/** Each import of a feature module from a feature after it in `order`, as "from -> to". */
export function findOrderBreaks(
  graph: ImportGraph,
  order: readonly string[] = featureOrder,
): string[] {
  const breaks: string[] = [];
  for (const [from, targets] of graph) {
    const lower = featureOf(from);
    // Only the importing side is tested for test support; a product module that imports a fixture
    // is still checked.
    if (lower === undefined || testSupportPattern.test(from)) continue;
    for (const to of targets) {
      const higher = featureOf(to);
      if (higher === undefined || higher === lower) continue;
      const rank = order.indexOf(higher);
      const own = order.indexOf(lower);
      // A rank of -1 means the feature isn't in the order, so either side missing counts as a
      // break. With low, mid, high, an import from mid to high compares 2 with 1 and is reported.
      if (rank < 0 || own < 0 || rank > own) breaks.push(`${from} -> ${to}`);
    }
  }
  return breaks.sort();
}
