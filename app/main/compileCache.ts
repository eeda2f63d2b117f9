// Keeps V8's compiled code of Chromium's driver between runs, so a start spends less time
// compiling it. Only the driver's files are cached; everything else loads as usual.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, sep } from 'node:path';
import { Script } from 'node:vm';

interface CompilingModule {
  exports: unknown;
  require(id: string): unknown;
  _compile(content: string, filename: string): unknown;
}

interface ModuleClass {
  prototype: CompilingModule;
  wrap(content: string): string;
}

const CACHED_PACKAGE = `${sep}node_modules${sep}playwright-core${sep}`;

function cacheFile(folder: string, filename: string): string {
  const { size, mtimeMs } = statSync(filename);
  const key = createHash('sha256').update(`${process.version}\0${filename}\0${size}\0${mtimeMs}`);
  return join(folder, `${key.digest('hex').slice(0, 32)}.bin`);
}

/** Installs the cache in `folder`; a cache that cannot be read or written is simply not used. */
export function installCompileCache(folder: string): void {
  const Module = createRequire(import.meta.url)('node:module') as ModuleClass;
  const compile = Module.prototype._compile;
  Module.prototype._compile = function (this: CompilingModule, content, filename) {
    if (!filename.includes(CACHED_PACKAGE)) return compile.call(this, content, filename);
    let file: string;
    let cachedData: Buffer | undefined;
    try {
      file = cacheFile(folder, filename);
    } catch {
      return compile.call(this, content, filename);
    }
    try {
      cachedData = readFileSync(file);
    } catch {
      cachedData = undefined;
    }
    const script = new Script(Module.wrap(content), { filename, cachedData });
    if (!cachedData || script.cachedDataRejected) {
      // After the module has run, so the cache holds the functions its start compiled.
      setImmediate(() => {
        try {
          mkdirSync(folder, { recursive: true });
          writeFileSync(file, script.createCachedData());
        } catch {
          // No cache this time.
        }
      });
    }
    const local = createRequire(filename);
    const wrapper = script.runInThisContext() as (...args: unknown[]) => unknown;
    return wrapper.call(this.exports, this.exports, local, this, filename, dirname(filename));
  };
}
