/*
 * Runs buildStale against throwaway projects in the temp folder and checks which outputs it
 * rebuilds and what ends up in them. Each case writes a small project, builds it, changes one file
 * with a controlled timestamp and builds again. The returned list names the outputs rebuilt, and
 * the logged lines give the reason. The last suite swaps in the repository's own page
 * configuration to inspect the bundle that users receive.
 */
import {
  mkdirSync,
  readdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { buildStale } from './build.mjs';

const projectRoot = resolve(import.meta.dirname, '..');
/**
 * Part of a router error message, used as proof that the router's code is in the bundle.
 */
const ROUTER_TEXT = 'You must provide a non-empty routes array';

/** A small project of the same shape: a host entry, a page and the files every build reads. */
function fixtureProject(): string {
  const root = mkdtempSync(join(tmpdir(), 'build-stamps-'));
  const files: Record<string, string> = {
    'package.json': '{ "type": "module" }\n',
    'package-lock.json': '{ "lockfileVersion": 3 }\n',
    'tsconfig.json': '{}\n',
    'vite.config.ts': "export default { base: './', build: { outDir: 'dist/ui' } };\n",
    'index.html':
      '<!doctype html><html><body><script type="module" src="./app/index.tsx"></script></body></html>\n',
    'app/index.tsx': "import { label } from './views/label';\ndocument.title = label;\n",
    'app/views/label.ts': "export const label = 'first page';\n",
    'app/main/index.ts': "import { greeting } from './greeting';\nconsole.log(greeting);\n",
    'app/main/greeting.ts': "export const greeting = 'first host';\n",
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Written well before the first build, as a checkout is.
  const written = new Date(Date.now() - 60_000);
  // Files are dated first and folders after them, because writing a file also moves its folder's
  // modification time to now. Left alone, the folders would look changed just before the first
  // build.
  for (const path of [...Object.keys(files), 'app/views', 'app/main', 'app']) {
    utimesSync(join(root, path), written, written);
  }
  // The link lets the bundler resolve packages from the temp project without an install. Removing
  // the project later deletes the link, not the packages behind it.
  symlinkSync(join(projectRoot, 'node_modules'), join(root, 'node_modules'));
  return root;
}

/**
 * Shared by all cases and never reset, so two edits don't get the same offset.
 */
let edits = 0;

/**
 * An edit with a time of its own, before the next build starts (a file changed while a build
 * runs counts as changed again on the build after).
 */
function edit(root: string, path: string, text: string): void {
  writeFileSync(join(root, path), text);
  edits += 1;
  // The first edit is dated 11 seconds back, the second 12 and so on, still later than the
  // fixture's 60. The file can therefore look older than the output just built, and the rebuild
  // has to be noticed all the same.
  const earlier = new Date(Date.now() - 10_000 - edits * 1000);
  utimesSync(join(root, path), earlier, earlier);
  // The folder gets the same time, since an edit may create a file and so touch its folder.
  utimesSync(dirname(join(root, path)), earlier, earlier);
}

/**
 * Finds the script through the built HTML, because its file name is chosen by the bundler. Without
 * a match the read of 'missing' throws, which fails the test.
 */
const pageScript = (root: string): string => {
  const html = readFileSync(join(root, 'dist/ui/index.html'), 'utf8');
  const src = /src="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1] ?? 'missing';
  return readFileSync(join(root, 'dist/ui', src), 'utf8');
};

describe('the build before a start', () => {
  let root = '';
  const lines: string[] = [];
  // Quiet: the broken file of one case would otherwise print the bundler's error into the run.
  const build = (group?: string) =>
    buildStale({ root, group, quiet: true, log: (line) => lines.push(line) });

  beforeEach(() => {
    root = fixtureProject();
    // Emptied in place, because the log callback pushes into this same array.
    lines.length = 0;
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('builds a fresh tree whole, then leaves an unchanged tree alone', async () => {
    expect(await build()).toEqual(['dist/host/main.js', 'dist/ui']);
    expect(lines).toEqual([
      'build: dist/host/main.js (never built)',
      'build: dist/ui (never built)',
    ]);
    const host = readFileSync(join(root, 'dist/host/main.js'), 'utf8');
    expect(await build()).toEqual([]);
    // Compares the content too, so an empty list can't hide a rewritten host file.
    expect(readFileSync(join(root, 'dist/host/main.js'), 'utf8')).toBe(host);
  });

  it('rebuilds only the output whose source changed, and the change is in it', async () => {
    await build();
    edit(root, 'app/main/greeting.ts', "export const greeting = 'second host';\n");
    expect(await build()).toEqual(['dist/host/main.js']);
    expect(readFileSync(join(root, 'dist/host/main.js'), 'utf8')).toContain('second host');

    edit(root, 'app/views/label.ts', "export const label = 'second page';\n");
    // Only the page is listed, which also shows that the earlier host edit was settled by its own
    // build.
    expect(await build()).toEqual(['dist/ui']);
    expect(pageScript(root)).toContain('second page');
    expect(await build()).toEqual([]);
  });

  // The lock file concerns both outputs, while the page configuration concerns the page alone.
  it.each([
    ['the lock file', 'package-lock.json', ['dist/host/main.js', 'dist/ui']],
    ['the page configuration', 'vite.config.ts', ['dist/ui']],
  ])('rebuilds after a change to %s', async (_name, path, rebuilt) => {
    await build();
    // An added newline changes the file but not its meaning, so the rebuild must follow from the
    // input, not from a different result.
    edit(root, path, `${readFileSync(join(root, path), 'utf8')}\n`);
    expect(await build()).toEqual(rebuilt);
  });

  it('rebuilds when a file appears beside a source, or an output went missing', async () => {
    await build();
    // An import without extension may now find the new file first.
    edit(root, 'app/main/greeting.tsx', "export const greeting = 'shadowing host';\n");
    expect(await build()).toEqual(['dist/host/main.js']);
    // No source changes here; the missing output alone must trigger the build.
    rmSync(join(root, 'dist/ui/index.html'));
    expect(await build()).toEqual(['dist/ui']);
    expect(lines.at(-1)).toBe('build: dist/ui (dist/ui/index.html is missing)');
  });

  it('counts a failed build as not built, so the next start tries again', async () => {
    await build();
    edit(root, 'app/main/greeting.ts', 'export const greeting = ;\n');
    await expect(build('--host')).rejects.toThrow();
    // The second rejection is the point: had the failed attempt been recorded as done, this call
    // would resolve with an empty list.
    await expect(build('--host')).rejects.toThrow();
    edit(root, 'app/main/greeting.ts', "export const greeting = 'mended host';\n");
    expect(await build('--host')).toEqual(['dist/host/main.js']);
    expect(readFileSync(join(root, 'dist/host/main.js'), 'utf8')).toContain('mended host');
  });
});

describe('the page a user is shipped', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("holds no source maps and the router's production build", async () => {
    root = fixtureProject();
    // Replaces the fixture's simple configuration with the real one, so the checks below apply to
    // the shipped settings.
    writeFileSync(
      join(root, 'vite.config.ts'),
      readFileSync(join(projectRoot, 'vite.config.ts'), 'utf8'),
    );
    writeFileSync(
      join(root, 'app/index.tsx'),
      "import { createRoot } from 'react-dom/client';\n" +
        "import { RouterProvider, createMemoryRouter } from 'react-router';\n" +
        "const router = createMemoryRouter([{ path: '/', element: null }]);\n" +
        'createRoot(document.body).render(<RouterProvider router={router} />);\n',
    );
    await buildStale({ root, group: '--ui', log: () => undefined });
    const assets = readdirSync(join(root, 'dist/ui/assets'));
    expect(assets.filter((file) => file.endsWith('.map'))).toEqual([]);
    const script = assets
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(root, 'dist/ui/assets', file), 'utf8'))
      .join('\n');
    expect(script).not.toContain('sourceMappingURL');
    // The router is in, without the warnings its development build alone carries.
    expect(script).toContain(ROUTER_TEXT);
    expect(script).not.toContain('No routes matched location');
  });
});
