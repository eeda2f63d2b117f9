/*
 * Pins down that just the end of the path decides: the ending inside a file name or folder name
 * does not count.
 */
import { toProfileFileName } from './useProfileExport';

describe('the export file name', () => {
  it.each([
    ['/home/u/work.cp5', '/home/u/work.cp5'],
    ['/home/u/work', '/home/u/work.cp5'],
    ['/home/u/work.cp5.old', '/home/u/work.cp5.old.cp5'],
    ['/home/u/old.cp5s/work', '/home/u/old.cp5s/work.cp5'],
  ])('%s is written as %s', (path, fileName) => {
    expect(toProfileFileName(path)).toBe(fileName);
  });
});
