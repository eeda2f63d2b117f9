import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findImportLoops, readImportGraph, type CountsAsEdge } from './importGraph';

const repository = join(dirname(fileURLToPath(import.meta.url)), '..');

// Every layer may name the composition root's types (RootState); such imports vanish from the
// build, and counting them would make every module that names the root state a loop through it.
const productEdges: CountsAsEdge = (_from, to, typeOnly) =>
  !(typeOnly && to.startsWith('app/root/'));
const everyImport: CountsAsEdge = () => true;

describe('the product modules', () => {
  it('never import themselves through other modules', () => {
    const loops = findImportLoops(readImportGraph(join(repository, 'app'), productEdges));
    expect(loops.map((loop) => loop.join(' -> '))).toEqual([]);
  });
});

describe('the import loop check', () => {
  let folder: string;

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'import-graph-'));
  });

  afterEach(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  function loopsOf(files: Record<string, string>, countsAsEdge: CountsAsEdge): string[] {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      writeFileSync(join(folder, path), text);
    }
    return findImportLoops(readImportGraph(join(folder, 'app'), countsAsEdge)).map((loop) =>
      loop.join(' -> '),
    );
  }

  it('reports each group of modules that import each other once, by its shortest loop', () => {
    const loops = loopsOf(
      {
        'app/a.ts': "import { b } from './b';\nimport { c } from './c';\nexport const a = b + c;",
        'app/b.ts': "import { c } from './c';\nexport const b = c;",
        'app/c.ts': "import { a } from './a';\nexport const c = a;",
        'app/d.ts': "import { a } from './a';\nexport const d = a;",
        'app/self.ts': "export { self } from './self';",
      },
      everyImport,
    );
    expect(loops).toEqual(['app/a.ts -> app/c.ts -> app/a.ts', 'app/self.ts -> app/self.ts']);
  });

  it('follows folder indexes, re-exports and tsx modules', () => {
    const loops = loopsOf(
      {
        'app/a.ts': "import { b } from './kit';\nexport const a = b;",
        'app/kit/index.ts': "export * from '../b';",
        'app/b.tsx': "import { a } from './a';\nexport const b = a;",
      },
      everyImport,
    );
    expect(loops).toEqual(['app/a.ts -> app/kit/index.ts -> app/b.tsx -> app/a.ts']);
  });

  it('leaves out tests and the type imports of the composition root, and only those', () => {
    const files = {
      'app/root/rootReducer.ts': "import { feature } from '../feature';\nexport const r = feature;",
      'app/feature.ts':
        "import type { RootState } from './root/rootReducer';\nexport const feature = 1 as unknown as RootState;",
      'app/named.ts':
        "import { type Named, value } from './other';\nexport const named: Named = value;",
      'app/other.ts':
        "import { named } from './named';\nexport type Named = 1;\nexport const value = named;",
      'app/feature.test.ts': "import { feature } from './feature';\nexport const t = feature;",
    };
    expect(loopsOf(files, productEdges)).toEqual(['app/named.ts -> app/other.ts -> app/named.ts']);
    expect(loopsOf(files, everyImport)).toEqual([
      'app/feature.ts -> app/root/rootReducer.ts -> app/feature.ts',
      'app/named.ts -> app/other.ts -> app/named.ts',
    ]);
  });
});
