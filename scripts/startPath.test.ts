// What the page loads before the console is drawn: the entry and every chunk it names in the
// page, built as the application is but unminified, so each module's origin can be read.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');

describe("the page's start path", () => {
  const out = mkdtempSync(join(tmpdir(), 'start-path-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('holds one redux and none of the code only later screens need', async () => {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir: out, emptyOutDir: true, minify: false },
    });
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const chunks = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map(
      (match) => match[1] as string,
    );
    expect(chunks.length).toBeGreaterThan(1);
    const code = chunks.map((chunk) => readFileSync(join(out, chunk), 'utf8')).join('\n');
    const packages = new Set(
      [...code.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+(?:\/node_modules\/[^/]+)?)\//g)].map(
        (match) => match[1] as string,
      ),
    );
    expect(packages).toContain('react-dnd');
    expect(packages).toContain('redux');
    for (const later of [
      'dnd-core/node_modules/redux',
      'dompurify',
      'html-react-parser',
      'react-colorful',
    ]) {
      expect(packages, later).not.toContain(later);
    }
    // The update notice and the wheel's list editor: their own test ids.
    expect(code).not.toContain('software_update_modal');
    expect(code).not.toContain('"wheel_list"');
  }, 120_000);
});
