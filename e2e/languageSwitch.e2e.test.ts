// The language switched while the application runs, as the Language menu asks the service: the
// shown page follows each switch, back to English included.
import { startEditorSession, stopEditorSession, type EditorSession } from './editorSession';

describe('the language switched while the application runs', { timeout: 120_000 }, () => {
  let running: EditorSession | undefined;
  // Clears the variable as well, so a later start that fails does not stop an old session twice.
  afterEach(async () => {
    await stopEditorSession(running);
    running = undefined;
  });

  it('redraws the library, the zoom buttons and the console names in each language chosen', async () => {
    running = await startEditorSession();
    const { page, client } = running;
    // English comes last, so its labels prove a switch back and not a page that never changed. A
    // null leaves a label unchecked: for Japanese only the search field is looked at.
    const cases = [
      ['de-DE', 'Suchen', 'Vergrößern', 'Verkleinern', /^Quadratische Taste 2: /],
      ['ja-JP', '検索', null, null, null],
      ['en-US', 'Search', 'Zoom In', 'Zoom Out', /^Square button 2: /],
    ] as const;
    for (const [language, search, zoomIn, zoomOut, squareButton] of cases) {
      const reply = await client.request('SetCurrentLanguage', { parameters: { language } });
      // This says only that the service accepted the language. The waits below show that the page
      // followed.
      expect(reply.failed).toBe(false);
      await page.getByPlaceholder(search, { exact: true }).waitFor({ timeout: 15_000 });
      if (zoomIn && zoomOut && squareButton) {
        await page.getByRole('button', { name: zoomIn, exact: true }).waitFor();
        await page.getByRole('button', { name: zoomOut, exact: true }).waitFor();
        // Several buttons may match the pattern, and Playwright refuses to wait on more than one,
        // hence `first()`.
        await page.getByRole('button', { name: squareButton }).first().waitFor();
      }
    }
  });
});
