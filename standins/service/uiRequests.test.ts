import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ServiceRequestName } from '../../app/store/serviceCatalogue';
import { serviceHandlers } from './handlers';

const root = resolve(import.meta.dirname, '..', '..');
// Every folder whose code runs in the page; test support and tests send nothing for real.
const uiFolders = ['app/store', 'app/features', 'app/views', 'app/ui', 'app/index.tsx'];

function sourceFiles(path: string): string[] {
  let entries;
  try {
    entries = readdirSync(path, { withFileTypes: true });
  } catch {
    return /\.tsx?$/.test(path) ? [path] : [];
  }
  return entries.flatMap((entry) => {
    const full = join(path, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

interface Scan {
  /** Wire name → where the page builds it. */
  sent: Map<string, string[]>;
  /** Calls whose request name this scan can't read, so it can't vouch for them. */
  unreadable: string[];
  /** Request records made without `buildRequest`. */
  handMade: string[];
}

/**
 * Every request leaves the page through `buildRequest(<catalogue>.<Member>, …)`; the member's
 * value is the name on the wire (GetProfileData travels as "GetProfileData2").
 */
function scanUi(): Scan {
  const scan: Scan = { sent: new Map(), unreadable: [], handMade: [] };
  const members = ServiceRequestName as Record<string, string>;
  for (const file of uiFolders.flatMap((folder) => sourceFiles(join(root, folder)))) {
    const where = relative(root, file);
    const text = readFileSync(file, 'utf8');
    const catalogueNames = new Set(['ServiceRequestName']);
    for (const alias of text.matchAll(/\bconst\s+(\w+)\s*=\s*ServiceRequestName\b\s*;/g)) {
      catalogueNames.add(alias[1] as string);
    }
    for (const call of text.matchAll(/(?<!function\s)\bbuildRequest\(\s*([^,)]+?)\s*[,)]/g)) {
      const argument = call[1] as string;
      const member = /^(\w+)\.(\w+)$/.exec(argument);
      const value =
        member && catalogueNames.has(member[1] as string) && members[member[2] as string];
      if (!value) {
        scan.unreadable.push(`${where}: buildRequest(${argument}`);
        continue;
      }
      scan.sent.set(value, [...(scan.sent.get(value) ?? []), where]);
    }
    if (
      !where.endsWith(join('link', 'serviceRequest.ts')) &&
      /(?<!function\s)\bnextMessageId\(/.test(text)
    ) {
      scan.handMade.push(where);
    }
  }
  return scan;
}

describe('the requests the page sends', () => {
  const scan = scanUi();

  it('are all built from the catalogue with buildRequest, so the scan sees each of them', () => {
    expect(scan.unreadable).toEqual([]);
    expect(scan.handMade).toEqual([]);
    // A scan that finds nothing would pass everything below.
    expect([...scan.sent.keys()]).toEqual(
      expect.arrayContaining(['GetServiceState', 'GetProfileData2', 'ChangeWorkspace']),
    );
  });

  it('each have a handler in the service, so none is answered "Unknown request"', () => {
    const unanswered = [...scan.sent]
      .filter(([name]) => !serviceHandlers.has(name))
      .map(([name, files]) => `${name} (sent from ${[...new Set(files)].join(', ')})`);
    expect(unanswered).toEqual([]);
  });
});
