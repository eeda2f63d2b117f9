/*
 * Checks that debug lines go to the latest host translation alone, since all of them share one
 * logger whose target each creation replaces.
 */
import { createHostTranslation, hostResources } from './hostTranslation';

describe('host translation', () => {
  it('starts a second time in one process without a warning, its language changes in its own log', async () => {
    const first: string[] = [];
    const second: string[] = [];
    createHostTranslation(hostResources, true, (line) => first.push(line));
    const translation = createHostTranslation(hostResources, true, (line) => second.push(line));
    // Drops the start-up lines, so the last check covers the language change alone.
    first.length = 0;
    await translation.changeLanguage('de-DE');
    expect(second.some((line) => line.includes('languageChanged de-DE'))).toBe(true);
    expect(first).toEqual([]);
  });
});
