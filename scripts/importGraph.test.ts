/*
 * Holds the application's import rules and tests the checker that enforces them. The first suite
 * reads the real modules under app and expects no loops and no imports against the feature order.
 * The other two write tiny source trees to a temp folder, because the checker reads files from
 * disk, and compare the reported paths exactly. Each case gets a new folder that is removed
 * afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  findImportLoops,
  findOrderBreaks,
  readImportGraph,
  type CountsAsEdge,
} from './importGraph';

const repository = join(dirname(fileURLToPath(import.meta.url)), '..');

// Every layer may name the composition root's types (RootState); such imports vanish from the
// build, and counting them would make every module that names the root state a loop through it.
const productEdges: CountsAsEdge = (_from, to, typeOnly) =>
  !(typeOnly && to.startsWith('app/root/'));
/**
 * Counts type imports of the root as well, to show what productEdges leaves out.
 */
const everyImport: CountsAsEdge = () => true;

describe('the product modules', () => {
  it('never import themselves through other modules', () => {
    const loops = findImportLoops(readImportGraph(join(repository, 'app'), productEdges));
    // Joined into arrows so that a failing run prints each loop as a readable path.
    expect(loops.map((loop) => loop.join(' -> '))).toEqual([]);
  });

  it('import only the features before their own, types included', () => {
    // No order is passed, so the real feature stack applies. Type imports count here, except those
    // from the composition root.
    const breaks = findOrderBreaks(readImportGraph(join(repository, 'app'), productEdges));
    expect(breaks).toEqual([]);
  });
});

describe('the feature order check', () => {
  let folder: string;

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'feature-order-'));
  });

  afterEach(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  it('reports each import of a later feature, or between a feature and one outside the stack', () => {
    // The tree mixes allowed and forbidden imports. The helper under testing and the file ending
    // in Fixture import a later feature but are test support, so they are skipped. Imports to or
    // from app/store have no feature on one side and are ignored too.
    const files: Record<string, string> = {
      'app/features/low/state/a.ts': 'export const a = 1;',
      'app/features/low/state/b.ts': "import { a } from './a';\nexport const b = a;",
      'app/features/mid/state/m.ts':
        "import { a } from '../../low/state/a';\nimport type { h } from '../../high/state/h';\nexport const m: typeof h = a;",
      'app/features/mid/views/testing/helper.ts':
        "import { h } from '../../../high/state/h';\nexport const x = h;",
      'app/features/mid/state/mFixture.ts':
        "import { h } from '../../high/state/h';\nexport const y = h;",
      'app/features/high/state/h.ts':
        "import { m } from '../../mid/state/m';\nimport { s } from '../../../store/s';\nexport const h = m + s;",
      'app/features/stray/state/s.ts':
        "import { h } from '../../high/state/h';\nexport const t = h;",
      'app/features/low/views/v.ts':
        "import { t } from '../../stray/state/s';\nexport const v = t;",
      'app/store/s.ts': "import { h } from '../features/high/state/h';\nexport const s = h;",
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      writeFileSync(join(folder, path), text);
    }
    const graph = readImportGraph(join(folder, 'app'), () => true);
    // The expected list is sorted by text. The import in m.ts is type-only and still reported. The
    // feature 'stray' has no place in the order, so imports both into and out of it are breaks.
    expect(findOrderBreaks(graph, ['low', 'mid', 'high'])).toEqual([
      'app/features/low/views/v.ts -> app/features/stray/state/s.ts',
      'app/features/mid/state/m.ts -> app/features/high/state/h.ts',
      'app/features/stray/state/s.ts -> app/features/high/state/h.ts',
    ]);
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

  // Files stay in the folder between calls of one test, so a second call with the same set just
  // overwrites them.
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
    // The group a, b, c also has the longer loop a -> b -> c -> a, but only the shorter one is
    // given. Module d imports the group without being imported by it, so it is in no loop. A
    // module that re-exports itself counts as a loop of one.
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
    // './kit' is a folder and resolves to its index, whose re-export is an edge like an import.
    // The loop starts at a.ts because that path sorts first.
    expect(loops).toEqual(['app/a.ts -> app/kit/index.ts -> app/b.tsx -> app/a.ts']);
  });

  it('leaves out tests and the type imports of the composition root, and only those', () => {
    // The import in named.ts mixes a type with a value, so the statement isn't type-only and its
    // loop must remain under both edge rules.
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
