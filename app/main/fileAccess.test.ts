/*
 * Checks which paths the page may read and what each refusal leaves on the console. One temporary
 * folder with a few small files is shared by all tests, which only read from it. Refusals run
 * through a table expecting null and exactly one line; successful reads must leave the console
 * empty.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { readValidatedFile } from './fileAccess';
import { RecordingConsole, temporaryHome } from './hostFixture';

let home: string;
let remove: () => void;
beforeAll(() => {
  ({ home, remove } = temporaryHome());
  writeFileSync(join(home, 'icon.png'), 'PNGDATA');
  // This has to be a second file beside icon.png, which takes a file system that tells upper and
  // lower case apart.
  writeFileSync(join(home, 'ICON.PNG'), 'CAPS');
  writeFileSync(join(home, 'picture.bmp'), 'BMP');
  // The name passes the extension check and the folder exists, so only the read itself can fail.
  mkdirSync(join(home, 'folder.png'));
});
afterAll(() => remove());

describe('file reads for the page', () => {
  // Paths are functions because the table is built before beforeAll has set the home folder. The
  // ".." cases are template strings, since join would fold the ".." away before the check saw it.
  it.each([
    ['a non-text path', () => 42, 'Invalid file path:'],
    ['a blank path', () => '   ', 'Invalid file path:'],
    ['a relative path', () => 'icon.png', 'File path is not absolute:'],
    ['a ".." part', () => `${home}/sub/../icon.png`, 'Path traversal attempt detected:'],
    [
      'a ".." part with backslashes',
      () => `${home}/sub\\..\\icon.png`,
      'Path traversal attempt detected:',
    ],
    [
      'a ".." part between doubled separators',
      () => `${home}//..//icon.png`,
      'Path traversal attempt detected:',
    ],
    ['a bitmap', () => join(home, 'picture.bmp'), 'File type not allowed:'],
    ['a missing image', () => join(home, 'missing.png'), 'File does not exist:', 'warn'],
    ['a folder named like an image', () => join(home, 'folder.png'), 'Failed to read file:'],
  ])('answers null for %s with one console line', (_case, path, line, level = 'error') => {
    const console = new RecordingConsole();
    expect(readValidatedFile('linux', path(), 'base64', console)).toBeNull();
    expect(console.lines).toEqual([{ level, args: expect.arrayContaining([line]) }]);
    // arrayContaining accepts the text at any position, so this pins it to the first argument.
    expect(console.lines[0]?.args[0]).toBe(line);
  });

  it('reads an image as base64, as text and by size, capitals in the extension too', () => {
    const console = new RecordingConsole();
    const path = join(home, 'icon.png');
    expect(readValidatedFile('linux', path, 'base64', console)).toBe(
      Buffer.from('PNGDATA').toString('base64'),
    );
    expect(readValidatedFile('linux', path, 'text', console)).toBe('PNGDATA');
    expect(readValidatedFile('linux', path, 'size', console)).toBe(7);
    expect(readValidatedFile('linux', join(home, 'ICON.PNG'), 'text', console)).toBe('CAPS');
    expect(console.lines).toEqual([]);
  });

  it('judges absolute paths by the platform rules', () => {
    const console = new RecordingConsole();
    expect(readValidatedFile('win32', 'C:\\Users\\me\\icon.png', 'size', console)).toBeNull();
    expect(console.lines[0]?.args[0]).toBe('File does not exist:');
    // A leading backslash counts as absolute under Windows rules, so this path gets as far as the
    // ".." check, which splits it into '', '?', '..' and 'icon.png'.
    expect(readValidatedFile('win32', '\\\\?\\..\\icon.png', 'size', console)).toBeNull();
    expect(console.lines[1]?.args[0]).toBe('Path traversal attempt detected:');
  });
});
